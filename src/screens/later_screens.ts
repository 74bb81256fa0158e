// Every screen past the first views (the splash and the onboarding), gathered in one module that is only ever
// imported dynamically: the routes fetch it while the first view shows. One chunk rather than one per screen: the
// web build loads the modules two chunks share at start, so screens split apart would bring their shared parts back
// into the start-up bundle.
export { CreateNewTeamScreen } from './cricket_team/create_new_team_screen';
export { CricketTeamPreviewScreen } from './cricket_team/cricket_team_preview_screen';
export { GamesScreen } from './games/games_screen';
export { LiveAndCompleteMatchDetailsScreen } from './live_and_complete_match_details_screen';
export { AboutUsScreen } from './more/about_us_screen';
export { BecameTipsterScreen } from './more/became_tipster_screen';
export { BecomeTipsterScreen } from './more/become_tipster_screen';
export { CopyRightScreen } from './more/copyright_screen';
export { FAQScreen } from './more/faq_screen';
export { FeedbackScreen } from './more/feedback_screen';
export { HowToPlayQuizScreen } from './more/how_to_play_quiz_screen';
export { MainScreen, prefetchMainScreen } from './main_screen';
export { MoreScreen } from './more/more_screen';
export { MyFavouriteScreen } from './more/my_favourite_screen';
export { PlayGamesScreen } from './more/play_games_screen';
export { PlayQuizScreen } from './more/play_quiz_screen';
export { PrivacyPolicyScreen } from './more/privacy_policy_screen';
export { TermsOfUseScreen } from './more/terms_of_use_screen';
export { NewsScreen } from './news/new_screen';
export { NewsDetailsScreen } from './news/news_details_screen';
export { TipstersSearchScreen } from './search_screen/tipsters_search_screen';
export { MainMatchTabScreen } from './tab/main_match_tab_screen';
export { TipstersScreen } from './tipsters_screen';
export { UpComingMatchDetailsScreen } from './upcoming_match_details_screen';
export { UserProfileScreen } from './user_profile/user_profile_screen';
