/*
 * Mounts the match screens in a real navigation stack, so that tests move between them by
 * navigation calls instead of rendering one screen alone. The container takes the shared
 * navigationRef, and the returned open and back go through NavigationUtils, so a test first
 * renders and then navigates. The rendered view comes back with them for queries.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Match } from '../model/match_model';
import { LiveAndCompleteMatchDetailsScreen } from '../screens/live_and_complete_match_details_screen';
import { HowToPlayQuizScreen } from '../screens/more/how_to_play_quiz_screen';
import { UpComingMatchDetailsScreen } from '../screens/upcoming_match_details_screen';
import { navigationRef, NavigationUtils, RouteNames, type RootStackParamList } from '../util/navigation_utils';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * SafeAreaProvider holds back its children until it has metrics, and no native side measures them
 * in a test; these fixed values let the tree draw on the first render.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The route carries a page id, not the page itself. Without params, or when no page is found for
 * the id, the screen draws nothing.
 */
function PageScreen({ route }: { route: { params?: { pageId?: string } } }) {
  return NavigationUtils.pageFor(route.params?.pageId) ?? null;
}

/** The app's stack (its match screens loaded at once, not on first use) with an empty first screen; `open` pushes a match screen with its match, as a match card does. */
export function renderMatchScreens() {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={RouteNames.home} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={RouteNames.home}>{() => <View testID="home" />}</Stack.Screen>
          <Stack.Screen name={RouteNames.liveAndCompleteMatchDetailsScreen} component={LiveAndCompleteMatchDetailsScreen} />
          <Stack.Screen name={RouteNames.upcomingMatchDetailsScreen} component={UpComingMatchDetailsScreen} />
          <Stack.Screen name={RouteNames.howToPlayQuizScreen} component={HowToPlayQuizScreen} />
          <Stack.Screen name={RouteNames.page} component={PageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return {
    view,
    // Without a match the route is opened with no argument at all. The act wrapper applies the
    // resulting state updates before open returns.
    open(route: typeof RouteNames.liveAndCompleteMatchDetailsScreen | typeof RouteNames.upcomingMatchDetailsScreen, match: Match | undefined) {
      act(() => {
        if (match) void NavigationUtils.navigateScreenWithArgs(route, match);
        else NavigationUtils.navigateScreen(route);
      });
    },
    back() {
      act(() => NavigationUtils.close());
    },
  };
}
