/*
 * Shows the featured series as three tabbed pages and loads its point table once, when the tab
 * mounts. The selected index drives both the tab bar and renderScene, which mounts only the page
 * in view. Since pages are unmounted on a switch, the table is held in this component's state and
 * handed down, so returning to that page needs no new request.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type NavigationState, type Route, type SceneRendererProps } from 'react-native-tab-view';

import { SeriesController } from '../../controller/series_controller';
import { IplPointTableModel } from '../../model/ipl_point_table_model';
import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { PropertiesStream } from '../../stream/properties_stream';
import { Logger } from '../../util/logger';
import { UITheme } from '../../util/ui_theme';
import { TeamScreen } from '../cricket_team/team_screen';
import { PointTableScreen } from './point_table_screen';
import { ScheduleScreen } from './schedule_screen';

/**
 * The order is the tab order, and the starting index 1 relies on "matches" being second. The keys
 * also select the page in renderScene and form the tabs' test ids.
 */
const ROUTES: Route[] = [
  { key: 'squads', title: 'Squads' },
  { key: 'matches', title: 'Matches' },
  { key: 'pointTable', title: 'Point Table' },
];

function TabLabel({ route }: { route: Route }) {
  return <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 500)}>{route.title ?? ''}</Text>;
}

/**
 * Built once at module load and keyed by route key. The label is a function, so its font size is
 * read from UITheme when it is drawn, not when the module loads.
 */
const TAB_OPTIONS = Object.fromEntries(ROUTES.map((route) => [route.key, { testID: `seriesTab.tab.${route.key}`, label: () => <TabLabel route={route} /> }]));

/** The featured series' tab: "Squads", "Matches" (where it opens) and "Point Table"; only the shown page exists. */
export function MainMatchTabScreen() {
  const [index, setIndex] = useState(1);
  // The empty model gives the point table page something to draw before the reply, and after a
  // failed one, which is only logged.
  const [pointTableModel, setPointTableModel] = useState<Partial<IplPointTableModel>>(() => IplPointTableModel.empty());
  const layout = useWindowDimensions();

  useEffect(() => {
    const seriesId = PropertiesStream.instance().data?.sid ?? undefined;
    // Without a series id there is nothing to ask: the page keeps "not available".
    if (!seriesId) return undefined;
    // Unmounting does not cancel the request; this flag makes a late reply go unused.
    let live = true;
    SeriesController.instance()
      .getPointTable(seriesId)
      .then((model) => {
        if (live) setPointTableModel(model);
      })
      .catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
    return () => {
      live = false;
    };
  }, []);

  const renderScene = ({ route }: SceneRendererProps & { route: Route }) => {
    // Pages are not kept alive: the schedule polls only while it is the page in view.
    if (ROUTES[index]?.key !== route.key) return null;
    switch (route.key) {
      case 'squads':
        return <TeamScreen />;
      case 'matches':
        return <ScheduleScreen />;
      // Point Table falls through to here, so a fourth route needs its own case or it would show
      // the table too.
      default:
        return <PointTableScreen pointTableModel={pointTableModel} />;
    }
  };

  // The bar takes the width left between a fixed gap of 10 and a spacer of ten horizontal blocks.
  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<Route> }) => (
    <View style={[styles.topBar, { height: UITheme.blockSizeHorizontal * 10 }]}>
      <View style={styles.gap} />
      <TabBar
        {...props}
        scrollEnabled
        options={TAB_OPTIONS}
        style={styles.tabBar}
        tabStyle={[styles.tab, { height: UITheme.blockSizeVertical * 5.88 }]}
        indicatorStyle={styles.indicator}
        pressColor={AppColors.transparent}
        testID="seriesTab.tabBar"
      />
      <View style={{ width: UITheme.blockSizeHorizontal * 10 }} />
    </View>
  );

  return (
    <View style={styles.page} testID="seriesTab">
      <TabView navigationState={{ index, routes: ROUTES }} renderScene={renderScene} renderTabBar={renderTabBar} onIndexChange={setIndex} initialLayout={{ width: layout.width }} />
    </View>
  );
}

/**
 * Automatic tab width, together with scrollEnabled, lets each tab fit its label. Zero elevation
 * and shadow opacity remove the bar's shadow on Android and iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  topBar: { flexDirection: 'row', backgroundColor: AppColors.black },
  gap: { width: 10 },
  tabBar: { flex: 1, backgroundColor: AppColors.black, elevation: 0, shadowOpacity: 0 },
  tab: { width: 'auto', paddingHorizontal: 10 },
  indicator: { backgroundColor: AppColors.green },
});
