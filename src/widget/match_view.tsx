/*
 * Draws one match as a card, in either of two forms, and handles the presses on it. The match type
 * picks the form, the expert one with teams and rank or the ordinary one with a bell, while
 * match.status picks the content: 2 is not started, 1 is live and 0 is completed. MatchView passes
 * the match down to the team rows, the right column and the status line, which work out their own
 * texts. The one state it shares is the paused flag, set while the team preview is open and handed
 * to the status line to stop its countdown. Analytics, messaging and navigation are started from
 * the press handlers and not awaited there.
 */
import { memo, useCallback, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { MatchType } from '../ennum/match_type';
import type { Details } from '../model/live_score_model';
import type { Match } from '../model/match_model';
import { TeamPreviewNavArgsModel } from '../model/team_preview_nav_args_model';
import { AppColors } from '../res/colors';
import { Strings } from '../res/strings';
import { stableStyle, Style } from '../res/style';
import { AdsUtils } from '../util/ads_utils';
import { Calculation } from '../util/calculation';
import { FirebaseAnalyticsUtils, type KnownEventName } from '../util/firebase_analytics_utils';
import { FirebaseMessagingUtils } from '../util/firebase_messaging_utils';
import { Logger } from '../util/logger';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { useClockText } from '../util/app_clock';
import { TimeManager } from '../util/time_manager';
import { UITheme } from '../util/ui_theme';
import { usePreferencesOpen } from '../util/use_preferences_open';
import { Utils } from '../util/utils';
import { CardImage } from './card_image';
import type { CardImageProps } from './card_image_props';
import { CommonWidgets } from './common_widgets';

/**
 * The bundler resolves these calls while building, so each path must be a literal string. An icon
 * added here is also picked up by matchViewPictures.
 */
const ICONS = {
  notification: require('../../assets/icon/notification.png'),
  notificationFill: require('../../assets/icon/notification_fill.png'),
  live: require('../../assets/icon/liveIcon.png'),
  threePerson: require('../../assets/icon/three_person.png'),
  info: require('../../assets/icon/info_outline.png'),
} as const;

export const MATCH_IS_LIVE = 'Match is Live.';
export const MATCH_STARTS_IN = 'Match Starts in ';
export const LIVE = 'LIVE';
export const STARTS_AT = 'Starts At';
export const BEST_RANK = 'Best Rank';
/**
 * Milliseconds, the unit of the clock values and start times in this code.
 */
const SECOND = 1000;

/**
 * matchType says which list the card belongs to and decides its form and event names; it does not
 * say what state the match is in, which comes from match.status.
 */
export interface MatchViewProps {
  matchType: MatchType;
  match: Match;
  isContentPadding: boolean;
  isShowDate: boolean;
}

/**
 * Sent for a press on the ordinary card. A match type without an entry yields undefined, and track
 * then sends nothing.
 */
const CARD_EVENTS: Partial<Record<MatchType, KnownEventName>> = {
  [MatchType.UPCOMING]: 'MatchesScreenUpcomingMatch_CardClick',
  [MatchType.LIVE]: 'MatchesScreenLiveMatch_CardClick',
  [MatchType.COMPLETED]: 'MatchesScreenCompletedMatch_CardClick',
};
/**
 * Sent when the body of an expert card is pressed, which opens the teams; the table after it
 * serves the info icon, which opens the match. Both hold just the two types that isExpertForm
 * accepts, so the three have to change together.
 */
const TEAM_EVENTS: Partial<Record<MatchType, KnownEventName>> = {
  [MatchType.ALL]: 'TipsterDetailCompletedMatch_TeamClick',
  [MatchType.ONGOING]: 'TipsterDetailOngoingMatch_TeamClick',
};
const DETAIL_EVENTS: Partial<Record<MatchType, KnownEventName>> = {
  [MatchType.ALL]: 'TipsterDetailCompletedMatch_DetailClick',
  [MatchType.ONGOING]: 'TipsterDetailOngoingMatch_DetailClick',
};

/**
 * Ends the promise chains that nobody awaits, so a rejection becomes a log line instead of an
 * unhandled one. An Error with the text "disk full" is logged as "Error ==> Error: disk full".
 */
function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/** The event and its paired Facebook event, neither awaited. */
function track(event: KnownEventName | undefined): void {
  if (!event) return;
  const analytics = new FirebaseAnalyticsUtils();
  // Each call has its own catch, so a rejection of one does not keep the other from being sent.
  analytics.sendAnalyticsEvent(event).catch(logError);
  analytics.sendFacebookAnalyticsEvent().catch(logError);
}

/** The outer padding of a card and its date header: 3.32 % of the screen width at each side, or none. */
export function getContentPadding(isContentPadding: boolean): ViewStyle {
  const side = isContentPadding ? UITheme.blockSizeHorizontal * 3.32 : 0;
  // The key has to carry each value the factory uses. Without the side in it, a padded and an
  // unpadded card would ask for different styles under one name.
  return stableStyle(`cardPadding|${side}`, () => ({ paddingLeft: side, paddingRight: side, paddingTop: 0, paddingBottom: 0 }));
}

/** The card's middle band: a tenth of the screen's height. */
function bodyHeight(): ViewStyle {
  // A screen height of 740 gives a band of 74. The height is part of the key for the same reason
  // as the padding above.
  const height = UITheme.screenHeight * 0.1;
  return stableStyle(`cardBody|${height}`, () => ({ height }));
}

/**
 * The one place that decides between the two forms; the result is passed down as expert.
 */
function isExpertForm(type: MatchType): boolean {
  return type === MatchType.ALL || type === MatchType.ONGOING;
}

/**
 * A missing wicket count is taken as 0, so the score still gets its "/0". Four wickets give "/4",
 * and ten give nothing.
 */
function wicketsPart(innings: Details): string {
  // All out reads as the runs alone.
  const wk = innings.wk ?? 0;
  return wk === 10 ? '' : `/${wk}`;
}

function inningsText(innings: Details): string {
  return `${innings.run ?? 0}${wicketsPart(innings)}`;
}

/** A team's score as the card writes it: "186/4 (20.0)", or "245 & 130/3" when each side bats twice. */
export function scoreTexts(match: Match, innings: Details[] | undefined): { score: string; overs?: string } | undefined {
  // A match not yet started shows no score even if innings came with it. The status is compared
  // with both values because it may also be undefined.
  if (!innings || (match.status !== 0 && match.status !== 1)) return undefined;
  const [first, second] = innings;
  // An empty list of innings means the side has not batted, so the row stays without a score.
  if (!first) return undefined;
  // Type 1 is the form in which a side bats twice. Innings of 245 for 10 and 130 for 3 give "245 &
  // 130/3"; with one innings so far the text is that innings alone. Leaving overs out of the
  // result is what makes the row draw none.
  if (match.type === 1) return { score: second ? `${inningsText(first)} & ${inningsText(second)}` : inningsText(first) };
  // In the other forms only the first innings in the list counts. Runs of 126, 6 wickets and 16.4
  // overs give "126/6" and "(16.4)".
  return { score: inningsText(first), overs: `(${first.over ?? '0.0'})` };
}

/** The pictures a card of `match` may draw: its flags and its icons. */
export function matchViewPictures(match: Match): CardImageProps['source'][] {
  // The icons are listed whatever the status or form, so the list can hold pictures that this
  // particular card does not draw.
  return [CommonWidgets.countryFlagSource(match.t1Flag, match.team1Name), CommonWidgets.countryFlagSource(match.t2Flag, match.team2Name), ...Object.values(ICONS)];
}

/**
 * Zero takes the singular as well. That label shows only on an expert card, since the ordinary one
 * replaces a zero count with the start time.
 */
function predictionLabel(count: number): string {
  return count <= 1 ? Strings.prediction : Strings.predictions;
}

/**
 * The team number picks the flag, the name and the innings together, so they cannot come from
 * different sides. It also ends the test ids, as in matchView.score1.
 */
function TeamRow({ match, team }: { match: Match; team: 1 | 2 }) {
  const flag = team === 1 ? match.t1Flag : match.t2Flag;
  const name = team === 1 ? match.team1Name : match.team2Name;
  // Calculation picks the innings of this side out of the match, and scoreTexts turns them into
  // text. An undefined result leaves out the whole score block.
  const score = scoreTexts(match, team === 1 ? Calculation.team1(match) : Calculation.team2(match));
  const twoInnings = match.type === 1;
  return (
    <View style={styles.teamRow}>
      {CommonWidgets.getCountryFlagIconWidget(flag, name, UITheme.blockSizeHorizontal * 6.5)}
      <Text numberOfLines={1} ellipsizeMode="tail" style={[Style.pureWhiteStyle(UITheme.fSize_14(), 500), styles.teamName]}>
        {name ?? ''}
      </Text>
      <View style={styles.flex} />
      {score ? (
        <View style={styles.scoreRow}>
          <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), twoInnings ? 700 : 500)} testID={`matchView.score${team}`}>
            {score.score}
          </Text>
          {score.overs !== undefined ? (
            <Text style={[Style.darkGrayTextStyle(UITheme.fSize_10()), styles.overs]} testID={`matchView.overs${team}`}>
              {score.overs}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The order of the checks decides what is shown. A completed expert card gets its best rank; any
 * other expert card gets the prediction count, even zero; an ordinary card gets the count when
 * there is one, and otherwise the start time.
 */
function RightColumn({ match, expert }: { match: Match; expert: boolean }) {
  const count = match.totalprediction ?? 0;
  const countStyle = Style.antonGreenTextStyle(UITheme.fSize_25());
  if (expert && match.status === 0) {
    return (
      <View style={styles.rightColumn}>
        <Text style={countStyle}>{`#${Utils.getRank(match.teams ?? [])}`}</Text>
        <Text style={Style.greenTextStyle(UITheme.fSize_12(), 500)}>{BEST_RANK}</Text>
      </View>
    );
  }
  if (expert || count !== 0) {
    const label = expert ? Style.pureWhiteStyle(UITheme.fSize_12(), 500) : Style.greenTextStyle(UITheme.fSize_12(), 500);
    return (
      <View style={styles.rightColumn}>
        <Text style={countStyle}>{String(count)}</Text>
        <Text style={label}>{predictionLabel(count)}</Text>
      </View>
    );
  }
  // The time reads like "09:30 AM", where characters 0 to 4 are the digits, 5 is the space and 6
  // onwards is "AM" or "PM". The weight test below depends on that layout: an hour written with
  // one digit would shift the text and never match.
  const time = TimeManager.instance().displayOnlyTime(match.startTime ?? 0);
  return (
    <View style={styles.rightColumn}>
      <Text style={Style.pureWhiteStyle(UITheme.fSize_10(), 500)}>{STARTS_AT}</Text>
      <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), time.substring(6) === 'AM' ? 500 : 900)} testID="matchView.startsAt">
        {time}
      </Text>
    </View>
  );
}

/**
 * The status line. Its countdown text follows the clock on its own (`setMatchCardTimeStatus`); the line itself
 * redraws once, when the match turns live by the clock, and stands still while the card is paused.
 */
const StatusLine = memo(function StatusLine({ match, expert, paused }: { match: Match; expert: boolean; paused: boolean }) {
  const start = match.startTime ?? 0;
  const notStarted = match.status === 2;
  // Gives the clock the next moment at which this line can change. For a start at 12:00:00 that is
  // 12:00:01, and once it has passed, or if the match is not waiting to start, Infinity says that
  // nothing more will come. The extra second lets the countdown show its zero first.
  const turnsLiveAt = useCallback((now: number) => (notStarted && now < start + SECOND ? start + SECOND : Infinity), [notStarted, start]);
  // The answer travels as text, so it is compared with 'true' below and not used as a boolean. The
  // last argument turns the subscription off while the card is paused or when the match has no
  // start to wait for.
  const liveByClock = useClockText(() => (notStarted ? String(Utils.setMatchStatus(2, start) === 'Live') : ''), turnsLiveAt, notStarted && !paused);

  if (notStarted) {
    // The clock alone decides this: match.status is still 2, and the card says so until it is
    // given a newer match.
    if (liveByClock === 'true') {
      return <Text style={Style.lightGrayTextStyle(UITheme.fSize_12(), 500)}>{MATCH_IS_LIVE}</Text>;
    }
    return (
      <View style={[styles.statusRow, styles.countdownRow]} testID="matchView.countdown">
        <Text style={Style.lightGrayTextStyle(UITheme.fSize_12(), 500)}>{MATCH_STARTS_IN}</Text>
        {CommonWidgets.setMatchCardTimeStatus(match, !paused)}
      </View>
    );
  }
  if (match.status === 0) {
    return (
      <Text numberOfLines={1} ellipsizeMode="tail" style={[Style.lightGrayTextStyle(UITheme.fSize_14(), 500), styles.flexShrink]}>
        {match.infoMsg ?? '-'}
      </Text>
    );
  }
  // Reached by any status other than 2 and 0, a missing one included. The expert form keeps the
  // text but drops the icon.
  return (
    <View style={styles.statusRow}>
      {expert ? null : <CardImage source={ICONS.live} style={styles.liveIcon} contentFit="contain" testID="matchView.liveIcon" />}
      <Text style={Style.lightGrayTextStyle(UITheme.fSize_12(), 500)}>{LIVE}</Text>
    </View>
  );
});

function TeamsCount({ match }: { match: Match }) {
  // A missing list counts as no teams. Only exactly one takes the singular, so zero reads "0
  // Teams".
  const count = match.teams?.length ?? 0;
  return (
    <View style={styles.statusRow}>
      <CardImage source={ICONS.threePerson} style={styles.smallIcon} contentFit="contain" />
      <Text style={Style.pureWhiteStyle(UITheme.fSize_12(), 500)}>{`${count} ${count === 1 ? Strings.team : Strings.teams}`}</Text>
    </View>
  );
}

/** The match's alert: its stored flag and its push topic, switched together. */
function Bell({ matchId }: { matchId: number | undefined }) {
  // The flag lives in the preferences store and not in React state, so a change there does not
  // redraw the bell. Bumping this counter does, and the flag is then read afresh.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const key = matchId === undefined ? undefined : String(matchId);
  const storeOpen = usePreferencesOpen();
  // The order matters: the store is not read before it is open, and a match without an id shows
  // the bell off.
  const on = storeOpen && key !== undefined && MySharedPreferences.getBoolean(key);

  const toggle = useCallback(async () => {
    // Without an id there is no topic and no flag of its own to keep.
    if (key === undefined) return;
    try {
      // The flag is read at the moment of the press instead of being taken from the last draw.
      // That is why the callback needs to depend on the key alone.
      const wasOn = MySharedPreferences.getBoolean(key);
      track(wasOn ? 'FeaturedMatches_NotificationUnSub.Click' : 'FeaturedMatches_NotificationSub.Click');
      // The write is awaited before anything else changes. If it fails, the catch is reached with
      // the icon and the topic untouched, so the two still agree with the stored flag. The event
      // above has gone out by then.
      await MySharedPreferences.setBoolean(key, !wasOn);
      rebuild();
      const messaging = new FirebaseMessagingUtils();
      if (wasOn) messaging.unSubscibeTopic(key);
      else messaging.subscibeTopic(key);
    } catch (error) {
      logError(error);
    }
  }, [key]);

  // The handler catches its own errors, so its promise can be dropped with void. An 18-point icon
  // with a padding of 2 makes a box of 22, and the slop of 8 on each side widens the touch area to
  // 38.
  return (
    <Pressable onPress={() => void toggle()} hitSlop={8} style={styles.corner} testID="matchView.bell" accessibilityState={{ checked: on }}>
      <CardImage source={on ? ICONS.notificationFill : ICONS.notification} style={styles.cornerIcon} contentFit="contain" />
    </Pressable>
  );
}

/**
 * The one card of a match in every match list. Memoised: a list that draws again (a new page, its spinner)
 * leaves a card alone while its match object and flags are the same.
 */
export const MatchView = memo(function MatchView({ matchType, match, isContentPadding, isShowDate }: MatchViewProps) {
  // The memo compares the match by reference, so a changed match has to arrive as a new object;
  // one altered in place would not be drawn again.
  const expert = isExpertForm(matchType);
  // The team preview covers the card; its countdown stands still meanwhile.
  const [paused, setPaused] = useState(false);

  // Shared by the ordinary card and the info icon, so both open the match the same way and log a
  // failed navigation.
  const openMatch = useCallback(() => {
    Utils.liveAndCompleteMatchDetailNavigation(match).catch(logError);
  }, [match]);

  const onCardPress = useCallback(() => {
    if (!expert) {
      // The id is part of the topic, as in "812_Quiz", so a match without one subscribes to
      // nothing and still opens.
      if (match.id !== undefined) new FirebaseMessagingUtils().subscibeTopic(`${match.id}_Quiz`);
      track(CARD_EVENTS[matchType]);
      AdsUtils.showInterstitialAds();
      openMatch();
      return;
    }
    // Paused before the navigation starts, so the countdown does not go on redrawing beneath the
    // preview.
    setPaused(true);
    track(TEAM_EVENTS[matchType]);
    const args = new TeamPreviewNavArgsModel({ isMultiTeam: true, teamList: match.teams ?? [] });
    AdsUtils.showInterstitialAds();
    // The catch comes before finally, so a failed navigation is logged and the countdown resumes
    // in that case too. The promise must settle when the preview closes, since nothing else clears
    // the pause.
    Utils.cricketTeamPreviewNavigation(args)
      .catch(logError)
      .finally(() => setPaused(false));
  }, [expert, match, matchType, openMatch]);

  const onInfoPress = useCallback(() => {
    track(DETAIL_EVENTS[matchType]);
    openMatch();
  }, [matchType, openMatch]);

  // The corner button is a sibling of the large Pressable and comes after it, so it is drawn on
  // top and its press does not open the card as well.
  return (
    <View style={[getContentPadding(isContentPadding), styles.ownLayer]}>
      {isShowDate ? (
        <Text style={[Style.darkGrayTextStyle(UITheme.fSize_16()), styles.date]} testID="matchView.date">
          {TimeManager.instance().displayTime(match.startTime ?? 0)}
        </Text>
      ) : null}
      <View style={styles.card}>
        <Pressable
          onPress={onCardPress}
          android_ripple={{ color: 'rgba(238, 238, 238, 0.12)' }}
          style={styles.cardContent}
          testID={`matchView.card.${match.id ?? ''}`}
        >
          <Text numberOfLines={1} ellipsizeMode="clip" style={[Style.lightGrayTextStyle(UITheme.fSize_12(), 500), styles.header]}>
            {match.header ?? ''}
          </Text>
          <View style={[styles.body, bodyHeight()]}>
            <View style={styles.teams}>
              <TeamRow match={match} team={1} />
              <TeamRow match={match} team={2} />
            </View>
            <View style={styles.divider} />
            <RightColumn match={match} expert={expert} />
          </View>
          <View style={styles.bottomLine}>
            <StatusLine match={match} expert={expert} paused={paused} />
            {expert ? (
              <>
                <View style={styles.flex} />
                <TeamsCount match={match} />
              </>
            ) : null}
          </View>
        </Pressable>
        {expert ? (
          <Pressable onPress={onInfoPress} hitSlop={8} style={styles.corner} testID="matchView.info">
            <CardImage source={ICONS.info} style={styles.cornerIcon} contentFit="contain" />
          </Pressable>
        ) : (
          <Bell matchId={match.id} />
        )}
      </View>
    </View>
  );
});

/**
 * Some sizes depend on each other. The corner button sits 10 from the right and is 22 wide, so it
 * reaches 32 into the card, or 40 with its slop. The header ends 42 from that edge, from the
 * content padding of 14 and its own margin of 28, and so stays clear of both. The card must clip
 * its overflow for the rounded corners to cut the press ripple.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  date: { textAlign: 'center', alignSelf: 'stretch', marginTop: 6, marginBottom: 10 },
  card: { borderRadius: 15, overflow: 'hidden', backgroundColor: AppColors.background, marginBottom: 12 },
  cardContent: { paddingHorizontal: 14, paddingTop: 12, paddingBottom: 10 },
  header: { marginRight: 28 },
  body: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  teams: { flex: 1, justifyContent: 'space-evenly', alignSelf: 'stretch' },
  teamRow: { flexDirection: 'row', alignItems: 'center' },
  teamName: { marginLeft: 8, flexShrink: 1 },
  scoreRow: { flexDirection: 'row', alignItems: 'baseline', marginLeft: 6 },
  overs: { marginLeft: 4 },
  divider: { width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch', backgroundColor: AppColors.darkGrey, marginHorizontal: 10 },
  rightColumn: { width: '26%', alignItems: 'center', justifyContent: 'center' },
  bottomLine: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  // The line's free width: its box stays put as the seconds change, so the browser redraws the text alone
  // rather than laying out and recompositing the list around it.
  countdownRow: { flexGrow: 1 },
  // An identity transform bounds the card for the browser's hit tests, which then pass over cards off screen
  // rather than walking every box of each.
  ownLayer: { transform: [{ translateX: 0 }] },
  liveIcon: { width: 14, height: 14, marginRight: 5 },
  smallIcon: { width: 16, height: 16, marginRight: 5 },
  corner: { position: 'absolute', top: 8, right: 10, padding: 2 },
  cornerIcon: { width: 18, height: 18 },
});
