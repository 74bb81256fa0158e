/*
 * Draws the app's main frame: a title bar, the page of the selected tab, a banner and the tab bar,
 * with hosts for sheets and prompts on top. The tab list is rebuilt on each draw from the
 * configuration and the newest featured model, and one selected index decides the page, title,
 * search button and banner. Because the optional series tab sits in the middle, the same index can
 * mean different tabs. The sign-in is restored once the preferences store is open, and the user's
 * record is then fetched. A separate function loads the first frame's pictures ahead of time.
 */
import { useFocusEffect } from '@react-navigation/core';
import { StatusBar } from 'expo-status-bar';
import { Activity, memo, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useState, type ReactElement } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SocialNetworkController } from '../controller/social_network_controller';
import { AuthType } from '../ennum/auth_type';
import type { FeaturedModel } from '../model/match_model';
import { SignInConfirmHost } from '../platform/auth/sign_in_confirm_host';
import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { HomeStream } from '../stream/home_stream';
import { PropertiesStream } from '../stream/properties_stream';
import { AdsUtils } from '../util/ads_utils';
import { Logger } from '../util/logger';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { NavigationUtils, RouteNames, useRouteArgs } from '../util/navigation_utils';
import { UITheme } from '../util/ui_theme';
import { useOpened } from '../util/use_opened';
import { usePreferencesOpen } from '../util/use_preferences_open';
import { Utils } from '../util/utils';
import { useValueNotifier } from '../util/value_notifier';
import { AdLayout } from '../widget/ad_layout';
import { prefetchCardImages } from '../widget/card_image';
import { ComingSoonView } from '../widget/coming_soon_view';
import { ErrorBoundary } from '../widget/error_boundary';
import { GuidedTourHost } from '../widget/guided_tour_host';
import { matchViewPictures } from '../widget/match_view';
import { MainBottomSheetHost, showMainBottomSheet } from '../widget/main_bottom_sheet';
import { UpdateCheck } from '../widget/update_popup/update_check';
import { GamesScreen } from './games/games_screen';
import { featuredMatches, HomeScreen } from './home_screen';
import { LaunchReviewPrompt } from './main_screen_review';
import { MoreScreen } from './more/more_screen';
import { TipstersSearchScreen } from './search_screen/tipsters_search_screen';
import { MainMatchTabScreen } from './tab/main_match_tab_screen';
import { MatchScreen } from './tab/match_screen';
import { TipstersScreen } from './tipsters_screen';
import { Profile_Setting } from './user_profile/profile_setting';

const SELECTED = AppColors.offWhite;
const UNSELECTED = AppColors.darkGrey;
const APP_BAR_HEIGHT = 140 / 3;

/**
 * Names a tab whatever its position. React keys, test ids and error boundaries use it, because
 * indexes shift when the series tab comes or goes.
 */
type TabKey = 'home' | 'matches' | 'series' | 'experts' | 'more';

/**
 * Icon and page are functions, so building the list draws nothing: the bar calls each icon with
 * its selected state, and only the selected tab's page is called.
 */
interface Tab {
  key: TabKey;
  label: string;
  icon: (selected: boolean) => ReactElement;
  page: () => ReactElement;
}

/**
 * The tint recolours every opaque pixel, so a picture loaded from the configuration also turns
 * into a one-colour shape. Spaced icons are the 19-point ones: with margins of 5 and 4 they take
 * 28 points of height, close to the 25 of the others.
 */
function tabIcon(source: ImageSourcePropType, size: number, selected: boolean, spaced: boolean): ReactElement {
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[{ width: size, height: size, tintColor: selected ? SELECTED : UNSELECTED }, spaced ? styles.imageIconSpace : undefined]}
    />
  );
}

/** The body pager never leaves its first page (no control moves it, swiping is off): the games page is never drawn. */
const BODY_PAGER_INDEX = 0;
/**
 * The other entries are elements that are created but not returned, so React does not mount them.
 * An undefined page passes through and leaves the body empty.
 */
function bodyPager(selectedPage: ReactElement | undefined): ReactElement | undefined {
  const pages = [selectedPage, <ComingSoonView key="2" />, <GamesScreen key="3" />, <ComingSoonView key="4" />, <ComingSoonView key="5" />];
  return pages[BODY_PAGER_INDEX];
}

const TAB_ICONS = {
  home: require('../../assets/icon/ic_home.png'),
  matches: require('../../assets/image/ic_cricket_bats.png'),
  series: require('../../assets/icon/IPL.png'),
  experts: require('../../assets/icon/ic_person.png'),
  more: require('../../assets/icon/ic_more.png'),
} as const;

/**
 * An absent or empty address falls back to the bundled picture. A bundled asset is a number in
 * React Native and a remote one an object with a uri, hence the two return types.
 */
function seriesIcon(data: PropertiesStream['propertiesModel']['data']): number | { uri: string } {
  const iconUrl = data?.icon ?? '';
  return iconUrl.length > 0 ? { uri: iconUrl } : TAB_ICONS.series;
}

/** The series tab exists only while the configuration's "enable" is exactly "true". */
function buildTabs(properties: PropertiesStream, featuredModel: FeaturedModel | undefined): Tab[] {
  // Read anew on each call, so a configuration that arrives later counts from the next redraw on.
  const data = properties.propertiesModel.data;
  const tabs: Tab[] = [
    { key: 'home', label: 'Home', icon: (s) => tabIcon(TAB_ICONS.home, 25, s, false), page: () => <HomeScreen featuredModel={featuredModel} /> },
    { key: 'matches', label: 'Matches', icon: (s) => tabIcon(TAB_ICONS.matches, 19, s, true), page: () => <MatchScreen /> },
  ];
  // Inserted before Experts and More, which moves them from 2 and 3 to 3 and 4. Code that works
  // with a tab index must allow for both layouts.
  if (data?.enable === 'true') {
    const icon = seriesIcon(data);
    tabs.push({
      key: 'series',
      label: data.text ?? 'Series',
      icon: (s) => tabIcon(icon, 19, s, true),
      page: () => <MainMatchTabScreen />,
    });
  }
  tabs.push(
    { key: 'experts', label: 'Experts', icon: (s) => tabIcon(TAB_ICONS.experts, 25, s, false), page: () => <TipstersScreen /> },
    { key: 'more', label: 'More', icon: (s) => tabIcon(TAB_ICONS.more, 25, s, false), page: () => <MoreScreen /> },
  );
  return tabs;
}

/** The cards Home shows on screen at first: the one in view and the next, peeking in. */
const FIRST_CARDS = 2;

/**
 * Fetches what the main screen's first frame pictures (the tab icons, the first cards' flags and icons) while the
 * splash still shows, so that frame does not wait for their loads.
 */
export function prefetchMainScreen(featuredModel: FeaturedModel): void {
  // Mirrors the choices of buildTabs, including the exact "true" test. An icon changed there and
  // not here would still show, but would load only when the frame is drawn.
  const data = PropertiesStream.instance().propertiesModel.data;
  const tabs = [TAB_ICONS.home, TAB_ICONS.matches, TAB_ICONS.experts, TAB_ICONS.more, ...(data?.enable === 'true' ? [seriesIcon(data)] : [])];
  // With fewer than two matches the slice is just shorter, and with none only the tab icons are
  // fetched.
  const cards = featuredMatches(featuredModel).slice(0, FIRST_CARDS).flatMap(matchViewPictures);
  prefetchCardImages([...tabs, ...cards]);
}

/**
 * The frame of the app after the splash or the onboarding. Drawn ahead while the splash waits, it stays out of
 * sight and starts nothing (no loads, prompts or analytics) until its route is first shown.
 */
export function MainScreen() {
  // A hidden Activity renders its children but does not run their effects. The frame's loads and
  // listeners live in effects, so they start when the mode turns visible, without the drawn tree
  // being built again.
  return (
    <Activity mode={useOpened() ? 'visible' : 'hidden'}>
      <MainFrameView />
    </Activity>
  );
}

/** App bar, the selected tab's page, banner and tab bar. */
function MainFrame() {
  const controller = SocialNetworkController.instance();
  const properties = PropertiesStream.instance();
  const routeArgs = useRouteArgs(RouteNames.mainScreen);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Replaced by each Home refresh; while absent, the route's argument is used.
  const [refreshed, setRefreshed] = useState<FeaturedModel | undefined>(undefined);
  // Counting up gives a new state each time, so React redraws even when no other state of this
  // component has changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const authType = useValueNotifier(controller.authType);
  const userRecord = useValueNotifier(controller.userRecord);
  const isDarkTheme = true;

  // Start-up may have gone on without a slow store: the stored sign-in is read once it has opened.
  const storeOpen = usePreferencesOpen();
  // A layout effect runs before the screen is painted, so with the store already open a signed-in
  // user does not first see "Login". It also comes before the ordinary effect below that fetches
  // the user.
  useLayoutEffect(() => {
    if (storeOpen) controller.restoreSignIn();
  }, [controller, storeOpen]);

  // The user refresh: the avatar shows the fetched picture.
  useEffect(() => {
    // The name cannot be read from a store that is still opening; the effect runs again when
    // storeOpen turns true. Without a stored name there is no request.
    if (!storeOpen) return;
    const name = MySharedPreferences.signedInUserName();
    if (!name) return;
    // Cleared by the cleanup, so a reply that comes after the frame is hidden or unmounted does
    // not redraw it.
    let live = true;
    controller
      .getUser(name)
      .then(() => {
        if (live) redraw();
      })
      .catch((error: unknown) => Logger.log(`User refresh failed: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [controller, storeOpen]);

  // A dialog closed without an answer counts as false, meaning stay in the app.
  const onWillPop = useCallback(async (): Promise<boolean> => (await Utils.showAppExitDialog()) ?? false, []);

  // Only while the main screen is on top: a screen pushed above it goes back through the navigator instead.
  useFocusEffect(
    useCallback(() => {
      // Back handlers must answer synchronously while the dialog answers later. The handler
      // therefore returns true at once, which stops the default exit, and leaves the answer to the
      // dialog.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        void onWillPop();
        return true;
      });
      // Runs when the screen loses focus as well as on unmount; left registered, the handler would
      // answer presses meant for the screen above.
      return () => subscription.remove();
    }, [onWillPop]),
  );

  // The tab switches at once and the refresh is not waited for, so Home shows the model it already
  // has until the new one arrives.
  const onTapped = (index: number) => {
    setSelectedIndex(index);
    void updateOnResume(index);
  };

  // Despite its name it runs on a tab tap, and index 0 is Home in both layouts. Tapping Home while
  // it is selected refreshes too.
  const updateOnResume = async (index: number) => {
    if (index !== 0) return;
    // An undefined result is stored as it is, and the frame then goes back to the model its route
    // was opened with.
    setRefreshed(await HomeStream.instance().getHomeFetured());
  };

  // Made once, so a redraw does not reload the banner.
  const bannerSlot = useMemo(
    () => (
      <View testID="mainScreen.bannerSlot">
        <AdLayout />
      </View>
    ),
    [],
  );

  // The refreshed model wins over the route's argument; with neither, Home is drawn without a
  // model.
  const tabs = buildTabs(properties, refreshed ?? routeArgs);
  // Undefined when the index is past the end, as index 4 is with four tabs; the page is then left
  // out.
  const selected = tabs[selectedIndex];
  // Takes the configuration along with the index, since index 2 is the series tab in one layout
  // and Experts in the other.
  const title = Utils.setAppBarTitle(selectedIndex, properties) ?? '';
  const bh = UITheme.blockSizeHorizontal;
  const bv = UITheme.blockSizeVertical;
  // Empty until a user record with a picture is there, and the bundled profile icon is drawn
  // meanwhile.
  const profile = userRecord?.userDetails?.profile ?? '';

  // Every state other than LOG_IN gets the "Login" button. When signed in, the avatar shows on
  // each tab and the heart beside it on Home alone.
  const signInAction =
    authType !== AuthType.LOG_IN ? (
      <Pressable onPress={showMainBottomSheet} testID="mainScreen.login" accessibilityRole="button" style={[styles.centre, { marginRight: 4 * bh }]}>
        <Text style={[Style.greenTextStyle(UITheme.fSize_15(), 500), styles.centreText]}>Login</Text>
      </Pressable>
    ) : (
      <View style={styles.row}>
        <Pressable
          onPress={() => void NavigationUtils.push(NavigationUtils.animatedNavigateScreen(<Profile_Setting />))}
          testID="mainScreen.avatar"
          accessibilityRole="button"
          accessibilityLabel="Profile"
          style={{ marginRight: 2.7 * bh }}
        >
          {profile.length > 0 ? (
            <Image source={{ uri: profile }} style={{ width: 7 * bh, height: 7 * bh, borderRadius: 3.5 * bh }} />
          ) : (
            <Image source={require('../../assets/image/profileIcon.png')} style={{ width: 6.5 * bh, height: 6.5 * bh, borderRadius: 3.25 * bh }} />
          )}
        </Pressable>
        {selectedIndex === 0 ? (
          <Pressable
            onPress={() => {
              AdsUtils.showInterstitialAds();
              NavigationUtils.navigateScreen(RouteNames.myFavouriteScreen);
            }}
            testID="mainScreen.favourites"
            accessibilityRole="button"
            accessibilityLabel="Favourite experts"
            style={styles.iconButton}
          >
            <Image source={require('../../assets/icon/ic_heart_outline.png')} style={styles.heart} />
          </Pressable>
        ) : null}
      </View>
    );

  // Goes by index and configuration like the title, so the button stays with its tab when the
  // series tab shifts the positions.
  const searchButton = Utils.searchIcon(selectedIndex, properties) ? (
    <Pressable
      onPress={() => void NavigationUtils.push(NavigationUtils.animatedNavigateScreen(<TipstersSearchScreen />))}
      testID="mainScreen.search"
      accessibilityRole="button"
      accessibilityLabel="Search experts"
      style={styles.iconButton}
    >
      <Image source={require('../../assets/icon/search.png')} style={{ width: 5 * bh, height: 5 * bv, maxWidth: 24, maxHeight: 24 }} resizeMode="contain" />
    </Pressable>
  ) : null;

  const barColour = isDarkTheme ? AppColors.black : AppColors.green;
  // A page that fails to draw shows the error view in its place; the next tab starts afresh.
  const page = selected ? (
    <ErrorBoundary key={selected.key} name={`mainScreen.${selected.key}`}>
      {selected.page()}
    </ErrorBoundary>
  ) : undefined;
  // Index 4 exists only with five tabs, where it is More, drawn without banner and tour host. With
  // four tabs More is index 3 and takes the other branch, so the banner stays under it.
  const body =
    selectedIndex === 4 ? (
      <View style={styles.flex}>{page}</View>
    ) : (
      <GuidedTourHost>
        <View style={styles.flex}>
          <View style={styles.flex}>{bodyPager(page)}</View>
          {bannerSlot}
        </View>
      </GuidedTourHost>
    );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']} testID="mainScreen">
      <StatusBar style="light" />
      <View style={[styles.appBar, { backgroundColor: barColour }]}>
        <Text style={[Style.pureWhiteStyle(UITheme.fSize_20(), 700), styles.title]} numberOfLines={1} testID="mainScreen.title">
          {title}
        </Text>
        {signInAction}
        {searchButton}
      </View>
      {body}
      <View style={[styles.bottomBar, { backgroundColor: barColour }]}>
        {tabs.map((tab, index) => {
          // Drives the tint, the label and the accessibility state together; an unselected tab
          // shows its icon alone and is named to screen readers by its label.
          const isSelected = index === selectedIndex;
          return (
            <Pressable
              key={tab.key}
              onPress={() => onTapped(index)}
              style={styles.tab}
              testID={`mainScreen.tab.${tab.key}`}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: isSelected }}
            >
              {tab.icon(isSelected)}
              {isSelected ? (
                <Text style={styles.tabLabel} numberOfLines={1}>
                  {tab.label}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      <UpdateCheck />
      <LaunchReviewPrompt />
      <MainBottomSheetHost />
      <SignInConfirmHost />
    </SafeAreaView>
  );
}

// Shown as it was drawn ahead: its route coming on top does not by itself redraw the frame.
const MainFrameView = memo(MainFrame);

/**
 * The tabs share the bar equally: on a 360-point screen five tabs get 72 each, and 2 points of
 * padding per side leave 68 for the label. The zero minimum width lets a tab stay that narrow, so
 * a long series name is cut to one line and does not push the others aside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.black },
  appBar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { justifyContent: 'center' },
  centreText: { textAlign: 'center' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  heart: { width: 24, height: 24, tintColor: AppColors.offWhite },
  flex: { flex: 1 },
  imageIconSpace: { marginTop: 5, marginBottom: 4 },
  bottomBar: { flexDirection: 'row', height: 56 },
  tab: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  tabLabel: { color: SELECTED, fontSize: 14, marginTop: 2 },
});
