import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from './res/colors';
import { CreateNewTeamScreen } from './screens/cricket_team/create_new_team_screen';
import { CricketTeamPreviewScreen } from './screens/cricket_team/cricket_team_preview_screen';
import { IntroSliderScreens } from './screens/intro_slider_screens';
import { IntroTermsOfUseScreen } from './screens/intro_terms_of_use';
import { LiveAndCompleteMatchDetailsScreen } from './screens/live_and_complete_match_details_screen';
import { MainScreen } from './screens/main_screen';
import { AboutUsScreen } from './screens/more/about_us_screen';
import { BecameTipsterScreen } from './screens/more/became_tipster_screen';
import { BecomeTipsterScreen } from './screens/more/become_tipster_screen';
import { CopyRightScreen } from './screens/more/copyright_screen';
import { FAQScreen } from './screens/more/faq_screen';
import { FeedbackScreen } from './screens/more/feedback_screen';
import { HowToPlayQuizScreen } from './screens/more/how_to_play_quiz_screen';
import { MyFavouriteScreen } from './screens/more/my_favourite_screen';
import { PlayQuizScreen } from './screens/more/play_quiz_screen';
import { PlayGamesScreen } from './screens/more/play_games_screen';
import { PrivacyPolicyScreen } from './screens/more/privacy_policy_screen';
import { TermsOfUseScreen } from './screens/more/terms_of_use_screen';
import { NewsScreen } from './screens/news/new_screen';
import { NewsDetailsScreen } from './screens/news/news_details_screen';
import { SplashScreen } from './screens/splash_screen';
import { UpComingMatchDetailsScreen } from './screens/upcoming_match_details_screen';
import { UserProfileScreen } from './screens/user_profile/user_profile_screen';
import { NavigationUtils, RouteNames, type RootStackParamList, type RouteName } from './util/navigation_utils';
import { ErrorBoundary } from './widget/error_boundary';

/** A page pushed with `NavigationUtils.animatedNavigateScreen`. */
function PageScreen({ route }: { route: { params?: { pageId?: string } } }) {
  return NavigationUtils.pageFor(route.params?.pageId) ?? null;
}

/** Every named route. */
export const ROUTE_TABLE: Readonly<Record<Exclude<RouteName, '/' | '/page'>, ComponentType>> = {
  [RouteNames.myFavouriteScreen]: MyFavouriteScreen,
  [RouteNames.introSliderScreens]: IntroSliderScreens,
  [RouteNames.introTermsOfUse]: IntroTermsOfUseScreen,
  [RouteNames.mainScreen]: MainScreen,
  [RouteNames.liveAndCompleteMatchDetailsScreen]: LiveAndCompleteMatchDetailsScreen,
  [RouteNames.upcomingMatchDetailsScreen]: UpComingMatchDetailsScreen,
  [RouteNames.userProfileScreen]: UserProfileScreen,
  [RouteNames.teamPreviewScreen]: CricketTeamPreviewScreen,
  [RouteNames.privacyPolicyScreen]: PrivacyPolicyScreen,
  [RouteNames.copyrightScreen]: CopyRightScreen,
  [RouteNames.termsOfUseScreen]: TermsOfUseScreen,
  [RouteNames.aboutUsScreen]: AboutUsScreen,
  [RouteNames.faqScreen]: FAQScreen,
  [RouteNames.feedbackScreen]: FeedbackScreen,
  [RouteNames.becameTipsterScreen]: BecameTipsterScreen,
  [RouteNames.becomeTipsterScreen]: BecomeTipsterScreen,
  [RouteNames.newsDetailsScreen]: NewsDetailsScreen,
  [RouteNames.playQuizScreen]: PlayQuizScreen,
  [RouteNames.playGamesScreen]: PlayGamesScreen,
  [RouteNames.newsScreen]: NewsScreen,
  [RouteNames.createNewTeamScreen]: CreateNewTeamScreen,
  [RouteNames.howToPlayQuizScreen]: HowToPlayQuizScreen,
};

const Stack = createNativeStackNavigator<RootStackParamList>();

type ScreenLayout = NonNullable<ComponentProps<typeof Stack.Navigator>['screenLayout']>;

/** Every route, also those added later, draws under its own error boundary. */
const guardedScreen: ScreenLayout = ({ children, route, navigation }) => (
  <ErrorBoundary name={route.name} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
    {children}
  </ErrorBoundary>
);

/** The home view (onboarding on a first run, else the splash) and every named route. */
export function AppRoutes({ showOnboarding }: { showOnboarding: boolean }) {
  return (
    <Stack.Navigator initialRouteName={RouteNames.home} screenOptions={{ headerShown: false, contentStyle: styles.content }} screenLayout={guardedScreen}>
      <Stack.Screen name={RouteNames.home}>{() => (showOnboarding ? <IntroSliderScreens /> : <SplashScreen />)}</Stack.Screen>
      {(Object.keys(ROUTE_TABLE) as (keyof typeof ROUTE_TABLE)[]).map((name) => (
        <Stack.Screen key={name} name={name} component={ROUTE_TABLE[name]} />
      ))}
      <Stack.Screen name={RouteNames.page} component={PageScreen} options={{ animation: 'slide_from_right' }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: AppColors.background },
});
