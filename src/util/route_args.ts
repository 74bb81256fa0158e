import type { FeaturedModel, Match, Tipster } from '../model/match_model';
import type { TeamPreviewNavArgsModel } from '../model/team_preview_nav_args_model';

/**
 * Every route by name, and the argument its screen reads (`undefined`: none). The names stay as they are, since
 * analytics reports them; a few no longer match where the screen's file sits.
 */
export interface RouteArgs {
  /** The home view: the onboarding slider on a first run, the splash screen otherwise. */
  '/': undefined;
  '/screens/more/my_favourite_screen': undefined;
  '/screens/intro_slider_screens': undefined;
  '/screens/intro_terms_of_use': undefined;
  /** The home data the splash or the onboarding loaded, when it did. */
  '/screens/main_screen': FeaturedModel | undefined;
  '/screens/live_and_complete_match_details_screen': Match;
  '/screens/upcoming_match_details_screen': Match;
  '/screens/user_profile/user_profile_screen': Tipster;
  '/screens/cricket_team/team_preview_screen': TeamPreviewNavArgsModel;
  '/screens/more/privacy_policy_screen': undefined;
  '/screens/more/copyright_screen': undefined;
  '/screens/more/terms_of_use_screen': undefined;
  '/screens/more/about_us_screen': undefined;
  '/screens/more/faq_screen': undefined;
  '/screens/more/feedback_screen': undefined;
  '/screens/more/became_tipster_screen': undefined;
  '/screens/more/become_tipster_screen': undefined;
  /** The news id. */
  '/screens/news/news_details_screen': string;
  '/screens/more/play_quiz_screen': undefined;
  '/screens/more/play_games_screen': undefined;
  '/screens/news/new_screen': undefined;
  /** The match whose smart team is made. */
  '/screens/cricket_team/create_new_team_screen': Match;
  '/screens/more/how_to_play_quiz_screen': undefined;
  /** Unnamed pages pushed with `animatedNavigateScreen`. */
  '/page': undefined;
}

export type RouteName = keyof RouteArgs;

/** The names callers use for the routes of the table. */
export const RouteNames = {
  home: '/',
  myFavouriteScreen: '/screens/more/my_favourite_screen',
  introSliderScreens: '/screens/intro_slider_screens',
  introTermsOfUse: '/screens/intro_terms_of_use',
  mainScreen: '/screens/main_screen',
  liveAndCompleteMatchDetailsScreen: '/screens/live_and_complete_match_details_screen',
  upcomingMatchDetailsScreen: '/screens/upcoming_match_details_screen',
  userProfileScreen: '/screens/user_profile/user_profile_screen',
  teamPreviewScreen: '/screens/cricket_team/team_preview_screen',
  privacyPolicyScreen: '/screens/more/privacy_policy_screen',
  copyrightScreen: '/screens/more/copyright_screen',
  termsOfUseScreen: '/screens/more/terms_of_use_screen',
  aboutUsScreen: '/screens/more/about_us_screen',
  faqScreen: '/screens/more/faq_screen',
  feedbackScreen: '/screens/more/feedback_screen',
  becameTipsterScreen: '/screens/more/became_tipster_screen',
  becomeTipsterScreen: '/screens/more/become_tipster_screen',
  newsDetailsScreen: '/screens/news/news_details_screen',
  playQuizScreen: '/screens/more/play_quiz_screen',
  playGamesScreen: '/screens/more/play_games_screen',
  newsScreen: '/screens/news/new_screen',
  createNewTeamScreen: '/screens/cricket_team/create_new_team_screen',
  howToPlayQuizScreen: '/screens/more/how_to_play_quiz_screen',
  page: '/page',
} as const satisfies Record<string, RouteName>;
