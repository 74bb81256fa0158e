import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Match } from '../model/match_model';
import { ROUTE_TABLE } from '../routes';
import { navigationRef, NavigationUtils, RouteNames, type RootStackParamList } from '../util/navigation_utils';

const Stack = createNativeStackNavigator<RootStackParamList>();
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function PageScreen({ route }: { route: { params?: { pageId?: string } } }) {
  return NavigationUtils.pageFor(route.params?.pageId) ?? null;
}

/** The app's stack with an empty first screen; `open` pushes a match screen with its match, as a match card does. */
export function renderMatchScreens() {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={RouteNames.home} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={RouteNames.home}>{() => <View testID="home" />}</Stack.Screen>
          <Stack.Screen name={RouteNames.liveAndCompleteMatchDetailsScreen} component={ROUTE_TABLE[RouteNames.liveAndCompleteMatchDetailsScreen]} />
          <Stack.Screen name={RouteNames.upcomingMatchDetailsScreen} component={ROUTE_TABLE[RouteNames.upcomingMatchDetailsScreen]} />
          <Stack.Screen name={RouteNames.howToPlayQuizScreen} component={ROUTE_TABLE[RouteNames.howToPlayQuizScreen]} />
          <Stack.Screen name={RouteNames.page} component={PageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return {
    view,
    open(route: typeof RouteNames.liveAndCompleteMatchDetailsScreen | typeof RouteNames.upcomingMatchDetailsScreen, match: Match | undefined) {
      act(() => {
        void NavigationUtils.navigateScreenWithArgs(route, match);
      });
    },
    back() {
      act(() => NavigationUtils.close());
    },
  };
}
