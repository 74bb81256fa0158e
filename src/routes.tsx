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

type LaterScreens = typeof import('./screens/later_screens');
/** The chunk's screens, not the helpers it also carries (the main screen's picture prefetch). */
type LaterScreenName = { [K in keyof LaterScreens]: LaterScreens[K] extends ComponentType<object> ? K : never }[keyof LaterScreens];

// Every screen past the splash and the onboarding comes in one chunk, fetched while the first view shows.
function later<K extends LaterScreenName>(name: K): LazyScreen<object> {
  return lazyScreen<object>(async () => (await import('./screens/later_screens'))[name], name);
}

/** A page pushed with `NavigationUtils.animatedNavigateScreen`. */
function PageScreen({ route }: { route: { params?: { pageId?: string } } }) {
  return NavigationUtils.pageFor(route.params?.pageId) ?? null;
}

/** Every named route. */
export const ROUTE_TABLE: Readonly<Record<Exclude<RouteName, '/' | '/page'>, ComponentType>> = {
  [RouteNames.myFavouriteScreen]: later('MyFavouriteScreen'),
  [RouteNames.introSliderScreens]: IntroSliderScreens,
  [RouteNames.introTermsOfUse]: IntroTermsOfUseScreen,
  [RouteNames.mainScreen]: later('MainScreen'),
  [RouteNames.liveAndCompleteMatchDetailsScreen]: later('LiveAndCompleteMatchDetailsScreen'),
  [RouteNames.upcomingMatchDetailsScreen]: later('UpComingMatchDetailsScreen'),
  [RouteNames.userProfileScreen]: later('UserProfileScreen'),
  [RouteNames.teamPreviewScreen]: later('CricketTeamPreviewScreen'),
  [RouteNames.privacyPolicyScreen]: later('PrivacyPolicyScreen'),
  [RouteNames.copyrightScreen]: later('CopyRightScreen'),
  [RouteNames.termsOfUseScreen]: later('TermsOfUseScreen'),
  [RouteNames.aboutUsScreen]: later('AboutUsScreen'),
  [RouteNames.faqScreen]: later('FAQScreen'),
  [RouteNames.feedbackScreen]: later('FeedbackScreen'),
  [RouteNames.becameTipsterScreen]: later('BecameTipsterScreen'),
  [RouteNames.becomeTipsterScreen]: later('BecomeTipsterScreen'),
  [RouteNames.newsDetailsScreen]: later('NewsDetailsScreen'),
  [RouteNames.playQuizScreen]: later('PlayQuizScreen'),
  [RouteNames.playGamesScreen]: later('PlayGamesScreen'),
  [RouteNames.newsScreen]: later('NewsScreen'),
  [RouteNames.createNewTeamScreen]: later('CreateNewTeamScreen'),
  [RouteNames.howToPlayQuizScreen]: later('HowToPlayQuizScreen'),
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
