import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from './res/colors';
import { IntroSliderScreens } from './screens/intro_slider_screens';
import { IntroTermsOfUseScreen } from './screens/intro_terms_of_use';
import { SplashScreen } from './screens/splash_screen';
import { NavigationUtils, RouteNames, type RootStackParamList, type RouteName } from './util/navigation_utils';
import { ErrorBoundary } from './widget/error_boundary';
import { lazyScreen, type LazyScreen } from './widget/lazy_screen';

// Every screen past the splash and the onboarding comes in one chunk, fetched while the first view shows.
const MainScreen = lazyScreen(async () => (await import('./screens/later_screens')).MainScreen, 'MainScreen');
const CreateNewTeamScreen = lazyScreen(async () => (await import('./screens/later_screens')).CreateNewTeamScreen, 'CreateNewTeamScreen');
const CricketTeamPreviewScreen = lazyScreen(async () => (await import('./screens/later_screens')).CricketTeamPreviewScreen, 'CricketTeamPreviewScreen');
const LiveAndCompleteMatchDetailsScreen = lazyScreen(async () => (await import('./screens/later_screens')).LiveAndCompleteMatchDetailsScreen, 'LiveAndCompleteMatchDetailsScreen');
const AboutUsScreen = lazyScreen(async () => (await import('./screens/later_screens')).AboutUsScreen, 'AboutUsScreen');
const BecameTipsterScreen = lazyScreen(async () => (await import('./screens/later_screens')).BecameTipsterScreen, 'BecameTipsterScreen');
const BecomeTipsterScreen = lazyScreen(async () => (await import('./screens/later_screens')).BecomeTipsterScreen, 'BecomeTipsterScreen');
const CopyRightScreen = lazyScreen(async () => (await import('./screens/later_screens')).CopyRightScreen, 'CopyRightScreen');
const FAQScreen = lazyScreen(async () => (await import('./screens/later_screens')).FAQScreen, 'FAQScreen');
const FeedbackScreen = lazyScreen(async () => (await import('./screens/later_screens')).FeedbackScreen, 'FeedbackScreen');
const HowToPlayQuizScreen = lazyScreen(async () => (await import('./screens/later_screens')).HowToPlayQuizScreen, 'HowToPlayQuizScreen');
const MyFavouriteScreen = lazyScreen(async () => (await import('./screens/later_screens')).MyFavouriteScreen, 'MyFavouriteScreen');
const PlayQuizScreen = lazyScreen(async () => (await import('./screens/later_screens')).PlayQuizScreen, 'PlayQuizScreen');
const PlayGamesScreen = lazyScreen(async () => (await import('./screens/later_screens')).PlayGamesScreen, 'PlayGamesScreen');
const PrivacyPolicyScreen = lazyScreen(async () => (await import('./screens/later_screens')).PrivacyPolicyScreen, 'PrivacyPolicyScreen');
const TermsOfUseScreen = lazyScreen(async () => (await import('./screens/later_screens')).TermsOfUseScreen, 'TermsOfUseScreen');
const NewsScreen = lazyScreen(async () => (await import('./screens/later_screens')).NewsScreen, 'NewsScreen');
const NewsDetailsScreen = lazyScreen(async () => (await import('./screens/later_screens')).NewsDetailsScreen, 'NewsDetailsScreen');
const UpComingMatchDetailsScreen = lazyScreen(async () => (await import('./screens/later_screens')).UpComingMatchDetailsScreen, 'UpComingMatchDetailsScreen');
const UserProfileScreen = lazyScreen(async () => (await import('./screens/later_screens')).UserProfileScreen, 'UserProfileScreen');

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

/** Fetches the screens' chunk behind the first view, so the main screen draws at once when the splash leaves. */
export function preloadScreens(): Promise<void> {
  const lazyRoutes = Object.values(ROUTE_TABLE).filter((screen): screen is LazyScreen<object> => 'preload' in screen);
  return Promise.all(lazyRoutes.map((screen) => screen.preload())).then(() => undefined);
}

/** The home view (onboarding on a first run, else the splash) and every named route. */
export function AppRoutes({ showOnboarding }: { showOnboarding: boolean }) {
  useEffect(() => {
    void preloadScreens();
  }, []);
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
