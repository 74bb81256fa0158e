/*
 * Shows the onboarding pages in a horizontal pager with marks and one action button, and ends the
 * first run by opening the main screen. The home request starts at mount, and its reply or a time
 * limit sets the loaded flag; on the last page the button goes on only when that flag is set, and
 * otherwise brings up a spinner until a later tap. Swipes and the button both write the current
 * page, and a ref keeps an animated scroll from undoing the button's step. The closing steps are a
 * separate exported function, so another first-run screen can end the same way.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FeaturedModel } from '../model/match_model';
import type { OnboardingModel } from '../model/onboarding_model';
import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { HomeStream } from '../stream/home_stream';
import { Constant } from '../util/constant';
import { FirebaseMessagingUtils } from '../util/firebase_messaging_utils';
import { Logger } from '../util/logger';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { NavigationUtils } from '../util/navigation_utils';
import { UITheme } from '../util/ui_theme';
import { waitAtMost } from '../util/wait_at_most';
import { CuprttinoProgressIndicator } from '../widget/cuprttino_progress_indicator';
import { HOME_WAIT_MS } from './splash_screen';

/**
 * Sizes the bar itself and is also taken off the window height for the pages above it. Both uses
 * have to share one value, or the bar and the pages would no longer fit the window together.
 */
const ACTION_BAR_HEIGHT = 56;
/**
 * The bundler includes a picture only when require gets a literal path, so the path strings in the
 * page data are looked up here. A new page needs its picture added to this table; a path not
 * listed shows the first picture.
 */
const PAGE_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/image/onboarding_one.png': require('../../assets/image/onboarding_one.png'),
  'assets/image/onboarding_two.png': require('../../assets/image/onboarding_two.png'),
  'assets/image/onboarding_three.png': require('../../assets/image/onboarding_three.png'),
};

/** The first-run end: the push topic "all", the first-run flag, then the main screen (with home data, if any). */
export async function finishFirstRun(featuredModel: FeaturedModel | undefined): Promise<void> {
  // Nothing waits for the subscription, so the first run ends no matter when it completes.
  new FirebaseMessagingUtils().subscibeTopic('all');
  // Unstored, the onboarding shows again at the next start; this start goes on either way.
  await MySharedPreferences.setLaunchIntroSlider().catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
  // There is no model when the load failed, when the time limit passed first, or when the caller
  // passes undefined as the terms screen does.
  if (featuredModel) NavigationUtils.navigateScreenClearWithArgs(featuredModel);
  else NavigationUtils.navigateScreenClear();
}

function PageIndicatorMark({ selected }: { selected: boolean }) {
  // Created once, already at the width that fits the first state: 24 when selected, 16 when not.
  // Later changes run over 150 ms, while the colour switches at once.
  const [width] = useState(() => new Animated.Value(selected ? 24 : 16));
  const shown = useRef(selected);
  useEffect(() => {
    // A mark drawn already at its width has nothing to animate.
    if (shown.current === selected) return;
    shown.current = selected;
    // Width is a layout property, which the native driver cannot animate, so this animation has to
    // run in JavaScript.
    Animated.timing(width, { toValue: selected ? 24 : 16, duration: 150, useNativeDriver: false }).start();
  }, [selected, width]);
  return <Animated.View style={[styles.mark, { width, backgroundColor: selected ? AppColors.green : '#929794' }]} />;
}

/**
 * All vertical sizes are shares of the given height. At 500 they are 10 padding, 350 picture, 25
 * gap, 50 title, 2 gap and 50 description, 487 in all, so a page fits its pager. When changing a
 * share, keep the sum at or below 1.
 */
function OnboardingPage({ page, width, height }: { page: OnboardingModel; width: number; height: number }) {
  return (
    <View style={{ width, height, paddingHorizontal: 25, paddingTop: 0.02 * height, alignItems: 'center' }}>
      <Image source={PAGE_IMAGES[page.image] ?? PAGE_IMAGES['assets/image/onboarding_one.png']} style={{ width: 280, height: 0.7 * height }} resizeMode="contain" />
      <View style={{ height: 0.05 * height }} />
      <View style={[styles.textBox, { height: 0.1 * height }]}>
        <Text style={[Style.dynamicTextStyle(AppColors.offWhite, UITheme.fSize_20()), styles.centreText]} numberOfLines={2} ellipsizeMode="tail">
          {page.title}
        </Text>
      </View>
      <View style={{ height: 0.004 * height }} />
      <View style={[styles.textBox, styles.top, { height: 0.1 * height }]}>
        <Text style={[Style.dynamicTextStyle(AppColors.lightGrey, UITheme.fSize_16()), styles.centreText]} numberOfLines={3} ellipsizeMode="tail">
          {page.description}
        </Text>
      </View>
    </View>
  );
}

/** The first-run slider: three pages with "Next" and "Get Started", while the home data loads behind it. */
export function IntroSliderScreens() {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pages = Constant.onBoardingList;
  const [currentPage, setCurrentPage] = useState(0);
  const [featuredModel, setFeaturedModel] = useState<FeaturedModel | undefined>(undefined);
  // Means that the wait is over, not that data arrived. True together with an undefined model is a
  // valid state and leads to a start without home data.
  const [isHomeLoaded, setHomeLoaded] = useState(false);
  const [isWaitingForHome, setWaitingForHome] = useState(false);
  const pager = useRef<ScrollView>(null);
  // While "Next" scrolls the pager, the pages it passes on the way do not count as swipes.
  const scrollingTo = useRef<number | undefined>(undefined);

  // Runs during render, before the pages read their font sizes, and again with the new values when
  // the window changes.
  UITheme.init(window, insets);

  useEffect(() => {
    // Marks the unmount for both handlers below, which check it before writing state. The waiting
    // helper gets the same signal.
    const gone = new AbortController();
    const load = HomeStream.instance().getHomeFetured();
    // The time limit does not cut this off: a reply that comes after it is still stored, and a tap
    // made after that opens the main screen with the data.
    void load.then((model) => {
      if (gone.signal.aborted) return;
      setFeaturedModel(model);
      setHomeLoaded(true);
    });
    // A home reply that never comes does not hold the start: "Get Started" then goes on without it.
    void waitAtMost(load, HOME_WAIT_MS, () => undefined, gone.signal).then(() => {
      if (!gone.signal.aborted) setHomeLoaded(true);
    });
    return () => gone.abort();
  }, []);

  const pageWidth = window.width;
  // With a window height of 740 and no insets this is 740 - 56 = 684. The pager then gets 567.72
  // and the row of marks 68.4; with the 20 of vertical padding that makes 656.12, which fits in
  // the block.
  const blockHeight = window.height - insets.top - insets.bottom - ACTION_BAR_HEIGHT;
  const pagerHeight = 0.83 * blockHeight;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the page halfway through a swipe: at a width of 360, offset 170 is still
    // page 0 and offset 190 is page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (scrollingTo.current !== undefined) {
      // On the way from page 0 to page 1 at a width of 360, the early offsets would round back to
      // 0 and undo the button's step. They are ignored until the offset is less than 1 away from
      // 360, and then swipes count again.
      if (Math.abs(event.nativeEvent.contentOffset.x - scrollingTo.current * pageWidth) < 1) scrollingTo.current = undefined;
      return;
    }
    // Offsets beyond either end are dropped, so the current page stays a valid index.
    if (page !== currentPage && page >= 0 && page < pages.length) setCurrentPage(page);
  };

  const onAction = () => {
    if (currentPage === pages.length - 1) {
      // A tap made too early is not remembered. It only brings up the spinner, and another tap is
      // needed once the wait is over.
      if (isHomeLoaded) void finishFirstRun(featuredModel);
      else setWaitingForHome(true);
      return;
    }
    const next = currentPage + 1;
    setCurrentPage(next);
    // The page state is set first, so label and marks change with the tap. The target has to be
    // noted before the scroll starts, so that the first scroll events already find it.
    scrollingTo.current = next;
    pager.current?.scrollTo({ x: next * pageWidth, animated: true });
  };

  // The start of a drag clears the noted target, so a finger that interrupts the animated scroll
  // is followed at once. The page titles serve as keys for pages and marks, so they have to differ
  // from each other.
  return (
    <SafeAreaView style={styles.screen} testID="introSlider">
      <StatusBar style="light" />
      <View style={[styles.block, { height: blockHeight }]}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            scrollingTo.current = undefined;
          }}
          scrollEventThrottle={16}
          style={{ height: pagerHeight, flexGrow: 0 }}
          testID="introSlider.pager"
        >
          {pages.map((page) => (
            <OnboardingPage key={page.title} page={page} width={pageWidth} height={pagerHeight} />
          ))}
        </ScrollView>
        <View style={[styles.indicatorRow, { height: 0.1 * blockHeight }]}>
          {pages.map((page, index) => (
            <PageIndicatorMark key={page.title} selected={index === currentPage} />
          ))}
        </View>
        {isWaitingForHome ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} testID="introSlider.waiting">
            <CuprttinoProgressIndicator />
          </View>
        ) : null}
      </View>
      <Pressable onPress={onAction} style={styles.actionBar} testID="introSlider.action" accessibilityRole="button">
        <Text style={styles.actionLabel}>{currentPage === pages.length - 1 ? 'Get Started' : 'Next'}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.black },
  block: { paddingVertical: 10, alignSelf: 'stretch' },
  indicatorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mark: { height: 8, marginHorizontal: 8, borderRadius: 12 },
  textBox: { alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  top: { justifyContent: 'flex-start' },
  centreText: { textAlign: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  actionBar: { height: ACTION_BAR_HEIGHT, backgroundColor: AppColors.green, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { color: AppColors.offWhite, fontSize: 20, fontWeight: '500' },
});
