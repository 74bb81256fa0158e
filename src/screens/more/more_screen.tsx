/*
 * Draws a menu whose rows either push a named route, open the share sheet or ask for a rating.
 * Route rows get their handler from open, and the other two call onShare and rateUs, whose
 * failures end in the log. The root view is kept in state through its ref so that the share sheet
 * can be anchored to it. The rating dialog is always part of the tree and shows according to
 * rateUsVisible, which rateUs raises and the dialog's onClose lowers.
 */
import { Image } from 'expo-image';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as StoreReview from 'expo-store-review';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../app_theme/app_theme';
import { share } from '../../platform/share';
import { AppColors, argbToCss, ColorStyle } from '../../res/colors';
import { Strings } from '../../res/strings';
import { Style } from '../../res/style';
import { DEVICE_OS } from '../../util/device_os';
import { Logger } from '../../util/logger';
import { MySharedPreferences } from '../../util/my_shared_preferences';
import { NavigationUtils, RouteNames, type RouteName } from '../../util/navigation_utils';
import { ReviewPreferences } from '../../util/review_preferences';
import { noGlow } from '../../util/scroll_behaviour';
import { UITheme } from '../../util/ui_theme';
import { useScreenName } from '../../util/use_screen_name';
import { CommonWidgets } from '../../widget/common_widgets';
import { NativeAdView } from '../../widget/native_ad_layout/native_ad_view';
import { RateUsScreen } from './rate_us_screen';

const CHEVRON = require('../../../assets/icon/ic_chevron_right.png');
const ROW_BACKGROUND = AppColors.background;

/**
 * Returns a handler for a promise's catch with the label already filled in: 'Share failed' and new
 * Error('no sheet') give "Share failed: Error: no sheet". The handler does not throw the error on,
 * so the chain goes on as resolved.
 */
function logError(what: string) {
  return (error: unknown) => Logger.log(`${what}: ${String(error)}`);
}

/** The share sheet with the app's invitation, pointing at the page where it opens as a popover. */
async function _onShare(page: View | null): Promise<void> {
  // A ref holds null while no view is attached; that becomes undefined, and the text is then
  // shared without an anchor.
  await share.shareText(Strings.appShareText, { subject: Strings.appTitle, anchor: page ?? undefined });
}

/** One menu row: the title at the left, a chevron at the right; the whole band takes the tap. */
function _buildMenuView(onTap: () => void, title: string, testID: string, isDark: boolean) {
  return (
    <Pressable onPress={onTap} style={styles.row} testID={testID} accessibilityRole="button">
      <Text style={[Style.lightGrayTextStyle(UITheme.fSize_15(), 500), styles.rowTitle]}>{title}</Text>
      <Image source={CHEVRON} style={styles.chevron} tintColor={argbToCss(ColorStyle.getIconsColor(isDark))} contentFit="contain" />
    </Pressable>
  );
}

/**
 * Calling this only binds the route; navigation happens when the returned function runs on a tap.
 * That is why the rows can call it during render.
 */
const open = (route: RouteName) => () => NavigationUtils.navigateScreen(route);

/** The page of the main screen's "More" tab: ten rows in four groups and two native adverts. */
export function MoreScreen() {
  const [rateUsVisible, setRateUsVisible] = useState(false);
  // Kept as state: the share handler reads it, and no render does.
  const [page, setPage] = useState<View | null>(null);
  const isDark = AppTheme.darkTheme.brightness === 'dark';

  useScreenName('MainScreen_More');

  // Every build: whatever another page set, this page is portrait.
  useEffect(() => {
    // A refused lock is dropped on purpose: without the catch each failing render would leave an
    // unhandled rejection.
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
  });

  const rateUs = async () => {
    if (DEVICE_OS === 'ios') {
      // The catch belongs to the request alone, so the flag below is stored whether the request
      // succeeded or failed. An error while storing goes to the row's own "Rate us failed"
      // handler.
      await StoreReview.requestReview().catch(logError('In-app review failed'));
      await MySharedPreferences.setBoolean(ReviewPreferences.appReviewApplied, true);
    } else {
      setRateUsVisible(true);
    }
  };

  const onShare = () => {
    // Reads the page at tap time from the latest render. The state setter serves as the ref
    // callback and keeps its identity, so React does not detach and attach the view on every
    // render.
    _onShare(page).catch(logError('Share failed'));
  };

  // Both functions are taken off CommonWidgets and called bare, so they must work without a
  // `this`.
  const bigDivider = CommonWidgets.getBigDivider;
  const lineDivider = CommonWidgets.getSmallLineDivider;
  return (
    <View ref={setPage} style={styles.page} testID="more">
      <ScrollView {...noGlow} style={styles.scroll} testID="more.list">
        {bigDivider()}
        {_buildMenuView(open(RouteNames.myFavouriteScreen), 'Favourite Experts', 'more.favourites', isDark)}
        {bigDivider()}
        {_buildMenuView(() => void rateUs().catch(logError('Rate us failed')), 'Rate us', 'more.rateUs', isDark)}
        {lineDivider()}
        {_buildMenuView(onShare, 'Share', 'more.share', isDark)}
        {lineDivider()}
        {_buildMenuView(open(RouteNames.feedbackScreen), 'Feedback', 'more.feedback', isDark)}
        <NativeAdView />
        {bigDivider()}
        {_buildMenuView(open(RouteNames.privacyPolicyScreen), 'Privacy policy', 'more.privacyPolicy', isDark)}
        {lineDivider()}
        {_buildMenuView(open(RouteNames.copyrightScreen), 'Copyright', 'more.copyright', isDark)}
        {lineDivider()}
        {_buildMenuView(open(RouteNames.termsOfUseScreen), 'Terms of use', 'more.termsOfUse', isDark)}
        {bigDivider()}
        {_buildMenuView(open(RouteNames.howToPlayQuizScreen), 'How to play quiz?', 'more.howToPlayQuiz', isDark)}
        {lineDivider()}
        {_buildMenuView(open(RouteNames.becameTipsterScreen), 'Apply As Expert', 'more.applyAsExpert', isDark)}
        {lineDivider()}
        {_buildMenuView(open(RouteNames.becomeTipsterScreen), 'Contact us for branding', 'more.branding', isDark)}
      </ScrollView>
      <View style={styles.foot} testID="more.foot">
        <NativeAdView height={60} />
      </View>
      <RateUsScreen visible={rateUsVisible} fromReviewPrompt={false} onClose={() => setRateUsVisible(false)} />
    </View>
  );
}

/**
 * The list takes the height left over by the foot, so the advert of height 60 stays in view while
 * the rows scroll. In a row the title takes the free width and pushes the chevron to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  scroll: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: ROW_BACKGROUND,
    paddingHorizontal: 19,
    paddingVertical: 18,
  },
  rowTitle: { flex: 1 },
  chevron: { width: 14, height: 14 },
  foot: { margin: 8 },
});
