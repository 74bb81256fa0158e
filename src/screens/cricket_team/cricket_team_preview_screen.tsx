/*
 * Shows a list of predicted teams as swipeable pages over one fixed pitch, with points, rank and a
 * close control at the foot. The route's argument is checked and turned into a model; a page then
 * loads its own players by team id and reports back once they are shown. That report starts a
 * short timer for the share tip, and a change of page cancels it. The current page is kept twice,
 * as state for drawing and as a ref for the callbacks and the timer, and both are set together.
 * Sharing captures the whole screen body at its measured size, one capture at a time.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Team } from '../../model/match_model';
import type { TeamDetailPlayerList } from '../../model/team_detail_player';
import { TeamPreviewNavArgsModel } from '../../model/team_preview_nav_args_model';
import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { TeamDetailStream } from '../../stream/team_detail_stream';
import { decimalText } from '../../util/calculation';
import { Logger } from '../../util/logger';
import { MySharedPreferences } from '../../util/my_shared_preferences';
import { RouteNames, useCloseRoute, useRouteArgs } from '../../util/navigation_utils';
import { shareTeamScreenshot } from '../../util/team_screenshot';
import { UITheme } from '../../util/ui_theme';
import { useScreenName } from '../../util/use_screen_name';
import { AdLayout } from '../../widget/ad_layout';
import { CommonWidgets } from '../../widget/common_widgets';
import { CuprttinoProgressIndicator } from '../../widget/cuprttino_progress_indicator';
import { ErrorBoundary } from '../../widget/error_boundary';
import { ShareTip, type TipTarget } from '../../widget/share_tip';
import { SwipePager, type SwipePagerHandle } from '../../widget/swipe_pager';
import { PitchGround, PitchLooks, RoleSections, rowsOfTeamDetail, WordMark } from '../../widget/team_pitch_view';

const SHARE_ICON: ImageSourcePropType = require('../../../assets/icon/ic_share.png');
const BACK_ICON: ImageSourcePropType = require('../../../assets/icon/ic_back.png');
const FORWARD_ICON: ImageSourcePropType = require('../../../assets/icon/ic_forward.png');
const CLOSE_ICON: ImageSourcePropType = require('../../../assets/image/close.png');

/** A standard app bar's height: the page header and the share control's square. */
const HEADER_HEIGHT = 56;
/** Where the stadium picture ends above the bottom edge: the bottom bar lies there. */
const STADIUM_BOTTOM = 106;
/**
 * Counted from the moment the page's players are shown, not from the page change.
 */
const TIP_DELAY_MS = 500;
const SCREEN_NAME = 'TeamPreviewScreen';
/** Shown after "#" when there is no rank to show. */
const NO_RANK = '-';

/** The route's argument; a record of the right shape that lost its class (a restored state) is taken too. */
function readArgs(value: unknown): TeamPreviewNavArgsModel {
  // An instance is taken as it is; the checks below are for plain records.
  if (value instanceof TeamPreviewNavArgsModel) return value;
  if (typeof value !== 'object' || value === null) return new TeamPreviewNavArgsModel();
  const raw = value as Record<string, unknown>;
  // NaN, infinities and numbers given as strings become undefined, which the screen shows as '0'
  // points or rank '-'.
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
  // The flag must be exactly true. Entries of the list that are not objects are dropped, which
  // moves later teams forward: [null, a, b] gives a on page 0. The fields of the entries
  // themselves are not checked.
  return new TeamPreviewNavArgsModel({
    totalPoints: num(raw.totalPoints),
    teamRank: num(raw.teamRank),
    isMultiTeam: raw.isMultiTeam === true,
    teamList: Array.isArray(raw.teamList) ? (raw.teamList.filter((t) => typeof t === 'object' && t !== null) as Team[]) : [],
  });
}

type PageState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'team'; list: TeamDetailPlayerList };

/** The share icon in a square as high as the header; the whole square takes the tap. */
function ShareControl({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.shareControl} testID="teamPreview.share" accessibilityRole="button" accessibilityLabel="Share team">
      <Image source={SHARE_ICON} style={styles.shareIcon} />
    </Pressable>
  );
}

/**
 * One team's page. Its players are asked for once per visit: when the page comes into view. A reply that
 * comes after the page has gone is dropped with it.
 */
function TeamPage({ team, page, isMultiTeam, top, onShare, onTeamShown }: { team: Team | undefined; page: number; isMultiTeam: boolean; top: number; onShare: () => void; onTeamShown: (page: number) => void }) {
  const teamId = team?.teamId;
  // A team without an id starts as failed, so its page shows the error view from the first frame.
  // The initial value counts at mount only; the key in renderPage gives another page a state of
  // its own.
  const [state, setState] = useState<PageState>(teamId === undefined ? { kind: 'failed' } : { kind: 'loading' });

  useEffect(() => {
    // A team without an id cannot be asked for.
    if (teamId === undefined) return undefined;
    // Belongs to this run of the effect. The cleanup clears it, so a reply for an earlier team or
    // a page that has gone changes nothing.
    let live = true;
    TeamDetailStream.instance()
      .getTeamDetail(teamId)
      .then(
        (list) => {
          if (!live) return;
          setState({ kind: 'team', list });
          // Reported for a loaded team only, since the loading and error views have no share
          // control for the tip to point at.
          onTeamShown(page);
        },
        () => {
          // Being the second argument of then, this handles a failed request, not an error thrown
          // by the success handler above.
          if (live) setState({ kind: 'failed' });
        },
      );
    return () => {
      live = false;
    };
  }, [teamId, page, onTeamShown]);

  if (state.kind === 'failed') return CommonWidgets.errorView();
  if (state.kind === 'loading') {
    return (
      <View style={styles.centre} testID="teamPreview.loading">
        <CuprttinoProgressIndicator />
      </View>
    );
  }
  // The inset goes on as padding here because the pager fills the whole screen, up to behind the
  // status bar. The spacer at the end keeps the last row of players off the bottom bar.
  return (
    <View style={[styles.pageBody, { paddingTop: top }]} testID="teamPreview.team">
      <View style={styles.header}>
        <Text style={Style.pureWhiteStyle(UITheme.fSize_18(), 500)} testID="teamPreview.pageNumber">
          {isMultiTeam ? `T ${page + 1}` : ''}
        </Text>
        <ShareControl onPress={onShare} />
      </View>
      <RoleSections rows={rowsOfTeamDetail(state.list)} firstTeamId={state.list.firstTeamId} look={PitchLooks.expertPreview} />
      <View style={{ height: UITheme.blockSizeVertical * 14 }} />
    </View>
  );
}

/** The bottom bar: the banner, then the points, the rank and the close control in three equal columns. */
function BottomBar({ points, rank, bottom, onLayout }: { points: string; rank: string; bottom: number; onLayout: (e: LayoutChangeEvent) => void }) {
  const close = useCloseRoute();
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} onLayout={onLayout} testID="teamPreview.bar">
      <AdLayout />
      <View style={styles.barRow}>
        <View style={styles.barColumn}>
          <Text style={Style.pureWhiteStyle(UITheme.fSize_16(), 700)} testID="teamPreview.totalPoints">
            {points}
          </Text>
          <Text style={Style.lightGrayTextStyle(UITheme.fSize_10(), 500)}>{'Total Points'.toUpperCase()}</Text>
        </View>
        <View style={styles.barColumn}>
          <Text style={Style.pureWhiteStyle(UITheme.fSize_16(), 700)} testID="teamPreview.rank">
            {`#${rank}`}
          </Text>
          <Text style={Style.lightGrayTextStyle(UITheme.fSize_10(), 500)}>{'Rank'.toUpperCase()}</Text>
        </View>
        <View style={[styles.barColumn, styles.closeColumn]}>
          <Pressable onPress={() => close()} style={styles.close} testID="teamPreview.close" accessibilityRole="button" accessibilityLabel="Close">
            <Image source={CLOSE_ICON} style={styles.closeIcon} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The expert team preview as the route opens it: the argument comes with the route. */
export function CricketTeamPreviewScreen() {
  const args = useRouteArgs(RouteNames.teamPreviewScreen);
  return <CricketTeamPreview args={args} />;
}

/**
 * Experts' predicted teams on the ground, one team per page, paged with the arrows or by swiping, with the
 * points and rank at the foot; the team on screen is shared as a picture of the whole screen.
 */
export function CricketTeamPreview({ args }: { args: unknown }) {
  // Runs on every render, and for a plain record it builds a new model and list each time. The
  // pages' effect therefore depends on the id string and not on the team object; with the object,
  // each render would ask again.
  const model = readArgs(args);
  const teams = model.teamList;
  const isMultiTeam = model.isMultiTeam;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  // A first guess for the dots' position until the bar has been laid out and reports its real
  // height, which includes the banner and the bottom inset.
  const [barHeight, setBarHeight] = useState(STADIUM_BOTTOM);
  // Starts as the window and is replaced by the measured body. The page width, the tip's target
  // and the shared picture all use it, so they agree with each other.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const [tipShown, setTipShown] = useState(false);
  const body = useRef<View>(null);
  const pager = useRef<SwipePagerHandle>(null);
  // The same number as index, but readable from callbacks that are created once. Reading the state
  // there would give the page of the first render.
  const current = useRef(0);
  const tipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sharing = useRef(false);

  useScreenName(SCREEN_NAME);

  // The ref is read at unmount and not at mount, so it is the latest timer that is cleared.
  useEffect(() => () => clearTimeout(tipTimer.current), []);

  // The tip points at the shown page's share control, which the next page does not have until its team is shown.
  const changePage = useCallback((next: number) => {
    // Without this, a tip started by the old page could open while the new one is still loading.
    clearTimeout(tipTimer.current);
    setTipShown(false);
    current.current = next;
    setIndex(next);
  }, []);

  // Must keep its identity: it is a dependency of the page's effect, and a new function would make
  // a mounted page ask for its players again.
  const onTeamShown = useCallback((page: number) => {
    // While pages slide, a page other than the current one may be mounted and get its reply; it
    // must not start the tip.
    if (page !== current.current) return;
    clearTimeout(tipTimer.current);
    tipTimer.current = setTimeout(() => {
      // The preference is read when the time is up, not when the timer starts. It is true as long
      // as the tip has not been completed.
      if (page === current.current && MySharedPreferences.getToolTipShare()) setTipShown(true);
    }, TIP_DELAY_MS);
  }, []);

  // The tip closes at once, without waiting for the write. A failed write is logged.
  const completeTip = () => {
    setTipShown(false);
    MySharedPreferences.setToolTipShare().catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
  };

  // One share at a time: a second tap while the sheet is being prepared would open a second one.
  const shareImage = useCallback(async () => {
    const view = body.current;
    if (sharing.current || !view) return;
    // Set before the first await, so a second tap in the same frame already finds it. A state
    // value would not be updated until the next render.
    sharing.current = true;
    try {
      await shareTeamScreenshot(view, size);
    } catch (error) {
      // The error ends here, so the promise does not reject and onShare can ignore it. The user
      // sees no message.
      Logger.log(`Exception while taking screenshot:${String(error)}`);
    } finally {
      // Cleared after a failure as well; otherwise one failed capture would block sharing until
      // the screen is opened again.
      sharing.current = false;
    }
  }, [size]);

  // Gets a new identity when the size changes. That is harmless for the pages, because their
  // effect does not depend on it.
  const onShare = useCallback(() => {
    void shareImage();
  }, [shareImage]);

  const rankText = (): string => {
    // With several teams the rank follows the page, otherwise it is the one given for the whole
    // screen. An empty list has no team at index 0 and gives '-'. A rank of 0 is a real value and
    // shows as '#0'.
    const rank = isMultiTeam ? teams[index]?.rank : model.teamRank;
    return rank === undefined ? NO_RANK : String(rank);
  };
  // The points belong to the argument as a whole and stay the same while paging.
  const points = model.totalPoints === undefined ? '0' : decimalText(model.totalPoints);
  // Must match the share control, which sits at the right end of the header below the inset. With
  // width 360 and inset 24 it is x 304, y 24, 56 by 56.
  const tipTarget: TipTarget = { x: size.width - HEADER_HEIGHT, y: insets.top, width: HEADER_HEIGHT, height: HEADER_HEIGHT };

  // Later children lie on top: the pager covers the ground and the word mark, the arrows, dots and
  // bar cover the pager, and the tip covers them all. collapsable={false} keeps the body as a real
  // native view on Android, which the capture needs. The empty View in place of a missing back
  // arrow holds the left side, so that space-between leaves the forward arrow on the right.
  return (
    <View
      ref={body}
      collapsable={false}
      style={styles.screen}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      testID="teamPreview"
    >
      <StatusBar style="light" />
      <PitchGround stadiumBottom={STADIUM_BOTTOM} />
      <View style={[styles.wordMark, { top: insets.top }]}>
        <WordMark />
      </View>
      <SwipePager
        ref={pager}
        count={teams.length}
        index={index}
        width={size.width}
        onIndexChange={changePage}
        testID="teamPreview.pager"
        renderPage={(page) => (
          <ErrorBoundary key={page} name={`team preview page ${page}`}>
            <TeamPage team={teams[page]} page={page} isMultiTeam={isMultiTeam} top={insets.top} onShare={onShare} onTeamShown={onTeamShown} />
          </ErrorBoundary>
        )}
      />
      <View style={styles.arrows}>
        {index !== 0 && teams.length > 0 ? (
          <Pressable onPress={() => pager.current?.animateToPage(index - 1)} style={styles.arrow} testID="teamPreview.back" accessibilityRole="button" accessibilityLabel="Previous team">
            <Image source={BACK_ICON} style={styles.arrowIcon} />
          </Pressable>
        ) : (
          <View />
        )}
        {teams.length >= 2 && index !== teams.length - 1 ? (
          <Pressable onPress={() => pager.current?.animateToPage(index + 1)} style={styles.arrow} testID="teamPreview.forward" accessibilityRole="button" accessibilityLabel="Next team">
            <Image source={FORWARD_ICON} style={styles.arrowIcon} />
          </Pressable>
        ) : null}
      </View>
      {teams.length >= 2 ? (
        <View style={[styles.dots, { bottom: barHeight + 8 }]} testID="teamPreview.dots">
          {teams.map((team, i) => (
            <View key={`${i}-${team.teamId ?? ''}`} style={[styles.dot, i === index ? styles.dotCurrent : undefined]} testID={i === index ? 'teamPreview.dot.current' : 'teamPreview.dot'} />
          ))}
        </View>
      ) : null}
      <BottomBar points={points} rank={rankText()} bottom={insets.bottom} onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)} />
      {tipShown && MySharedPreferences.getToolTipShare() ? <ShareTip target={tipTarget} onComplete={completeTip} /> : null}
    </View>
  );
}

/**
 * The layers over the pages must not swallow touches: the word mark and the dots take none, and
 * the arrows' row is 'box-none', so swipes between the two arrows reach the pager. The row's
 * marginTop of -22 is half the arrows' height of 44, which centres them on the middle of the
 * screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background, overflow: 'hidden' },
  wordMark: { position: 'absolute', pointerEvents: 'none', left: 0, right: 0, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pageBody: { flex: 1 },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16 },
  shareControl: { width: HEADER_HEIGHT, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  shareIcon: { width: 24, height: 24, tintColor: AppColors.offWhite },
  arrows: { position: 'absolute', pointerEvents: 'box-none', left: 0, right: 0, top: '50%', marginTop: -22, flexDirection: 'row', justifyContent: 'space-between' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowIcon: { width: 26, height: 26, tintColor: AppColors.offWhite },
  dots: { position: 'absolute', pointerEvents: 'none', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: AppColors.lightGrey },
  dotCurrent: { backgroundColor: AppColors.offWhite },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: AppColors.surface },
  barRow: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  barColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  closeColumn: { alignItems: 'flex-end' },
  close: { width: HEADER_HEIGHT, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 24, height: 24, tintColor: AppColors.offWhite },
});
