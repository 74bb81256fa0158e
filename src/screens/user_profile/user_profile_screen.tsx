/*
 * Shows one expert's profile as a title row over a tab view with an info page and a matches page.
 * The expert arrives as the route's argument; if it is not usable, the screen falls back to an
 * error view that keeps the back button. The selected tab's index is the screen's only state: the
 * tab view reports changes to it, and scene rendering reads it to decide which page exists.
 * Switching tabs therefore unmounts one page and mounts the other afresh.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabBar, TabView, type NavigationState, type Route, type SceneRendererProps } from 'react-native-tab-view';

import { AllMatchesFragment } from '../../fragments/all_matches_fragment';
import { TipsterInfo } from '../../fragments/tipster_info';
import type { Tipster } from '../../model/match_model';
import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { Logger } from '../../util/logger';
import { RouteNames, useCloseRoute, useRouteArgs } from '../../util/navigation_utils';
import { UITheme } from '../../util/ui_theme';
import { CommonWidgets } from '../../widget/common_widgets';

/**
 * The tab index counts positions in this array, and the keys select the scene and form the tabs'
 * test ids, such as "userProfile.tab.info". Being a module constant, it keeps the same identity
 * across renders.
 */
const ROUTES: Route[] = [
  { key: 'info', title: 'Info' },
  { key: 'matches', title: 'Matches' },
];

/**
 * The text size is read from UITheme on each render, not at module load, because UITheme gets its
 * screen size through an init call.
 */
function TabLabel({ route, focused }: { route: Route; focused: boolean }) {
  const style = focused ? Style.greenTextStyle(UITheme.fSize_16(), 500) : Style.pureWhiteStyle(UITheme.fSize_16(), 500);
  return <Text style={style}>{route.title ?? ''}</Text>;
}

/**
 * Label and test id for each tab, looked up by route key. The map is built once, so the tab bar
 * receives the same options object on every render.
 */
const TAB_OPTIONS = Object.fromEntries(
  ROUTES.map((route) => [route.key, { testID: `userProfile.tab.${route.key}`, label: ({ focused }: { focused: boolean }) => <TabLabel route={route} focused={focused} /> }]),
);

/** Something readable as an expert: the route's argument may come from anywhere. */
function asTipster(args: Tipster | undefined): Tipster | undefined {
  // The null check is needed because typeof null is also "object".
  return typeof args === 'object' && args !== null ? args : undefined;
}

/** An expert's profile: the name over the "Info" and "Matches" pages. Nothing here fetches the expert. */
export function UserProfileScreen() {
  const close = useCloseRoute();
  // All hooks run before the early return for a missing expert, so their order is the same whether
  // or not there is one.
  const tipster = asTipster(useRouteArgs(RouteNames.userProfileScreen));
  const insets = useSafeAreaInsets();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);

  useEffect(() => {
    // Logs once per expert id, not once per render. Without an expert it logs "tipster.id
    // undefined".
    Logger.log(`tipster.id ${String(tipster?.id)}`);
  }, [tipster?.id]);

  const back = (
    <Pressable onPress={() => close()} style={styles.back} testID="userProfile.back" accessibilityRole="button" accessibilityLabel="Back">
      <Image source={require('../../../assets/icon/ic_back.png')} style={styles.backIcon} />
    </Pressable>
  );

  if (!tipster) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]} testID="userProfile">
        <View style={styles.nameRow}>{back}</View>
        {CommonWidgets.errorView()}
      </View>
    );
  }

  // A page leaves no state behind: only the page in view is built.
  const renderScene = ({ route }: SceneRendererProps & { route: Route }) => {
    // The tab view may ask for the scene of a tab that is not selected. Returning null there
    // unmounts that page, so its state and list position are lost on purpose.
    if (ROUTES[index]?.key !== route.key) return null;
    return route.key === 'info' ? <TipsterInfo tipster={tipster} /> : <AllMatchesFragment tipster={tipster} />;
  };

  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<Route> }) => (
    <TabBar
      {...props}
      scrollEnabled
      options={TAB_OPTIONS}
      style={styles.tabBar}
      tabStyle={styles.tab}
      indicatorStyle={styles.indicator}
      pressColor={AppColors.transparent}
      testID="userProfile.tabBar"
    />
  );

  // The name row gets 12% of the screen height less the 48 of the tab row, but at least 40. At a
  // height of 900 that is 108 - 48 = 60; at 600 it would be 24, so 40 is used.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="userProfile">
      <View style={styles.topBar}>
        <View style={[styles.nameRow, { height: Math.max(40, 0.12 * UITheme.screenHeight - 48) }]}>
          {back}
          <Text style={[Style.pureWhiteStyle(UITheme.fSize_16(), 500), styles.title]} numberOfLines={1} testID="userProfile.title">
            {tipster.name ?? ''}
          </Text>
        </View>
      </View>
      <TabView
        navigationState={{ index, routes: ROUTES }}
        renderScene={renderScene}
        renderTabBar={(props) => <View style={styles.tabRow}>{renderTabBar(props)}</View>}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        lazy
        renderLazyPlaceholder={() => null}
      />
    </View>
  );
}

/**
 * The name row's height of 48 applies to the error view only, as the normal view overrides it
 * inline. The tab row's 48 is the amount subtracted in that calculation, so the two must change
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  topBar: { backgroundColor: AppColors.black },
  nameRow: { height: 48, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22, tintColor: AppColors.lightGrey },
  title: { flex: 1, marginRight: 16 },
  tabRow: { height: 48, backgroundColor: AppColors.black },
  tabBar: { backgroundColor: AppColors.black, elevation: 0, shadowOpacity: 0 },
  tab: { width: 'auto', paddingHorizontal: 16 },
  indicator: { backgroundColor: AppColors.green },
});
