import type { MyTeamModel } from '../model/MyTeamModel';
import { OnboardingModel } from '../model/onboarding_model';
import { ValueNotifier } from './value_notifier';

/** Request keys, outside form keys, fixed addresses and the app-wide state that screens share. */
export class Constant {
  // Request-body keys.
  static readonly offset = 'offset';
  static readonly limit = 'limit';
  static readonly mId = 'mId';
  static readonly mid = 'mid';
  static readonly matchStatus = 'matchStatus';
  static readonly sorting = 'sorting';
  static readonly tipsterId = 'tipsterId';
  static readonly teamId = 'teamId';
  static readonly tid = 'tid';
  static readonly sid = 'sid';
  static readonly sId = 'sId';
  static readonly nId = 'nid';
  static readonly name = 'name';
  static readonly username = 'username';
  static readonly token = 'token';
  static readonly deviceType = 'deviceType';
  static readonly email = 'email';
  static readonly appleId = 'appleid';
  static readonly appleToken = 'appletoken';
  static readonly firstName = 'firstname';
  static readonly mobileNumber = 'mobilenumber';

  // Field keys of the outside web forms.
  static readonly becameTipsterNameKey = 'entry.1462387920';
  static readonly becameTipsterContactNoKey = 'entry.1780935511';
  static readonly becameTipsterChannelUrlKey = 'entry.508412283';
  static readonly becameTipsterAboutMeKey = 'entry.1893417362';
  static readonly becameTipsterPlatformKey = 'entry.2064519785';
  static readonly becomeTipsterNameKey = 'entry.927311546';
  static readonly becomeTipsterContactNoKey = 'entry.1207365081';
  static readonly becomeTipsterChannelUrlKey = 'entry.1596231874';
  static readonly becomeTipsterAboutMeKey = 'entry.331870529';
  static readonly feedbackEmailKey = 'entry.1045781291';
  static readonly feedbackExperienceKey = 'entry.1166974658';
  static readonly feedbackFeedbackTextKey = 'entry.839337160';
  static readonly feedbackPlatformKey = 'entry.1065046570';

  /** The smart-team request; the caller appends "mId=" and the match id. */
  static readonly getTeamDetails = 'tips/getRandomTeam?';
  /** Prefix of the per-match key that records a watched rewarded video. */
  static readonly rewardedAdForMatchkey = 'rewardedAdForMatchkey';
  /** The games provider's portal; a build may set another with EXPO_PUBLIC_GAMES_PORTAL_URL. */
  static get gamesURL(): string {
    const value = process.env.EXPO_PUBLIC_GAMES_PORTAL_URL;
    return value && value.length > 0 ? value : 'https://play.playzonegames.com/?id=TVR8K2M4Q';
  }

  static readonly onBoardingList: readonly OnboardingModel[] = [
    new OnboardingModel('assets/image/onboarding_one.png', 'One Stop Solution', 'No need to spend hours of viewing and reading fantasy videos and blogs.'),
    new OnboardingModel('assets/image/onboarding_two.png', 'Detailed Analysis', 'Team prediction and player selection made easy by powerful analysis.'),
    new OnboardingModel('assets/image/onboarding_three.png', 'Make Winning, A Habit', 'Take control over your fantasy team and get a habit of winning everyday.'),
  ];

  // App-wide state. The lists are shared and edited in place.
  /** Favourite expert ids, filled from the stored favourites once per start. */
  static readonly favouriteItemList: string[] = [];
  /** The saved teams of the match on screen. */
  static readonly saveTeam: MyTeamModel[] = [];
  /** Expert sort: 0 predictions, 1 average score, 2 wins. */
  static bottomRadioValue = 1;
  static TIPSTERS_SORT_WINNER_BOOL = false;
  static TIPSTERS_SORT_AVERAGE_SCORE_BOOL = false;
  static TIPSTERS_SORT_PREDICTIONS_BOOL = false;
  static getTipsterOffset = 0;
  static readonly isOnTapFavouriteButton = new ValueNotifier<boolean>(false);
  static readonly tabIndex = new ValueNotifier<number>(1);
  static readonly upComingTabIndex = new ValueNotifier<number>(0);
  /** The "body" of the last foreground push message. */
  static readonly notificationBody = new ValueNotifier<string | undefined>(undefined);

  // Set from the remote configuration at start-up; these values stand when it fails.
  static isShowFacebookInterstitialAds = true;
  static isShowFacebookBannerAds = true;
  static isSplashAdsShow = false;
  static onReviewStatus = false;

  /** Tests start from the values of a fresh start. */
  static reset(): void {
    Constant.favouriteItemList.length = 0;
    Constant.saveTeam.length = 0;
    Constant.bottomRadioValue = 1;
    Constant.TIPSTERS_SORT_WINNER_BOOL = false;
    Constant.TIPSTERS_SORT_AVERAGE_SCORE_BOOL = false;
    Constant.TIPSTERS_SORT_PREDICTIONS_BOOL = false;
    Constant.getTipsterOffset = 0;
    Constant.isOnTapFavouriteButton.value = false;
    Constant.tabIndex.value = 1;
    Constant.upComingTabIndex.value = 0;
    Constant.notificationBody.value = undefined;
    Constant.isShowFacebookInterstitialAds = true;
    Constant.isShowFacebookBannerAds = true;
    Constant.isSplashAdsShow = false;
    Constant.onReviewStatus = false;
  }
}
