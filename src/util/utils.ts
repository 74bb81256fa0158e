import { TZDate } from '@date-fns/tz/date';
import { Linking } from 'react-native';

import { OptionAnswer, QuizAnsType } from '../ennum/quiz_ans_type';
import { emptyBannerAd, type BannerAd } from '../model/banner_ad';
import type { Match, Team, Tipster } from '../model/match_model';
import type { TeamPreviewNavArgsModel } from '../model/team_preview_nav_args_model';
import type { PropertiesStream } from '../stream/properties_stream';
import { DEVICE_OS } from './device_os';
import { Logger } from './logger';
import { MySharedPreferences } from './my_shared_preferences';
import { NavigationUtils, RouteNames } from './navigation_utils';
import { Overlay } from './overlay';
import { TimeManager } from './time_manager';
import { TimeZoneUtils } from './timezone_utils';

const WEB_SCHEMES = new Set(['http:', 'https:']);
/** The stores' own schemes, for the places that open the app's store page. */
const STORE_SCHEMES = new Set(['market:', 'itms-apps:']);

function schemeOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(address.trim());
  return match?.[1]?.toLowerCase();
}

/**
 * Whether a link from outside data may be handed to the platform: web addresses only, and the store's own
 * scheme where the caller opens the store. Anything else (javascript:, intent:, file:, tel: …) is refused.
 */
export function isOpenableLink(address: string | undefined, options: { allowStore?: boolean } = {}): boolean {
  if (!address) return false;
  const scheme = schemeOf(address);
  if (!scheme) return false;
  if (WEB_SCHEMES.has(scheme)) return /^https?:\/\/[^\s/]+/i.test(address.trim());
  return options.allowStore === true && STORE_SCHEMES.has(scheme);
}

/** A colour from a hex text: "#0BA70E" (opaque) or "800BA70E" (with alpha). */
export class HexColor {
  readonly value: number;

  constructor(hex: string) {
    this.value = HexColor._getColorFromHex(hex);
  }

  static _getColorFromHex(hex: string): number {
    let text = hex.toUpperCase().replaceAll('#', '');
    if (text.length === 6) text = `FF${text}`;
    if (!/^[0-9A-F]+$/.test(text)) throw new Error(`FormatException: not a hex colour: "${hex}"`);
    return parseInt(text, 16) >>> 0;
  }
}

/** Whole seconds of a duration in milliseconds, cut toward zero. */
function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The app's shared helpers. Durations are milliseconds. */
export class Utils {
  /** The ad server's banner; the home feed's fetch replaces it. */
  static bannerAd: BannerAd = emptyBannerAd();

  // Navigation to the detail screens. Each completes when the pushed screen is closed.

  /** Completed (0) and live (1) matches open the live-and-completed screen; every other status the upcoming one. */
  static liveAndCompleteMatchDetailNavigation(match: Match): Promise<unknown> {
    const route = match.status === 0 || match.status === 1 ? RouteNames.liveAndCompleteMatchDetailsScreen : RouteNames.upcomingMatchDetailsScreen;
    return NavigationUtils.navigateScreenWithArgs(route, match);
  }

  static featuredTipstersProfileNavigation(tipster: Tipster): Promise<unknown> {
    return NavigationUtils.navigateScreenWithArgs(RouteNames.userProfileScreen, tipster);
  }

  static newsDetailNavigation(newsId: string): Promise<unknown> {
    return NavigationUtils.navigateScreenWithArgs(RouteNames.newsDetailsScreen, newsId);
  }

  static cricketTeamPreviewNavigation(args: TeamPreviewNavArgsModel): Promise<unknown> {
    return NavigationUtils.navigateScreenWithArgs(RouteNames.teamPreviewScreen, args);
  }

  /** Opens the smart-team screen of the match once its rewarded video was watched; otherwise does nothing. */
  static async generateNewTeamNavigation(match: Match): Promise<unknown> {
    await MySharedPreferences.initMySharedPreferences();
    if (!MySharedPreferences.isAdIsViewForGenerateTeam(String(match.id))) return undefined;
    return NavigationUtils.navigateScreenWithArgs(RouteNames.createNewTeamScreen, match);
  }

  /** A short toast at the bottom: green with off-white text. */
  static showToast(message: string): void {
    // Android's short toast lasts about two seconds; the other platforms take a time in seconds: one.
    Overlay.toasts.next({ message, durationMs: DEVICE_OS === 'android' ? 2000 : 1000 });
  }

  /** "Are you sure want to exit?": false for "No", undefined when dismissed ("Yes" closes the app). */
  static showAppExitDialog(): Promise<boolean | undefined> {
    return new Promise((settle) => Overlay.exitDialogs.next({ settle }));
  }

  /** The main shell's title for a tab; the featured-series tab shifts the tabs behind it. */
  static setAppBarTitle(index: number, propertiesStream: PropertiesStream): string | undefined {
    const titles = Utils.hasSeriesTab(propertiesStream)
      ? ['Tovrin', 'Current Matches', 'Current Matches', 'Prediction Experts', 'More']
      : ['Tovrin', 'Current Matches', 'Prediction Experts', 'More'];
    return titles[index];
  }

  /** Only the Experts tab shows the search icon. */
  static searchIcon(index: number, propertiesStream: PropertiesStream): boolean {
    return index === (Utils.hasSeriesTab(propertiesStream) ? 3 : 2);
  }

  private static hasSeriesTab(propertiesStream: PropertiesStream): boolean {
    return propertiesStream.propertiesModel.data?.enable === 'true';
  }

  static setMatchStatus(status: number | undefined, startTime: number | undefined): string {
    if (status === 2) return TimeManager.instance().getRemainTimeFromMilliSecond(startTime ?? 0);
    if (status === 1) return 'Live';
    return 'Completed';
  }

  static getPlatFormIcon(platform: string | undefined): string {
    switch (platform?.toLowerCase()) {
      case 'youtube':
        return 'assets/image/ic_platform_youtube.png';
      case 'telegram':
        return 'assets/image/ic_platform_telegram.png';
      case 'web':
        return 'assets/image/ic_platform_web.png';
      default:
        return 'assets/image/ic_platform_individual.png';
    }
  }

  static getBannerType(type: string | undefined): boolean {
    return type === 'facebook';
  }

  /** The best (smallest) rank among the teams; 0 when no team has one. */
  static getRank(teams: readonly Pick<Team, 'rank'>[]): number {
    let best: number | undefined;
    for (const team of teams) {
      if (team.rank !== undefined && (best === undefined || team.rank < best)) best = team.rank;
    }
    return best ?? 0;
  }

  /** Runs the callback once, right after the next frame has been drawn. */
  static onWidgetDidBuild(callback: () => void): void {
    requestAnimationFrame(() => setTimeout(callback, 0));
  }

  /**
   * Opens a web address outside the app. Empty addresses and addresses the platform cannot open are ignored;
   * any scheme but http and https (and the store's own, with `allowStore`) is refused and logged.
   */
  static async launchURL(address: string | undefined, options: { allowStore?: boolean } = {}): Promise<void> {
    if (!address) return;
    if (!isOpenableLink(address, options)) {
      Logger.log(`Link refused, not a web address: ${address}`);
      return;
    }
    const link = address.trim();
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
  }

  /** Whether a link from outside data can be opened: refused schemes never reach the platform. */
  static async canLaunchURL(address: string | undefined, options: { allowStore?: boolean } = {}): Promise<boolean> {
    if (!isOpenableLink(address, options)) {
      if (address) Logger.log(`Link refused, not a web address: ${address}`);
      return false;
    }
    return Linking.canOpenURL((address as string).trim());
  }

  // Quiz times and ages.

  /** The age of a news item, as in "23h 59m ago"; none for an item without a time, rather than an age since 1970. */
  static setNewsUpdateTime(millis: number | undefined): string {
    if (millis === undefined) return '';
    return `${TimeManager.instance().getNewsRemainTimeFromMilliSecond(millis)} ago`;
  }

  /** From now to the quiz time (plus `extraSeconds`): positive before it, negative after. */
  static differenceOfQuizShowTime(text: string, options: { extraSeconds?: number } = {}): number {
    const extra = options.extraSeconds ?? 0;
    const moment = TimeManager.instance().stringToDateTimeConvert(text).getTime() + (extra !== 0 ? extra * 1000 : 0);
    return moment - TimeZoneUtils.instance().getNetworkTimeZone().getTime();
  }

  /** The moment a quiz text names, in the device's zone. */
  static getRemainingQuizDateTime(text: string): TZDate {
    const difference = Utils.differenceOfQuizShowTime(text);
    const now = TimeZoneUtils.instance().getNetworkTimeZone();
    return new TZDate(now.getTime() + difference, now.timeZone ?? 'UTC');
  }

  /** The state of a question: the correct answer decides once it is known, else the answer window. */
  static setUserAnswerState(correctAnswer: string, userAnswer: string, showTime: string, isBonus: boolean): QuizAnsType {
    const remaining = wholeSeconds(Utils.differenceOfQuizShowTime(showTime, { extraSeconds: isBonus ? 120 : 60 }));
    let state: QuizAnsType;
    if (userAnswer.length > 0) state = QuizAnsType.USER_ANSWERED;
    else state = remaining <= 0 ? QuizAnsType.USER_NOT_ANSWER_AND_TIME_FINISH : QuizAnsType.USER_NOT_ANSWERED;
    if (correctAnswer.length > 0) state = correctAnswer === userAnswer ? QuizAnsType.USER_RIGHT_ANSWER : QuizAnsType.USER_WRONG_ANSWER;
    return state;
  }

  /** How one option is marked, from the user's answer and the correct one. */
  static changeAnswerState(userAnswer: string, correctAnswer: string, option: string): OptionAnswer {
    const u = userAnswer;
    const a = correctAnswer;
    if (u === option) {
      if (u.length > 0 && a.length > 0) return u === a ? OptionAnswer.USER_RIGHT_ANSWER : OptionAnswer.USER_WRONG_ANSWER;
      if (u.length > 0) return OptionAnswer.USER_JUST_ANSWERED;
      return OptionAnswer.USER_NOT_ANSWER;
    }
    if (a.length > 0 && (u.length === 0 || u !== a) && a === option) return OptionAnswer.QUESTION_RIGHT_ANSWER;
    return OptionAnswer.USER_NOT_ANSWER;
  }

  /** Time left until a moment; undefined once it has passed. */
  static timeUntil(moment: Date | number): number | undefined {
    const target = typeof moment === 'number' ? moment : moment.getTime();
    const now = Date.now();
    if (now > target) return undefined;
    return target - now;
  }

  /** "01:05:09", "05:09" or "09". */
  static formatDurationFromResponse(ms: number): string {
    const hours = Math.trunc(ms / 3_600_000);
    const totalMinutes = Math.trunc(ms / 60_000);
    const minutes = totalMinutes % 60;
    const seconds = wholeSeconds(ms) % 60;
    if (hours > 0) return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
    if (totalMinutes > 0) return `${two(minutes)}:${two(seconds)}`;
    return two(seconds);
  }
}

