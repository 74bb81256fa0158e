/*
 * Hosts the three match lists behind a scrollable tab bar. The selected index is the state held
 * here: TabView finds the route at that index, renderScene turns its key into a screen, and
 * TAB_OPTIONS supplies the label and test id under the same key. The route keys tie these places
 * together and have to change in step.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type NavigationState, type Route } from 'react-native-tab-view';

import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { MatchStream } from '../../stream/match_stream';
import { UITheme } from '../../util/ui_theme';
import { CompletedScreen, LiveScreen, UpcomingScreen } from './match_list_screen';

const ROUTES: Route[] = [
  { key: 'upcoming', title: 'Upcoming' },
  { key: 'live', title: 'Live' },
  { key: 'completed', title: 'Completed' },
];

function renderScene({ route }: SceneRendererProps & { route: Route }) {
  switch (route.key) {
    case 'upcoming':
      return <UpcomingScreen />;
    case 'live':
      return <LiveScreen />;
    // "completed" has no case of its own and lands here, as would a new route added without a
    // case.
    default:
      return <CompletedScreen />;
  }
}

// Selected and unselected labels look alike (off-white); the indicator tells them apart.
function TabLabel({ route }: { route: Route }) {
  return <Text style={Style.pureWhiteStyle(UITheme.fSize_18(), 500)}>{route.title ?? ''}</Text>;
}

/**
 * Built once, keyed by route key, which is the shape the tab bar's options prop expects.
 */
const TAB_OPTIONS = Object.fromEntries(
  ROUTES.map((route) => [
    route.key,
    { testID: `matchScreen.tab.${route.key}`, label: () => <TabLabel route={route} /> },
  ]),
);

/**
 * The Matches tab: Upcoming, Live and Completed. Each list starts when its tab is first shown and stays alive
 * while the others are in view; closing the tab forgets the match lists.
 */
export function MatchScreen() {
  const [index, setIndex] = useState(0);
  const layout = useWindowDimensions();

  // The empty dependency list means the cleanup runs when the whole tab unmounts, not when the
  // user switches between lists.
  useEffect(() => () => MatchStream.instance().clearData(-1), []);

  // The height follows the screen width: 400 wide gives 400 * 0.1 + 10 = 50, of which topBar's
  // padding takes 10 and the bar gets 40.
  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<Route> }) => (
    <View style={[styles.topBar, { height: UITheme.screenWidth * 0.1 + 10 }]}>
      <TabBar
        {...props}
        scrollEnabled
        options={TAB_OPTIONS}
        style={styles.tabBar}
        tabStyle={styles.tab}
        indicatorStyle={styles.indicator}
        pressColor={AppColors.transparent}
        testID="matchScreen.tabBar"
      />
    </View>
  );

  // Without lazy, the three lists would mount together and start their requests at once. The
  // window width lets TabView lay out before it has measured itself.
  return (
    <View style={styles.page} testID="matchScreen">
      <TabView
        navigationState={{ index, routes: ROUTES }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        lazy
        renderLazyPlaceholder={() => null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  topBar: { paddingTop: 10, backgroundColor: AppColors.black },
  tabBar: { flex: 1, backgroundColor: AppColors.black, elevation: 0, shadowOpacity: 0 },
  tab: { width: 'auto', paddingHorizontal: 16 },
  indicator: { backgroundColor: AppColors.green },
});
