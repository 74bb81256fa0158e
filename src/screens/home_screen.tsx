/*
 * Builds the home feed from one reply model and keeps it current. The model comes in as a prop, is
 * followed through a stream hook, and is turned into page lists for matches and experts, while the
 * adverts and the house banner arrive on their own paths and join through state. The screen
 * component holds that state and picks error view, spinner or feed; the feed component below it
 * lays the parts out and holds the heavier ones back. One visibility object ties the match pager
 * to the countdowns: both a swipe and a change of focus write to it.
 */
import { useIsFocused } from '@react-navigation/core';
import { Image } from 'expo-image';
import { Fragment, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppTheme } from '../app_theme/app_theme';
import { LoadingStream } from '../controller/loading_stream';
import { AdLoadType } from '../ennum/ad_load_type';
import { MatchType } from '../ennum/match_type';
import type { BannerAd } from '../model/banner_ad';
import type { FeaturedModel, Match, Tipster } from '../model/match_model';
import type { NewsModel } from '../model/news_model';
import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { HomeStream } from '../stream/home_stream';
import { AdsUtils } from '../util/ads_utils';
import { configuredEventName, FirebaseAnalyticsUtils, type AnalyticsEventName } from '../util/firebase_analytics_utils';
import { Logger } from '../util/logger';
import { NavigationUtils, RouteNames } from '../util/navigation_utils';
import { noGlow } from '../util/scroll_behaviour';
import { UITheme } from '../util/ui_theme';
import { useOpened } from '../util/use_opened';
import { useScreenName } from '../util/use_screen_name';
import { useScrollRestore } from '../util/use_scroll_restore';
import { useStream } from '../util/use_stream';
import { Utils } from '../util/utils';
import { CommonWidgets } from '../widget/common_widgets';
import { CuprttinoProgressIndicator } from '../widget/cuprttino_progress_indicator';
import { CustomBannerAds } from '../widget/custom_banner_ads_view';
import { FeaturedExpertTipstersSmall } from '../widget/featured_tipsters_small';
import { FeedPager, type FeedPagerPage } from '../widget/feed_pager';
import { MatchView } from '../widget/match_view';
import { NativeAdView } from '../widget/native_ad_layout/native_ad_view';
import { ViewVisibility, VisibilityScope } from '../widget/view_visibility';

export const SCREEN_NAME = 'MainScreen_Home';

/**
 * Shared rejection handler for calls that nobody waits for. A failed request or analytics event
 * ends as a log line here instead of an unhandled rejection.
 */
function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/**
 * Starts both sends without waiting for either. Each has its own catch, so a rejection of one does
 * not stop the other or hold up the tap that caused it.
 */
function track(event: AnalyticsEventName): void {
  const analytics = new FirebaseAnalyticsUtils();
  analytics.sendAnalyticsEvent(event).catch(logError);
  analytics.sendFacebookAnalyticsEvent().catch(logError);
}

/** Live first, then upcoming, then completed, each in reply order. */
export function featuredMatches(model: FeaturedModel): Match[] {
  // A model without matches gives an empty list, so callers can map it and read its length
  // directly. With 2 started, 1 not started and 3 completed matches the result has 6 entries, and
  // the one not started sits at index 2.
  const matches = model.matches;
  return matches ? [...matches.started, ...matches.notstarted, ...matches.completed] : [];
}

// The position keeps two records with one id apart.
function matchKey(match: Match, index: number): string {
  // Two records with id 12 at positions 0 and 3 become "match.0.12" and "match.3.12". A record
  // without an id still gets a key of its own from its position. A match that moves within the
  // list gets a new key.
  return `match.${index}.${match.id ?? ''}`;
}

/** Logs the banner's title (or the generic click), then opens its link if it is a web address. */
export async function onHouseBannerTap(banner: BannerAd): Promise<void> {
  // An empty title counts as no title, because the test is for truthiness. The send is not
  // awaited, so opening the link does not depend on analytics.
  new FirebaseAnalyticsUtils().sendAnalyticsEvent(banner.title ? configuredEventName(banner.title) : 'Banner Ad Click').catch(logError);
  const link = banner.redirectionLink ?? '';
  // A link that cannot be opened only leaves a log line. A rejection of either call goes to the
  // caller, which has to catch it, as the banner's press handler does.
  if (await Utils.canLaunchURL(link)) await Utils.launchURL(link);
  else Logger.log(`Could not launch ${link}`);
}

/**
 * One flag for each advert slot in the feed, raised when that slot's advert reports itself loaded.
 * A slot takes up room only while its flag is true, so an unfilled advert leaves no gap.
 */
interface AdFlags {
  match: boolean;
  tipster: boolean;
  news: boolean;
}

/**
 * The Home tab: matches for you, the custom banners, featured experts, the house banner and the top stories, from
 * the home reply the main screen hands over and every later one `HomeStream` publishes. Only the match cards'
 * countdowns change with the clock, and they run only while the tab is in view.
 */
export function HomeScreen({ featuredModel }: { featuredModel?: FeaturedModel }) {
  // The effect and callbacks below list this instance as a dependency, so they are set up again
  // only if a different instance is handed out.
  const homeStream = HomeStream.instance();
  // Read on every render: after an error event the stream hands out a fresh subject to follow.
  const { value: model, hasError } = useStream(homeStream.featuredStream, featuredModel);
  // The banner slots read the configuration, which may come after the feed is drawn.
  useStream(AdsUtils.customBannersStream);
  const [flags, setFlags] = useState<AdFlags>({ match: false, tipster: false, news: false });
  // Starts from the banner already stored, so one fetched earlier shows in the first draw. The
  // effect below reads the same field again once the request is done.
  const [bannerAd, setBannerAd] = useState<BannerAd>(Utils.bannerAd);
  // Off from an expert tap until the profile has closed.
  const [timerOn, setTimerOn] = useState(true);
  const focused = useIsFocused();
  // Both conditions are needed: losing focus stops the countdowns with the timer still on, and an
  // expert tap stops them before the navigation has taken the focus away.
  const countdownsOn = timerOn && focused;
  // Kept for the life of the screen, because the match pages hold it in their scopes. A new object
  // would rebuild all match pages through the memo that depends on it.
  const visibility = useMemo(() => new ViewVisibility(), []);
  // The keys the match pager reported last. A ref is enough, since nothing is drawn from them
  // directly.
  const pagesOnScreen = useRef<string[]>([]);
  const mounted = useRef(true);

  useScreenName(SCREEN_NAME);
  useEffect(() => {
    // Set here as well as at creation, because React may clean up and run this effect again on the
    // same component. Without this line the flag would then stay false and later results would be
    // dropped.
    mounted.current = true;
    // The banner request publishes nothing: its slot redraws when it is stored.
    homeStream
      .getBannerAd()
      .then(() => {
        if (mounted.current) setBannerAd(Utils.bannerAd);
      })
      .catch(logError);
    // An advert's result takes a detour: the placement calls reportAd, which hands it to the home
    // stream, and this subscription turns the states coming back into flags.
    const subscription = homeStream.matchAdsStream.subscribe((ad) => {
      // Whatever is neither the match nor the tipster type falls to the news slot. A further type
      // sent on this stream would switch the news advert unless it gets its own case here.
      const slot: keyof AdFlags = ad.adLoadType === AdLoadType.HOME_SCREEN_MATCH ? 'match' : ad.adLoadType === AdLoadType.HOME_SCREEN_TIPSTER ? 'tipster' : 'news';
      // A repeated report returns the same object, so React has no change to draw. Otherwise one
      // slot is replaced on top of the latest flags, so two reports in quick succession do not
      // overwrite each other.
      setFlags((f) => (f[slot] === ad.isLoaded ? f : { ...f, [slot]: ad.isLoaded }));
    });
    // After this has run, a banner reply still on its way or a profile that closes later finds the
    // flag false and writes no state.
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
      LoadingStream.instance().resetCounter();
    };
  }, [homeStream]);

  // Covers changes of focus and timer, while the callback below covers swipes. Turning off passes
  // an empty list, so no card counts as visible; turning on brings back the keys last reported.
  useEffect(() => {
    visibility.setVisible(countdownsOn ? pagesOnScreen.current : []);
  }, [countdownsOn, visibility]);

  const onVisibleMatches = useCallback(
    (keys: string[]) => {
      // Stored even while the countdowns are off. If this were skipped, the effect above would
      // later bring back the cards that were in view before the swipe.
      pagesOnScreen.current = keys;
      if (countdownsOn) visibility.setVisible(keys);
    },
    [countdownsOn, visibility],
  );

  const reportAd = useCallback(
    (loaded: boolean, adLoadType: AdLoadType | undefined) => {
      // A report without a type cannot be matched to a slot and is dropped. The comparison is with
      // undefined and not for truthiness, so a type whose value is 0 would still get through.
      if (adLoadType !== undefined) homeStream.addMatchAdsState(loaded, adLoadType).catch(logError);
    },
    [homeStream],
  );

  // Made once: every placement keeps its loaded advert across redraws.
  const ads = useMemo(
    () => ({
      match: <NativeAdView callback={reportAd} adLoadType={AdLoadType.HOME_SCREEN_MATCH} />,
      tipster: <NativeAdView callback={reportAd} adLoadType={AdLoadType.HOME_SCREEN_TIPSTER} height={200} />,
      news: (
        <View style={styles.newsAd}>
          <NativeAdView callback={reportAd} adLoadType={AdLoadType.HOME_SCREEN_NEWS} height={200} />
        </View>
      ),
    }),
    [reportAd],
  );

  // Pauses the countdowns first, then records the tap, asks for the interstitial and opens the
  // profile. The pause lasts as long as the awaited navigation promise is pending, so that promise
  // decides when the feed comes back to life.
  const openTipster = useCallback(
    async (tipster: Tipster) => {
      setTimerOn(false);
      track('FeaturedTipsters_CardClick');
      AdsUtils.showInterstitialAds();
      // The finally part runs after a failed navigation too, so the countdowns do not stay off.
      // The failure itself still travels on to the catch in the card's press handler.
      try {
        await Utils.featuredTipstersProfileNavigation(tipster);
      } finally {
        // The feed redraws from what the stream publishes: the new data, or the error view.
        homeStream.getHomeFetured().catch(logError);
        // The refresh just started is not awaited, so the countdowns go on with the cards already
        // drawn while the new data is on its way. The flag is checked because the screen may have
        // been unmounted while the profile was open.
        if (mounted.current) setTimerOn(true);
      }
    },
    [homeStream],
  );

  const matchPages = useMemo((): FeedPagerPage[] => {
    // Without a model the list is empty. The pages are built before the choice between error,
    // spinner and feed further down, because hooks have to run on every render and in the same
    // order.
    const pages = (model ? featuredMatches(model) : []).map((match, i) => {
      // The same key names the page and the visibility scope. The keys the pager reports are
      // passed on to the visibility object unchanged, so the two have to stay equal or the
      // countdowns would miss their cards.
      const key = matchKey(match, i);
      return {
        key,
        view: (
          <VisibilityScope visibility={visibility} rowKey={key}>
            <MatchView matchType={MatchType.UPCOMING} match={match} isContentPadding={false} isShowDate={false} />
          </VisibilityScope>
        ),
      };
    });
    // The advert becomes the second page: A, B, C turns into A, advert, B, C, and a single match
    // gives A, advert. With no matches it is left out. The match keys were made before the
    // insertion, so B keeps index 1 in its key when the advert arrives late. The splice works on
    // the new array from map, so the model stays untouched.
    if (pages.length > 0 && flags.match) pages.splice(1, 0, { key: 'ad.match', view: ads.match });
    return pages;
  }, [model, flags.match, ads, visibility]);

  const tipsterPages = useMemo((): FeedPagerPage[] => {
    // Either link of the chain may be missing; the pager then simply gets no pages. The position
    // in the key keeps two experts with the same id, or with none, apart.
    const pages = (model?.tipsters?.tipsters ?? []).map((tipster, i) => ({
      key: `tipster.${i}.${tipster.id ?? ''}`,
      view: (
        <Pressable onPress={() => openTipster(tipster).catch(logError)} style={styles.fill} testID={`home.tipster.${tipster.id ?? i}`}>
          <FeaturedExpertTipstersSmall tipster={tipster} />
        </Pressable>
      ),
    }));
    // Same rule as for the matches: second place, and only when there is at least one expert for
    // the advert to follow.
    if (pages.length > 0 && flags.tipster) pages.splice(1, 0, { key: 'ad.tipster', view: ads.tipster });
    return pages;
  }, [model, flags.tipster, ads, openTipster]);

  let content: ReactElement;
  // An error wins over a model that is still held, so earlier data is not shown in its place. The
  // spinner appears only when there is neither an error nor a model.
  if (hasError) {
    content = <View style={styles.fill} testID="home.error">{CommonWidgets.errorView()}</View>;
  } else if (!model) {
    content = (
      <View style={styles.centre}>
        <CuprttinoProgressIndicator testID="home.spinner" />
      </View>
    );
  } else {
    content = (
      <Feed
        matchPages={matchPages}
        tipsterPages={tipsterPages}
        news={model.news ?? []}
        bannerAd={bannerAd}
        newsAd={flags.news ? ads.news : undefined}
        onVisibleMatches={onVisibleMatches}
      />
    );
  }

  const bv = UITheme.blockSizeVertical;
  // The hidden layer has to be mounted whichever content was chosen. An advert joins the feed only
  // after its flag is raised, and the flag is raised by a report from a mounted placement, so
  // without this layer none would ever get in.
  return (
    <View style={styles.page} testID="home">
      {/* Out of sight behind the feed, these placements load the adverts that later join it. */}
      <View style={styles.hiddenAds} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={{ height: 250 }}>{ads.match}</View>
        <View style={{ height: 200 }}>{ads.tipster}</View>
        <View style={{ height: 200 }}>{ads.news}</View>
      </View>
      <View style={[styles.fill, { minHeight: 10 * bv }]}>{content}</View>
    </View>
  );
}

/**
 * The pages arrive ready made, adverts included. The news advert is the exception: it is undefined
 * until loaded, and the feed itself decides which stories it follows.
 */
interface FeedProps {
  matchPages: FeedPagerPage[];
  tipsterPages: FeedPagerPage[];
  news: NewsModel[];
  bannerAd: BannerAd;
  newsAd: ReactElement | undefined;
  onVisibleMatches: (keys: string[]) => void;
}

// The first frame draws the matches alone; what follows comes right after it: the experts' cards (a picture
// and a measured layout each, the dearest part of the feed to draw) and the stories below the first screenful.
// The experts' pager keeps its height meanwhile, so nothing moves. Drawn ahead behind the splash, the feed waits
// with those until it is shown, so the drawing ahead is done in time.
const NO_NEWS: NewsModel[] = [];
/**
 * Like the constant above, this lives outside the component so that each render hands over the
 * same array. A literal [] in the hook call would be a new value every time and would set off
 * further deferred renders.
 */
const NO_PAGES: FeedPagerPage[] = [];

function Feed({ matchPages, tipsterPages: allTipsterPages, news: allNews, bannerAd, newsAd, onVisibleMatches }: FeedProps) {
  const bv = UITheme.blockSizeVertical;
  const opened = useOpened();
  // The second argument is what the first render gets; React then renders again in the background
  // with the real list. While the feed is not opened the input is the empty list too, so there is
  // nothing to follow up.
  const news = useDeferredValue(opened ? allNews : NO_NEWS, NO_NEWS);
  // Later changes are deferred as well: when a refresh brings new experts, the old cards stay
  // until the new ones are ready to be drawn.
  const tipsterPages = useDeferredValue(opened ? allTipsterPages : NO_PAGES, NO_PAGES);
  const feedRef = useRef<ScrollView>(null);
  // The hook gets a way to move the feed and gives back a function that takes the current offset.
  // The move is not animated, so a restored position appears without a visible scroll, and it does
  // nothing while the scroll view is not mounted.
  const keepOffset = useScrollRestore(useCallback((y: number) => feedRef.current?.scrollTo({ y, animated: false }), []));
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => keepOffset(event.nativeEvent.contentOffset.y), [keepOffset]);
  const openNews = () => {
    track('MoreNews_Click');
    NavigationUtils.navigateScreen(RouteNames.newsScreen);
  };
  // The news advert follows the first and third story, but never the last one: 1 story gives none,
  // 2 or 3 give one after the first, and 4 or more give both. The house banner is drawn only when
  // its platform is exactly "HOUSE", so other banners leave no empty box.
  return (
    <ScrollView ref={feedRef} style={styles.fill} onScroll={onScroll} scrollEventThrottle={100} {...noGlow} testID="home.feed">
      <View style={styles.titleRow}>
        <Text style={Style.pureWhiteStyle(UITheme.fSize_13(), 700)}>Matches for you</Text>
      </View>
      <FeedPager pages={matchPages} height={24 * bv} pageShare={0.92} dotsGap={0} onVisiblePages={onVisibleMatches} testID="home.matches" />
      <CustomBannerAds customAdsDetails={AdsUtils.homeFirstBannerAds} />
      <CustomBannerAds customAdsDetails={AdsUtils.homeSecondBannerAds} />
      <View style={styles.titleRowPlain}>
        <Text style={[Style.pureWhiteStyle(UITheme.fSize_13(), 700), styles.titleLeft, { marginTop: 0.59 * bv }]}>Featured Experts</Text>
      </View>
      <FeedPager pages={tipsterPages} height={22 * bv} pageShare={0.91} dotsGap={1.5 * bv} testID="home.tipsters" />
      <View style={{ height: 1.76 * bv }} />
      {bannerAd.platform === 'HOUSE' ? (
        <Pressable onPress={() => void onHouseBannerTap(bannerAd).catch(logError)} style={styles.houseBanner} testID="home.houseBanner">
          <Image source={{ uri: bannerAd.url ?? '' }} style={styles.fill} contentFit="cover" cachePolicy="disk" />
        </Pressable>
      ) : null}
      <Pressable onPress={openNews} style={styles.newsHeader} accessibilityRole="button" testID="home.viewAll">
        <Text style={[Style.pureWhiteStyle(UITheme.fSize_13(), 700), styles.titleLeft]}>Top Stories</Text>
        <View style={styles.viewAll}>
          <Text style={Style.pureWhiteStyle(UITheme.fSize_10(), 500)}>View All</Text>
          <Image source={require('../../assets/icon/ic_back.png')} style={styles.forward} contentFit="contain" />
        </View>
      </Pressable>
      {news.map((item, i) => (
        <Fragment key={`${item.id ?? 'n'}.${i}`}>
          {CommonWidgets.buildLargeNewView(item)}
          {newsAd !== undefined && (i === 0 || i === 2) && i < news.length - 1 ? (
            <>
              {newsAd}
              <View style={styles.adDivider}>
                <View style={styles.adDividerLine} />
              </View>
            </>
          ) : null}
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * The hidden advert layer fills the page at zero opacity, so its placements are laid out at real
 * size without taking room from the feed. The arrow beside "View All" is the back icon mirrored by
 * scaleX -1, which saves a second picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hiddenAds: { ...StyleSheet.absoluteFill, opacity: 0, overflow: 'hidden' },
  titleRow: { height: 30, paddingLeft: 16, paddingTop: 8 },
  titleRowPlain: { height: 30 },
  titleLeft: { marginLeft: 16 },
  houseBanner: { height: 50, marginVertical: 10, alignSelf: 'stretch' },
  newsHeader: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  viewAll: { flexDirection: 'row', alignItems: 'center', marginRight: 15 },
  forward: { width: 14, height: 14, marginLeft: 2, tintColor: AppColors.offWhite, transform: [{ scaleX: -1 }] },
  newsAd: { paddingHorizontal: 16 },
  adDivider: { height: 1, marginTop: 10, marginHorizontal: 15, justifyContent: 'center' },
  adDividerLine: { height: 0.5, backgroundColor: AppTheme.darkTheme.divider },
});
