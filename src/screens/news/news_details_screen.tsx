/*
 * Shows one news article in full, fetched by the id that the route carries, together with a
 * spinner, an error view and a title bar that opens on scrolling. The id drives one effect, whose
 * reply is stored with that id; each render derives the loading, failed or done state from the two
 * and picks the body to match. Scroll events only flip a boolean, and a second effect turns that
 * boolean into an animated bar height. The body is measured by its wrapper, so a short article
 * still fills the space beside the advert.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '../../app_theme/app_theme';
import type { NewsDetailsModel, NewsModel } from '../../model/news_model';
import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { NewsDetailsStream } from '../../stream/news_details_stream';
import { Logger } from '../../util/logger';
import { RouteNames, useCloseRoute, useRouteArgs } from '../../util/navigation_utils';
import { noGlow } from '../../util/scroll_behaviour';
import { UITheme } from '../../util/ui_theme';
import { useScreenName } from '../../util/use_screen_name';
import { Utils } from '../../util/utils';
import { AdLayout } from '../../widget/ad_layout';
import { CommonWidgets } from '../../widget/common_widgets';
import { CuprttinoProgressIndicator } from '../../widget/cuprttino_progress_indicator';

export const SCREEN_NAME = 'NewsDetailsScreen';
/**
 * Used both as the bar's fixed height and as the end value of its opening animation, so the two
 * can't drift apart.
 */
export const TITLE_BAR_HEIGHT = 47;
/**
 * Duration of the opening or closing animation, in milliseconds.
 */
const TITLE_BAR_MS = 100;
/** The title bar opens past this share of the screen width, where the picture has gone out of view. */
const TITLE_BAR_AT = 0.6;
const BACK = require('../../../assets/icon/ic_back.png');

/**
 * The model exists only in the done state, so code must check `state` before it can read an
 * article.
 */
type Article = { state: 'loading' } | { state: 'failed' } | { state: 'done'; model: NewsDetailsModel };

/**
 * The default height suits the arrow over the picture or a placeholder; the title bar passes 47 so
 * that the press area fits inside it.
 */
function BackArrow({ testID, height = 56 }: { testID: string; height?: number }) {
  const close = useCloseRoute();
  return (
    <Pressable onPress={() => close()} style={[styles.back, { height }]} accessibilityRole="button" accessibilityLabel="Back" testID={testID}>
      <Image source={BACK} style={styles.backIcon} contentFit="contain" />
    </Pressable>
  );
}

/** The slim bar with the article's title that slides in once the picture has been scrolled away. */
export function CustomAppBar({ title }: { title: string | undefined }) {
  const isDark = AppTheme.darkTheme.brightness === 'dark';
  return (
    <View style={[styles.appBar, { backgroundColor: isDark ? AppColors.black : AppColors.green }]} testID="newsDetails.titleBar">
      <BackArrow testID="newsDetails.titleBar.back" height={TITLE_BAR_HEIGHT} />
      <Text numberOfLines={1} style={[Style.pureWhiteStyle(UITheme.fSize_14(), 500), styles.appBarTitle]}>
        {title ?? ''}
      </Text>
    </View>
  );
}

/** The picture with its back arrow, then the panel with the title, short description, age and body. */
export function buildNewDetailsView(news: NewsModel): ReactElement {
  // All sizes follow the screen width. At a width of 360 the header is 198 high and the panel's
  // top margin is about -3.6, which pulls the panel's rounded corners slightly over the picture.
  const sw = UITheme.screenWidth;
  return (
    <View style={styles.article}>
      <View style={[styles.header, { height: 0.55 * sw }]}>
        {news.image ? (
          <Image source={{ uri: news.image }} style={StyleSheet.absoluteFill} contentFit="cover" transition={300} cachePolicy="disk" testID="newsDetails.picture" />
        ) : null}
        <BackArrow testID="newsDetails.back" />
      </View>
      <View style={[styles.panel, { marginTop: (0.54 - 0.55) * sw }]}>
        {news.title ? <Text style={[Style.pureWhiteStyle(UITheme.fSize_14(), 900), styles.title]}>{news.title}</Text> : null}
        {news.smallDesc ? <Text style={[Style.darkGrayTextStyle(UITheme.fSize_12()), styles.line]}>{news.smallDesc}</Text> : null}
        <Text style={[Style.darkGrayTextStyle(UITheme.fSize_10()), styles.line]} testID="newsDetails.age">
          {Utils.setNewsUpdateTime(news.time)}
        </Text>
        {news.desc ? (
          <Text style={[Style.lightGrayTextStyle(UITheme.fSize_12(), 500), styles.line]} testID="newsDetails.body">
            {news.desc}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The error view, or a spinner, with a way back. */
function Placeholder({ children, testID }: { children: ReactElement; testID: string }) {
  // The arrow comes after the children and is positioned absolutely, so it lies over them in the
  // corner and takes no space from the centred content.
  return (
    <View style={styles.fill} testID={testID}>
      {children}
      <View style={styles.cornerBack}>
        <BackArrow testID="newsDetails.back" />
      </View>
    </View>
  );
}

/** One news article, from the news id the route carries as text. */
export function NewsDetailsScreen() {
  const newsId = useRouteArgs(RouteNames.newsDetailsScreen);
  // The reply is kept with the id it answers, so an article held for an earlier id can't be shown
  // under a new one.
  const [reply, setReply] = useState<{ newsId: string; article: Article } | undefined>(undefined);
  const [showAppBar, setShowAppBar] = useState(false);
  // Zero until the first layout pass, which leaves the scroll content without a minimum height for
  // that moment.
  const [bodyHeight, setBodyHeight] = useState(0);
  // Created once through the lazy initialiser; a new value on each render would lose the current
  // height and restart the effect that depends on it.
  const [barHeight] = useState(() => new Animated.Value(0));
  // Keeping the element itself in state gives React the same reference on each render, so
  // scrolling or a new reply doesn't redraw the advert through its parent.
  const [adLayout] = useState(() => <AdLayout />);
  // A ref rather than state, because remembering the last offset must not cause a render for each
  // scroll event.
  const lastY = useRef(0);

  useScreenName(SCREEN_NAME);

  // One request per article shown; opening and closing the title bar asks for nothing.
  useEffect(() => {
    // Without a text id nothing is requested; the render below derives the failed state from the
    // same check.
    if (typeof newsId !== 'string') {
      Logger.log(`News details opened without a news id: ${String(newsId)}`);
      return undefined;
    }
    // Belongs to this run of the effect alone, so each request has its own flag.
    let live = true;
    NewsDetailsStream.instance()
      .getNewsDetails(newsId)
      .then(
        (model) => {
          if (live) setReply({ newsId, article: { state: 'done', model } });
        },
        () => {
          if (live) setReply({ newsId, article: { state: 'failed' } });
        },
      );
    // Runs when the id changes or the screen unmounts. The request itself goes on, but its late
    // result is dropped.
    return () => {
      live = false;
    };
  }, [newsId]);

  useEffect(() => {
    // The height is a layout property, which the native driver can't animate, so this runs on the
    // JavaScript side. A reversal midway starts from the height reached so far.
    Animated.timing(barHeight, { toValue: showAppBar ? TITLE_BAR_HEIGHT : 0, duration: TITLE_BAR_MS, useNativeDriver: false }).start();
  }, [barHeight, showAppBar]);

  const appBarStatus = useCallback((open: boolean) => setShowAppBar(open), []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      const threshold = TITLE_BAR_AT * UITheme.screenWidth;
      // Direction and position must both agree. At a width of 360 the threshold is 216: moving
      // from 200 to 230 opens the bar, 230 to 220 leaves it open, and 220 to 210 closes it.
      // Landing exactly on 216 changes nothing.
      if (y < lastY.current && y < threshold) appBarStatus(false);
      else if (y > lastY.current && y > threshold) appBarStatus(true);
      // Must come after the comparisons, which need the previous offset to tell the direction.
      lastY.current = y;
    },
    [appBarStatus],
  );

  // Derived instead of stored: as soon as the id changes, the old reply no longer matches and the
  // screen shows loading, even before the effect has run.
  const article: Article =
    typeof newsId !== 'string' ? { state: 'failed' } : reply?.newsId === newsId ? reply.article : { state: 'loading' };
  let body: ReactElement;
  const news = article.state === 'done' ? article.model.news : undefined;
  if (article.state === 'loading') {
    body = (
      <Placeholder testID="newsDetails.loading">
        <View style={styles.centre}>
          <CuprttinoProgressIndicator testID="newsDetails.spinner" />
        </View>
      </Placeholder>
    );
  } else if (!news) {
    // A failed request, or a reply without an article.
    body = <Placeholder testID="newsDetails.error">{CommonWidgets.errorView()}</Placeholder>;
  } else {
    // The title bar follows the scroll view so that it is drawn on top. It stays mounted while
    // closed, hence the switched-off touches and the hiding from accessibility tools.
    body = (
      <View style={styles.fill}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ minHeight: bodyHeight }}
          alwaysBounceVertical
          onScroll={onScroll}
          scrollEventThrottle={16}
          {...noGlow}
          testID="newsDetails.article"
        >
          {buildNewDetailsView(news)}
        </ScrollView>
        <Animated.View
          style={[styles.titleBar, { height: barHeight }]}
          pointerEvents={showAppBar ? 'auto' : 'none'}
          aria-hidden={!showAppBar}
          testID="newsDetails.titleBarSlot"
        >
          <CustomAppBar title={news.title} />
        </Animated.View>
      </View>
    );
  }

  // The layout callback sits on the wrapper, not on the article, so it measures the available
  // space and not the content's own length.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="newsDetails">
      <View style={styles.fill} onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}>
        {body}
      </View>
      {adLayout}
    </SafeAreaView>
  );
}

/**
 * `titleBar` clips its content while `appBar` keeps its full height, so the animation uncovers the
 * bar instead of squeezing it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  article: { flexGrow: 1 },
  header: { alignSelf: 'stretch', backgroundColor: AppColors.transparent },
  back: { width: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22, tintColor: AppColors.offWhite },
  cornerBack: { position: 'absolute', top: 0, left: 0 },
  panel: {
    flexGrow: 1,
    backgroundColor: AppColors.black,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingLeft: 15,
    paddingTop: 15,
    paddingRight: 15,
  },
  title: { marginVertical: 12 },
  line: { marginTop: 5, marginBottom: 10 },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  appBar: { height: TITLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  appBarTitle: { flex: 1, marginRight: 16 },
});
