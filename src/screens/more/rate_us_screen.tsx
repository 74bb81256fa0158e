/*
 * Shows a star-rating dialog and decides what a tap on a star leads to. For the launch prompt it
 * only stores the number; from the menu, 3 or more stars open the store listing and set the review
 * flag, and fewer open the feedback form. The outer component owns the modal and its fade, while
 * the inner one is mounted only when visible, so its one-rating guard starts afresh at each
 * opening. The dialog closes without waiting for launches or preference writes, whose failures are
 * logged.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import appConfig from '../../../app.json';
import { IS_NATIVE } from '../../env';
import { AppColors } from '../../res/colors';
import { Strings } from '../../res/strings';
import { Style } from '../../res/style';
import { DEVICE_OS } from '../../util/device_os';
import { FirebaseAnalyticsUtils } from '../../util/firebase_analytics_utils';
import { Logger } from '../../util/logger';
import { MySharedPreferences } from '../../util/my_shared_preferences';
import { NavigationUtils, RouteNames } from '../../util/navigation_utils';
import { ReviewPreferences } from '../../util/review_preferences';
import { UITheme } from '../../util/ui_theme';
import { Utils } from '../../util/utils';
import { RatingBar } from '../../widget/rating_bar';

const APP_ICON = require('../../../assets/image/app_icon.jpg');
// The theme's disabled colour on the dark theme.
const EMPTY_STAR = 'rgba(255, 255, 255, 0.38)';
const FILLED_STAR = '#FF9800';
/**
 * Milliseconds for fading in; closing has no animation, as the modal's own is turned off.
 */
const FADE_MS = 200;

/**
 * Used for the log line only; the store address takes its package from app.json. With neither
 * source available the result is an empty string.
 */
function applicationId(): string {
  return Application.applicationId ?? Constants.expoConfig?.android?.package ?? '';
}

/** The app's page in the store: the store app on Android (its web listing when that cannot open), else the listing. */
async function openStoreListing(): Promise<void> {
  // The web build knows no package of its own: the store listing is the Android app's.
  const id = encodeURIComponent(appConfig.expo.android.package);
  // iOS has a fixed listing address, so the Android package plays no part there.
  if (DEVICE_OS === 'ios') return Utils.launchURL(Strings.appLink);
  const market = `market://details?id=${id}`;
  if (DEVICE_OS === 'android' && (await Utils.canLaunchURL(market, { allowStore: true }))) {
    return Utils.launchURL(market, { allowStore: true });
  }
  return Utils.launchURL(`https://play.google.com/store/apps/details?id=${id}`);
}

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/** Rated 3 or more from the menu: the store page, once for good. */
function rate(): void {
  // Nothing below is awaited, so the caller can close the dialog at once. Each caught promise has
  // its own handler, and a failed analytics event is dropped without a log line.
  const analytics = new FirebaseAnalyticsUtils();
  analytics.sendAnalyticsEvent('RateUsClick').catch(() => undefined);
  void analytics.sendFacebookAnalyticsEvent();
  openStoreListing().catch((error: unknown) => Logger.log(`Store page could not be opened: ${String(error)}`));
  MySharedPreferences.setBoolean(ReviewPreferences.appReviewApplied, true).catch(logError);
}

export interface RateUsScreenProps {
  /**
   * Owned by the caller: the dialog never hides itself, it only calls onClose and waits for this
   * to turn false.
   */
  visible: boolean;
  /** True when the launch review prompt shows the dialog: then it only stores the rating. */
  fromReviewPrompt: boolean;
  onClose: () => void;
}

/** The star-rating dialog. A rating, "Not Now" or a tap outside closes it. */
export function RateUsScreen({ visible, fromReviewPrompt, onClose }: RateUsScreenProps) {
  // The initializer runs once, so the same animated value survives later renders.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return;
    // The value is still 1 after an earlier opening; without the reset the next one would appear
    // with no fade.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: IS_NATIVE }).start();
  }, [visible, opacity]);
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <Animated.View style={[styles.fill, { opacity }]}>
        <Pressable style={styles.barrier} onPress={onClose} testID="rate_us.barrier" accessible={false}>
          {visible ? <RateUsContent fromReviewPrompt={fromReviewPrompt} onClose={onClose} /> : null}
        </Pressable>
      </Animated.View>
    </Modal>
  );
}

function RateUsContent({ fromReviewPrompt, onClose }: Omit<RateUsScreenProps, 'visible'>) {
  // A ref changes at once, so a second tap is refused even before the next render.
  const rated = useRef(false);
  useEffect(() => {
    // Runs once per opening. The id follows the prefix without a space, as in "App
    // IDcom.tovrin.app".
    Logger.log(`App ID${applicationId()}`);
  }, []);

  // The bar is set up for 1 to 5 stars. It starts with five filled, but that display alone stores
  // and opens nothing.
  const onRating = (rating: number) => {
    // One rating per dialog: it is closing already.
    if (rated.current) return;
    rated.current = true;
    if (fromReviewPrompt) {
      MySharedPreferences.setInt(ReviewPreferences.rating, rating).catch(logError);
      onClose();
    } else if (rating >= 3) {
      rate();
      onClose();
    } else {
      // Closing comes first, so the modal is on its way out when the feedback form opens.
      onClose();
      NavigationUtils.navigateScreen(RouteNames.feedbackScreen);
    }
  };

  return (
    // Taps on the dialog itself must not reach the barrier behind it.
    <Pressable style={styles.dialog} onPress={() => undefined} testID="rate_us.dialog" accessible={false}>
      <View style={styles.content}>
        <Image source={APP_ICON} style={styles.icon} />
        <Text style={[Style.dynamicTextStyle(AppColors.black, UITheme.fSize_18()), styles.title]}>
          {`Enjoying ${Strings.appTitle}`}
        </Text>
        <Text style={styles.line}>Tap a star to rate it on the App Store.</Text>
        <RatingBar
          initialRating={5}
          minRating={1}
          itemCount={5}
          itemSize={20}
          itemPadding={4}
          filledColor={FILLED_STAR}
          emptyColor={EMPTY_STAR}
          onRatingUpdate={onRating}
          testID="rate_us.stars"
        />
      </View>
      <Pressable style={styles.action} onPress={onClose} testID="rate_us.not_now" accessibilityRole="button">
        <Text style={styles.actionText}>Not Now</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * The barrier both dims the screen and centres the dialog; the dialog clips its children to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 270, backgroundColor: 'rgba(248, 248, 248, 0.96)', borderRadius: 14, overflow: 'hidden' },
  content: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 16, paddingBottom: 16 },
  icon: { width: 50, height: 50, borderRadius: 15 },
  title: { marginTop: 10, textAlign: 'center' },
  line: { color: AppColors.black, fontSize: 13, textAlign: 'center', marginTop: 6, marginBottom: 10 },
  action: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.2)',
  },
  actionText: { color: '#007AFF', fontSize: 17 },
});
