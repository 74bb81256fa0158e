/*
 * Shows the picks of one match as a scrolling column of collapsible sections with advert slots
 * between them. Mounting asks the shared stream for the match's picks, but the answer does not
 * come back through that call: it is published on the stream, and the tab takes up the reply keyed
 * by its match id. A model becomes the column and a string becomes the error view. Because of this
 * detour, `refreshBestPick` can be called from outside the component and still update it.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import { BestPick } from '../../ennum/best_pick';
import { BestPickModel, type Player } from '../../model/best_pick_model';
import type { Match } from '../../model/match_model';
import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { BestPickExpensionalTile } from '../../screens/best_pick_widgets/bext_pick_expansional_tile';
import { BestPickStream } from '../../stream/best_pick_stream';
import { FirebaseAnalyticsUtils, type KnownEventName } from '../../util/firebase_analytics_utils';
import { useKeyedReply } from '../../util/keyed_reply';
import { Logger } from '../../util/logger';
import { noGlow } from '../../util/scroll_behaviour';
import { UITheme } from '../../util/ui_theme';
import { useScreenName } from '../../util/use_screen_name';
import { CommonWidgets } from '../../widget/common_widgets';
import { NativeAdView } from '../../widget/native_ad_layout/native_ad_view';
import { StateView } from '../../widget/state_view';

export const NO_BEST_PICKS = 'Predictions to be added soon!';

export interface BestPicksFragmentProps {
  match: Match;
  /** Given by the screen's pull-to-refresh: the page's scroll view takes it. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/**
 * The `Record` type makes the compiler demand an event for each `BestPick` member, so a new
 * section can't be added without one.
 */
const EVENTS: Record<BestPick, KnownEventName> = {
  [BestPick.CAPTAIN]: 'BestPick_CaptainClick',
  [BestPick.VICE_CAPTAIN]: 'BestPick_ViceCaptainClick',
  [BestPick.BATSMAN]: 'BestPick_BatsmanClick',
  [BestPick.WICKET_KEEPER]: 'BestPick_WicketKeeperClick',
  [BestPick.ALL_ROUNDER]: 'BestPick_AllRounderClick',
  [BestPick.BOWLER]: 'BestPick_BowlerClick',
};

/** The column below the header, in order: each section with its titles and list, or an advert slot. */
type Item = { kind: 'section'; section: BestPick; title: string; shortTitle: string; list: (m: BestPickModel) => Player[] } | { kind: 'ad'; key: string };
/**
 * The array order is the order on screen. Each section's `list` picks its players out of the
 * model, so moving, adding or removing a section is done here and not in the render code. Advert
 * entries carry their own `key` because they have no section to be keyed by.
 */
const ITEMS: readonly Item[] = [
  { kind: 'section', section: BestPick.WICKET_KEEPER, title: 'Wicket Keeper', shortTitle: 'WK', list: (m) => m.keeperList },
  { kind: 'ad', key: 'ad1' },
  { kind: 'section', section: BestPick.BATSMAN, title: 'Batsman', shortTitle: 'BAT', list: (m) => m.batsmenList },
  { kind: 'section', section: BestPick.ALL_ROUNDER, title: 'All Rounder', shortTitle: 'AR', list: (m) => m.allRounderList },
  { kind: 'ad', key: 'ad2' },
  { kind: 'section', section: BestPick.BOWLER, title: 'Bowler', shortTitle: 'BOWL', list: (m) => m.bowlerList },
  { kind: 'section', section: BestPick.CAPTAIN, title: 'Captain', shortTitle: 'C', list: (m) => m.captain },
  { kind: 'ad', key: 'ad3' },
  { kind: 'section', section: BestPick.VICE_CAPTAIN, title: 'Vice Captain', shortTitle: 'VC', list: (m) => m.vcaptain },
];

/** The keepers are open when the tab first shows its picks. */
const FIRST_OPEN: Readonly<Record<BestPick, boolean>> = {
  [BestPick.CAPTAIN]: false,
  [BestPick.VICE_CAPTAIN]: false,
  [BestPick.BATSMAN]: false,
  [BestPick.WICKET_KEEPER]: true,
  [BestPick.ALL_ROUNDER]: false,
  [BestPick.BOWLER]: false,
};

/**
 * Ends the promise chains that nobody awaits; without a catch their failures would be unhandled
 * rejections. `String` copes with whatever value was thrown.
 */
function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/**
 * The two sends are started independently, each with its own catch, so a rejection of the first
 * does not stop the second. Only the first one names the section.
 */
function sendAnalytics(section: BestPick): void {
  const analytics = new FirebaseAnalyticsUtils();
  analytics.sendAnalyticsEvent(EVENTS[section]).catch(logError);
  analytics.sendFacebookAnalyticsEvent().catch(logError);
}

/** A pull on the page: asks for the match's best picks again; the screen does not wait for it. */
export function refreshBestPick(matchId: number): void {
  // The promise's result is dropped on purpose: a mounted tab gets the new picks through the
  // stream.
  BestPickStream.instance().getBestPick(matchId).catch(logError);
}

/**
 * A plain function called during render, not a component, so it must not use hooks. The flags take
 * 6% of the screen height: 54 on a screen 900 high.
 */
function headerView(match: Match): ReactElement {
  const size = UITheme.screenHeight * 0.06;
  const name = Style.pureWhiteStyle(UITheme.fSize_14(), 500);
  return (
    <View style={styles.header} testID="bestPicks.header">
      <View style={styles.side}>
        {CommonWidgets.getCountryFlagIconWidget(match.t1Flag, match.team1Name, size)}
        <Text style={[name, styles.name]} numberOfLines={1} ellipsizeMode="tail" testID="bestPicks.team1">
          {match.team1Name ?? ''}
        </Text>
      </View>
      <View style={styles.status}>
        <Text style={Style.lightGrayTextStyle(UITheme.fSize_12(), 500)}>Match Starts in </Text>
        {CommonWidgets.setMatchCardTimeStatus(match)}
      </View>
      <View style={[styles.side, styles.mirrored]}>
        {CommonWidgets.getCountryFlagIconWidget(match.t2Flag, match.team2Name, size)}
        <Text style={[name, styles.name, styles.right]} numberOfLines={1} ellipsizeMode="tail" testID="bestPicks.team2">
          {match.team2Name ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** The "Best Picks" page of an upcoming match: picked players by role, captains and vice-captains. */
export function BestPicksFragment({ match, refreshControl }: BestPicksFragmentProps) {
  const matchId = match.id;
  const stream = BestPickStream.instance();
  // Undefined until something arrives for this match. After that it is either a model or, for a
  // failed request, the error text; the checks on `typeof reply` below tell them apart.
  const { value: reply } = useKeyedReply(stream.bestPickStream, matchId);
  // Kept here, above `StateView`, so that new picks or a passing error view leave the sections as
  // the user set them. `FIRST_OPEN` is shared and must not be mutated; updates copy it.
  const [open, setOpen] = useState(FIRST_OPEN);

  useScreenName('MatchDetailScreen_BestPicks');
  // Runs on mount and again when the match id changes. A match without an id asks for nothing and
  // is shown as an error below, since no reply could ever be matched to it.
  useEffect(() => {
    if (matchId !== undefined) stream.getBestPick(matchId).catch(logError);
  }, [stream, matchId]);

  // `expanded` is the state the section is moving to, so opening sends the event and closing does
  // not. The new state is worked out from `current`, not from a captured `open`, which is why the
  // empty dependency list holds no stale value: a closed BOWLER goes from false to true, and the
  // other entries are copied.
  const onExpansionChanged = useCallback((section: BestPick, expanded: boolean) => {
    if (expanded) sendAnalytics(section);
    setOpen((current) => ({ ...current, [section]: !current[section] }));
  }, []);

  // With neither a model nor an error `StateView` gets an undefined value and shows its spinner,
  // so the error string must not be passed on as a value.
  const body = (
    <StateView
      value={typeof reply === 'string' ? undefined : reply}
      // A failed request publishes its error text.
      hasError={matchId === undefined || typeof reply === 'string'}
      isEmpty={(model) => BestPickModel.isEmpty(model)}
      emptyText={NO_BEST_PICKS}
      halfScreen
      testID="bestPicks"
    >
      {(model) => (
        <View testID="bestPicks.column">
          {headerView(match)}
          {ITEMS.map((item) => {
            // Slots are drawn whatever lists are empty, but only along with a model: there are
            // none beside the spinner, the error or the empty text.
            if (item.kind === 'ad') {
              return (
                <View key={item.key} testID="bestPicks.adSlot">
                  <NativeAdView />
                </View>
              );
            }
            const list = item.list(model);
            // An empty list leaves out its whole tile, title included. Its entry in `open`
            // remains, so a later reply that fills the list shows the section in the state it last
            // had.
            if (list.length === 0) return null;
            return (
              <BestPickExpensionalTile
                key={item.section}
                id={item.section}
                title={item.title}
                shortTitle={item.shortTitle}
                playerList={list}
                isExpanded={open[item.section]}
                onExpansionChanged={(expanded) => onExpansionChanged(item.section, expanded)}
              />
            );
          })}
        </View>
      )}
    </StateView>
  );

  // The scroll view wraps every state, not just the picks, so the page can also be pulled from the
  // error or empty view. `alwaysBounceVertical` allows the pull on iOS when the content is shorter
  // than the page.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={refreshControl}
      {...noGlow}
      testID="bestPicks"
    >
      {body}
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the page. Both `side` boxes take equal shares, which keeps
 * the status in the middle; `mirrored` puts the second team's flag at the outer edge, and
 * `flexShrink` lets a long name be cut instead of pushing its neighbours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  content: { flexGrow: 1, paddingBottom: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.background,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 10,
    padding: 12,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  mirrored: { flexDirection: 'row-reverse' },
  name: { flexShrink: 1, marginHorizontal: 8 },
  right: { textAlign: 'right' },
  status: { alignItems: 'center', marginHorizontal: 4 },
});
