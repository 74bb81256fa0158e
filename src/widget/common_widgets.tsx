/*
 * Builds small views for screens to share: news cards, a match's status line, icons, flags,
 * dividers and the load error. Callers use static builders that keep no state of their own. The
 * news and status builders hand their data to memoised components, while the others return their
 * elements directly. Both news cards send a tap through one handler and take their pictures and
 * proportions from the same helpers. Sizes are read from UITheme while a view is being built, not
 * when the module loads.
 */
import { Image } from 'expo-image';
import { memo, useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../app_theme/app_theme';
import type { Match } from '../model/match_model';
import type { NewsModel } from '../model/news_model';
import { AppColors, argbToCss, type Argb } from '../res/colors';
import { stableStyle, Style } from '../res/style';
import { AdsUtils } from '../util/ads_utils';
import { useClockText } from '../util/app_clock';
import { useIsInView } from './view_visibility';
import { FirebaseAnalyticsUtils } from '../util/firebase_analytics_utils';
import { FLAG_ASSETS } from '../util/flag_assets';
import { Logger } from '../util/logger';
import { nextCountdownChange } from '../util/time_manager';
import { NameWithFlag } from '../util/name_with_flag';
import { UITheme } from '../util/ui_theme';
import { Utils } from '../util/utils';
import { CardImage } from './card_image';
import { COMMON_VIEW_ASSETS } from './common_view_assets';
import { errorView } from './error_view';

export { ERROR_TEXT } from './error_view';
/** The label of a news picture whose item names no type. */
export const DEFAULT_NEWS_TYPE = 'News';
/** Shown for a news item that names no source. */
export const UNKNOWN_NEWS_SOURCE = 'Tovrin News Desk';

const GREY_GROUND = AppColors.lightGrey;

/**
 * The reports are started but not awaited, so a slow or rejected one cannot hold up the page. The
 * id check comes after the reports and the interstitial call, so a tap on an item without an id
 * still runs those.
 */
function openNews(news: NewsModel): void {
  const analytics = new FirebaseAnalyticsUtils();
  // The analytics helper logs its own failures; nobody waits for them.
  analytics.sendAnalyticsEvent('News_Click').catch(() => undefined);
  analytics.sendFacebookAnalyticsEvent().catch(() => undefined);
  AdsUtils.showInterstitialAds();
  // An item without an id has no page to open.
  if (news.id === undefined) return;
  // The check above stops undefined alone, so an id of 0 still navigates, as "0".
  Utils.newsDetailNavigation(String(news.id)).catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
}

/**
 * An empty type counts as missing too; `??` would let it through as a blank label.
 */
function newsType(news: NewsModel): string {
  return news.newsType ? news.newsType : DEFAULT_NEWS_TYPE;
}

/**
 * The grey ground takes its size from `style`, and the image fills it absolutely. The layout is
 * therefore the same with a picture, without one or while it loads; an empty address draws the
 * ground alone.
 */
function newsPicture(news: NewsModel, style: object): ReactElement {
  return (
    <View style={[styles.newsPictureGround, style]}>
      {news.image ? (
        <Image source={{ uri: news.image }} style={StyleSheet.absoluteFill} contentFit="cover" transition={300} cachePolicy="disk" />
      ) : null}
    </View>
  );
}

/**
 * `height` is the room the divider takes in the layout and `thickness` the stroke centred in it;
 * the stroke may be thicker than the box, as overflow stays visible. Each style key names every
 * value its builder uses. A new parameter that changes a style must join the key, or different
 * lines would share one.
 */
function line(height: number, thickness: number, indent: number, color: string, testID: string): ReactElement {
  return (
    <View style={[styles.dividerBox, stableStyle(`lineBox|${height}`, () => ({ height }))]} testID={testID}>
      <View style={stableStyle(`line|${thickness}|${indent}|${color}`, () => ({ height: thickness, marginHorizontal: indent, backgroundColor: color }))} />
    </View>
  );
}

/** The news cards' sizes that follow the screen's width, shared by every card of that width. */
function newsLook(sw: number) {
  // The width is the only input, so it is the whole key. At a width of 400 the small row is 136
  // high with a picture column of 164, and the large picture is 192 high.
  return stableStyle(`newsLook|${sw}`, () => ({
    smallRow: { height: 0.34 * sw },
    smallPictureColumn: { width: 0.41 * sw },
    typeLabel: { paddingHorizontal: 0.05 * sw },
    smallTitle: { marginBottom: 0.02 * sw },
    smallSource: { marginVertical: 0.015 * sw },
    largePicture: { height: 0.48 * sw },
  }));
}

// Memoised: a list drawing its rows again leaves a card of the same news as it is.
const SmallNewsCard = memo(function SmallNewsCard({ news }: { news: NewsModel }) {
  const look = newsLook(UITheme.screenWidth);
  return (
    <Pressable onPress={() => openNews(news)} style={styles.smallOuter} testID={`common.newsCard.${news.id ?? ''}`}>
      <View style={[styles.smallRow, look.smallRow]}>
        <View style={look.smallPictureColumn}>
          {newsPicture(news, styles.smallPicture)}
          <View style={[styles.typeLabel, look.typeLabel]}>
            <Text numberOfLines={1} style={Style.pureWhiteStyle(UITheme.fSize_10(), 500)}>
              {newsType(news)}
            </Text>
          </View>
        </View>
        <View style={styles.smallTexts}>
          <Text numberOfLines={2} style={[Style.pureWhiteStyle(UITheme.fSize_14(), 600), look.smallTitle]}>
            {news.title ?? ''}
          </Text>
          {news.smallDesc ? (
            <Text numberOfLines={2} style={Style.darkGrayTextStyle(UITheme.fSize_12())}>
              {news.smallDesc}
            </Text>
          ) : null}
          <Text numberOfLines={1} style={[Style.lightGrayTextStyle(UITheme.fSize_12(), 400), look.smallSource]}>
            {news.newsSource ?? UNKNOWN_NEWS_SOURCE}
          </Text>
          <Text numberOfLines={1} style={Style.lightGrayTextStyle(UITheme.fSize_10(), 500)}>
            {Utils.setNewsUpdateTime(news.time)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Memo compares `news` by reference, so an item changed in place keeps its old card; pass a new
 * object instead. Unlike the small card, this one has no fixed row height and lets its title wrap
 * freely.
 */
const LargeNewsCard = memo(function LargeNewsCard({ news }: { news: NewsModel }) {
  const look = newsLook(UITheme.screenWidth);
  return (
    <Pressable onPress={() => openNews(news)} style={styles.largeOuter} testID={`common.newsCard.${news.id ?? ''}`}>
      {newsPicture(news, [styles.largePicture, look.largePicture])}
      <Text style={[Style.pureWhiteStyle(UITheme.fSize_14(), 600), styles.largeTitle]}>{news.title ?? ''}</Text>
      {news.smallDesc ? (
        <Text numberOfLines={2} style={[Style.darkGrayTextStyle(UITheme.fSize_12()), styles.below10]}>
          {news.smallDesc}
        </Text>
      ) : null}
      <Text style={[Style.lightGrayTextStyle(UITheme.fSize_12(), 500), styles.below5]}>
        {news.newsSource ?? UNKNOWN_NEWS_SOURCE}
      </Text>
      <Text style={[Style.lightGrayTextStyle(UITheme.fSize_10(), 500), styles.below10]}>
        {Utils.setNewsUpdateTime(news.time)}
      </Text>
      {line(1, 0.5, 0, AppTheme.darkTheme.divider, 'common.newsCard.divider')}
      <View style={styles.gap10} />
    </Pressable>
  );
});

/** The builders of the small views every screen shares. */
export class CommonWidgets {
  /** What a list shows when its data could not be loaded. */
  static errorView(): ReactElement {
    // The bare name is the imported function, not this static method, so this does not call
    // itself.
    return errorView();
  }

  /** `gapAfter` keeps that much room on its right, where a row would otherwise put a spacer. */
  static getPlatformIconWidget(platform: string | undefined, size: number, gapAfter = 0): ReactElement {
    // Both numbers belong in the key: icons of one size can need different gaps.
    const style = stableStyle(`platformIcon|${size}|${gapAfter}`, () => ({ width: size, height: size, marginRight: gapAfter }));
    return <CardImage source={COMMON_VIEW_ASSETS[Utils.getPlatFormIcon(platform)]} style={style} contentFit="fill" testID="common.platformIcon" />;
  }

  static getPlatformTextWidget(text: string | undefined): ReactElement {
    return <Text style={Style.lightGrayTextStyle(UITheme.fSize_10(), 500)}>{text ?? ''}</Text>;
  }

  /** The countdown, "Live" or "Completed" line of a match card; a countdown follows the clock unless `running` is false. */
  static setMatchCardTimeStatus(match: Match, running = true): ReactElement {
    // Status and start time are passed as separate plain values, so a reloaded Match object with
    // the same two values does not redraw the memoised text.
    return (
      <View style={styles.centredRow}>
        <MatchTimeStatus status={match.status} startTime={match.startTime} running={running} />
      </View>
    );
  }

  static buildSmallNewView(news: NewsModel): ReactElement {
    return <SmallNewsCard news={news} />;
  }

  static buildLargeNewView(news: NewsModel): ReactElement {
    return <LargeNewsCard news={news} />;
  }

  static getIplFlagIcon(color: string | Argb): ReactElement {
    // A number is taken as ARGB and converted; a string is used as the colour unchanged.
    const fill = typeof color === 'number' ? argbToCss(color) : color;
    return <View style={[styles.disc, { backgroundColor: fill }]} testID="common.iplFlag" />;
  }

  /** The flag picture the backend sends, or the app's own flag of the team's short name. */
  static countryFlagSource(flagUrl: string | undefined, teamShortName: string | undefined): number | { uri: string } | undefined {
    // An empty address also falls back to the app's own flag. The result is undefined when that
    // lookup finds nothing, so callers must accept a missing source.
    return flagUrl ? { uri: flagUrl } : FLAG_ASSETS[NameWithFlag.instance().getFlagImage(teamShortName)];
  }

  static getCountryFlagIconWidget(flagUrl: string | undefined, teamShortName: string | undefined, size: number): ReactElement {
    // The fixed radius of 100 gives a circle for sizes up to 200, and the grey shows where no
    // picture covers it.
    const source = CommonWidgets.countryFlagSource(flagUrl, teamShortName);
    return (
      <CardImage
        source={source}
        style={{ width: size, height: size, borderRadius: 100, backgroundColor: GREY_GROUND }}
        contentFit="fill"
        testID="common.countryFlag"
      />
    );
  }

  static getDividerWithIndent(faint: boolean): ReactElement {
    // A box of height 0 takes no room between rows; the 0.5 stroke is drawn over their edge.
    return line(0, 0.5, 20, faint ? 'rgba(238, 238, 238, 0.1)' : AppColors.offWhite, 'common.dividerWithIndent');
  }

  static getSmallLineDivider(): ReactElement {
    // The stroke of 0.5 sits in a box of 1.5, leaving 0.5 free above and below.
    return line(1.5, 0.5, 0, AppColors.black, 'common.smallLineDivider');
  }

  static getBigDivider(): ReactElement {
    return <View style={styles.bigDivider} testID="common.bigDivider" />;
  }

  static getDividerWidget(dark: boolean): ReactElement {
    // Mostly spacing: 10 high around a 0.2 stroke, so 4.9 stays free on each side.
    return line(10, 0.2, 0, dark ? AppColors.divider : AppColors.offWhite, 'common.dividerWidget');
  }
}

/** Only this text redraws as a countdown runs: one text node a second in the last hour, one a minute before. */
const MatchTimeStatus = memo(function MatchTimeStatus({ status, startTime, running }: { status: number | undefined; startTime: number | undefined; running: boolean }) {
  const counting = status === 2;
  // A missing start counts as 0 for the timing only; the text below still receives the original
  // value.
  const start = startTime ?? 0;
  // Infinity means the text has no next change. The callback keeps its identity until the status
  // or start changes, so a redraw alone does not hand the clock hook a new function.
  const nextChange = useCallback((now: number) => (counting ? nextCountdownChange(start, now) : Infinity), [counting, start]);
  // A feed that hides its cards (a strip page off screen, a covered tab) stops their countdowns.
  const inView = useIsInView();
  // The clock is followed only if all three hold: the match is counting down, the caller allows it
  // and the view is in sight.
  const text = useClockText(() => Utils.setMatchStatus(status, startTime), nextChange, counting && running && inView);
  return (
    <Text style={Style.lightGrayTextStyle(UITheme.fSize_14(), 500)} testID="common.matchTimeStatus">
      {text}
    </Text>
  );
});

/**
 * This constant is set after the class above is defined. That works because styles are read only
 * inside functions called later; reading them while the module loads, as in a static field, would
 * throw.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredRow: { flexDirection: 'row', justifyContent: 'center' },
  gap10: { height: 10 },
  newsPictureGround: { overflow: 'hidden', backgroundColor: GREY_GROUND },
  smallOuter: { paddingVertical: 15, paddingHorizontal: 16 },
  smallRow: { flexDirection: 'row' },
  smallPicture: { flex: 1, borderRadius: 4 },
  typeLabel: { position: 'absolute', left: 0, bottom: 0, backgroundColor: AppColors.green },
  smallTexts: { flex: 1, marginLeft: 8 },
  largeOuter: { paddingHorizontal: 16 },
  largePicture: { alignSelf: 'stretch', borderRadius: 15, marginBottom: 5 },
  largeTitle: { marginVertical: 10 },
  below10: { marginBottom: 10 },
  below5: { marginBottom: 5 },
  disc: { width: 36, height: 36, borderRadius: 18 },
  dividerBox: { justifyContent: 'center', alignSelf: 'stretch', overflow: 'visible' },
  bigDivider: { height: 22, alignSelf: 'stretch', backgroundColor: AppColors.black },
});
