import { StyleSheet, Text, View } from 'react-native';
import { TabBar, type NavigationState, type Route, type SceneRendererProps } from 'react-native-tab-view';

import { AppTheme } from '../app_theme/app_theme';
import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { UITheme } from '../util/ui_theme';

/** What the screen's pager hands its tab bar: the selection, its animated position and the way to move it. */
export type TabController = SceneRendererProps & { navigationState: NavigationState<Route> };

const HEIGHT = 43;

/** Four titles, or five with the quiz second. */
export function shownTabTitles(tabList: readonly string[], isQuizAvailable: boolean | undefined): string[] {
  return tabList.slice(0, isQuizAvailable === true ? 5 : 4);
}

export interface MatchDetailsCustomTabProps {
  tabList: readonly string[];
  tabController: TabController;
  /** True when the second title is the quiz's; absent counts as false. */
  isQuizAvailable?: boolean;
}

/** The strip of tab titles under a match screen's top bar, bound to the screen's pager. */
export function MatchDetailsCustomTab({ tabList, tabController, isQuizAvailable }: MatchDetailsCustomTabProps) {
  const isDark = AppTheme.darkTheme.brightness === 'dark';
  const titles = shownTabTitles(tabList, isQuizAvailable);
  const tabBar = AppTheme.darkTheme.tabBar;
  const options = Object.fromEntries(
    tabController.navigationState.routes.map((route, k) => [
      route.key,
      {
        testID: `matchTab.${route.key}`,
        accessibilityLabel: titles[k] ?? '',
        label: ({ focused }: { focused: boolean }) => (
          <Text style={[Style.pureWhiteStyle(UITheme.fSize_18(), 500), { color: focused ? tabBar.selectedLabel : AppColors.offWhite }]}>
            {titles[k] ?? ''}
          </Text>
        ),
      },
    ]),
  );
  return (
    <View style={[styles.box, { backgroundColor: isDark ? AppColors.background : AppColors.green }]} testID="matchTab">
      <TabBar
        {...tabController}
        scrollEnabled
        options={options}
        style={styles.bar}
        contentContainerStyle={styles.content}
        gap={20}
        tabStyle={[styles.tab, { height: Math.min(HEIGHT, UITheme.blockSizeVertical * 5.88) }]}
        indicatorStyle={{ backgroundColor: AppTheme.darkTheme.tabIndicator }}
        pressColor={AppColors.transparent}
        testID="matchTab.bar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, justifyContent: 'center', alignSelf: 'stretch', overflow: 'hidden' },
  bar: { height: HEIGHT, backgroundColor: AppColors.transparent, elevation: 0, shadowOpacity: 0 },
  content: { paddingHorizontal: 10 },
  // The indicator spans the tab, so the tab is as wide as its title and the 10 + 10 insets become the gap.
  tab: { width: 'auto', paddingHorizontal: 0, minHeight: 0 },
});
