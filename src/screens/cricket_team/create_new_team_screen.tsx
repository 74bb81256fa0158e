import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RandomTeamController } from '../../controller/random_team_controller';
import type { Match } from '../../model/match_model';
import { newSavedTeam } from '../../model/MyTeamModel';
import { SavedTeamsDocument } from '../../util/saved_teams_document';
import { splitByRole, type RandomTeamModel } from '../../model/randomTeamModel';
import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { AdsUtils } from '../../util/ads_utils';
import { decimalText } from '../../util/calculation';
import { Constant } from '../../util/constant';
import { AppException } from '../../util/exception/exception';
import { FirebaseAnalyticsUtils, type KnownEventName } from '../../util/firebase_analytics_utils';
import { Logger } from '../../util/logger';
import { NavigationUtils, RouteNames, useCloseRoute, useRouteArgs, useRouteResult } from '../../util/navigation_utils';
import { addSavedTeam, loadSavedTeams, TEAM_NOT_SAVED, useSavedTeams } from '../../util/saved_teams';
import { UITheme } from '../../util/ui_theme';
import { usePreferencesOpen } from '../../util/use_preferences_open';
import { Utils } from '../../util/utils';
import { AdLayout } from '../../widget/ad_layout';
import { CommonWidgets } from '../../widget/common_widgets';
import { LikeAnimation, PlayerLoader } from '../../widget/smart_team_animations';
import { TeamShareTip, TeamTopBar, useTeamShare } from '../../widget/team_screen_chrome';
import { firstSideOfPlayers, PitchGround, PitchLooks, RoleSections, rowsOfPlayers, type TeamRows } from '../../widget/team_pitch_view';
import { MyTeamScreen } from '../user_profile/MyTeam_screen';

const RENEW_ICON: ImageSourcePropType = require('../../../assets/icon/ic_renew.png');
const GROUP_ICON: ImageSourcePropType = require('../../../assets/icon/three_person.png');

export const GENERATION_FAILED = 'Picking winning 11 fail';
export const TEAM_SAVED = 'Your Team saved successfully';
/** The loader's texts, one a second from the start of a generation; the request goes after the last. */
export const LOADING_STEPS = ['Analyzing Player Stats', 'Checking Venue Records', 'Picking Winning 11'] as const;
const STEP_MS = 1000;
const REQUEST_DELAY_MS = 3000;
const SAVE_MS = 1000;

type MatchWithId = Match & { id: number };

/** The route's argument, when it is a match the backend can be asked about. */
function matchOf(value: unknown): MatchWithId | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? (value as MatchWithId) : undefined;
}

function send(event: KnownEventName): void {
  const analytics = new FirebaseAnalyticsUtils();
  const log = (error: unknown) => Logger.log(`Error ==> ${String(error)}`);
  analytics.sendAnalyticsEvent(event).catch(log);
  analytics.sendFacebookAnalyticsEvent().catch(log);
}

/** The smart-team screen as the route opens it; the opener receives whether a team was saved. */
export function CreateNewTeamScreen() {
  const args = useRouteArgs(RouteNames.createNewTeamScreen);
  const setResult = useRouteResult();
  const match = matchOf(args);
  useEffect(() => {
    Logger.log(`matchId ${match?.id ?? 'none'}`);
    setResult(false);
  }, [match?.id, setResult]);
  if (!match) return <NoMatchPage />;
  return <CreateNewTeam key={match.id} match={match} onSaved={() => setResult(true)} />;
}

/** The screen always needs a match: opened without one it says so and can be closed. */
function NoMatchPage() {
  const insets = useSafeAreaInsets();
  const close = useCloseRoute();
  return (
    <View style={styles.screen} testID="createNewTeam.noMatch">
      <TeamTopBar top={insets.top} onClose={() => close()} onShare={() => undefined} testID="createNewTeam" />
      {CommonWidgets.errorView()}
    </View>
  );
}

interface Shown {
  rows: TeamRows;
  firstTeamId: number;
  credits: number;
}

const NOTHING_SHOWN: Shown = { rows: rowsOfPlayers([]), firstTeamId: 0, credits: 0 };

function shownOf(team: RandomTeamModel): Shown {
  return { rows: rowsOfPlayers(team.Players), firstTeamId: firstSideOfPlayers(team.Players), credits: splitByRole(team.Players).credits };
}

/**
 * Smart teams of one match: each generation shows a loader for 3 seconds and while the backend picks a team,
 * then the team on the ground. The user saves teams, makes new ones, shares one as a picture and opens the
 * match's saved teams. `onSaved` is told once a team is saved.
 */
export function CreateNewTeam({ match, onSaved }: { match: MatchWithId; onSaved?: () => void }) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const close = useCloseRoute();
  const { body, onLayout, size, shareImage } = useTeamShare({ width: window.width, height: window.height });
  const teams = useSavedTeams();
  const [document] = useState(() => new SavedTeamsDocument());
  // Each generation has its number; a new number starts the next one (the first at open).
  const [generation, setGeneration] = useState(1);
  const [loading, setLoading] = useState(true);
  const [step, setStep] = useState<string>(LOADING_STEPS[0]);
  const [saving, setSaving] = useState(false);
  const [shown, setShown] = useState<Shown>(NOTHING_SHOWN);
  const generated = useRef<RandomTeamModel>({ result: undefined, Players: [], status: undefined });
  const success = useRef(false);
  const saved = useRef(false);
  // Read by the taps, which may come twice before the next frame.
  const savingNow = useRef(false);
  const latestOnSaved = useRef(onSaved);
  useEffect(() => {
    latestOnSaved.current = onSaved;
  });
  const banner = useMemo(() => <AdLayout />, []);

  const storeOpen = usePreferencesOpen();

  // Read once the store is open: a store that opens late would read as no saved teams, and a save would fail.
  useEffect(() => {
    if (storeOpen) loadSavedTeams(document, match.id);
  }, [document, match.id, storeOpen]);

  // One generation: the texts step on each second, the request goes after the third. A screen that has gone,
  // or a newer generation, drops what this one would still show.
  useEffect(() => {
    let live = true;
    const callApi = async () => {
      Logger.log(`matchId ${match.id}`);
      try {
        const team = await RandomTeamController.instance().getRandomTeam(match.id);
        if (!live) return;
        success.current = true;
        generated.current = team;
        setShown(shownOf(team));
        setLoading(false);
      } catch (error) {
        if (!live) return;
        setLoading(false);
        success.current = false;
        Utils.showToast(GENERATION_FAILED);
        AppException.showException(error);
      }
    };
    const timers = [
      setTimeout(() => setStep(LOADING_STEPS[1]), STEP_MS),
      setTimeout(() => setStep(LOADING_STEPS[2]), 2 * STEP_MS),
      setTimeout(() => void callApi(), REQUEST_DELAY_MS),
    ];
    return () => {
      live = false;
      timers.forEach(clearTimeout);
    };
  }, [generation, match.id]);

  const getTeamDetail = () => {
    setShown(NOTHING_SHOWN);
    setStep(LOADING_STEPS[0]);
    setLoading(true);
    setGeneration((n) => n + 1);
  };

  const onSave = () => {
    // A second tap while a save is under way would store a second team with the same number.
    if (savingNow.current) return;
    if (!success.current) {
      Utils.showToast(GENERATION_FAILED);
      return;
    }
    send('save_team_Click');
    savingNow.current = true;
    setSaving(true);
    const team = newSavedTeam(match.id, generated.current, Constant.saveTeam.length + 1);
    saved.current = true;
    latestOnSaved.current?.();
    // Not cancelled when the screen closes: a team the user saved is stored, whenever the screen goes.
    setTimeout(() => {
      // The toast and the count wait for the device: a team it did not take is not shown as saved.
      addSavedTeam(document, match.id, team)
        .then((stored) => Utils.showToast(stored ? TEAM_SAVED : TEAM_NOT_SAVED))
        .catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`))
        .finally(() => {
          savingNow.current = false;
          setSaving(false);
        });
    }, SAVE_MS);
  };

  const onRefresh = () => {
    if (savingNow.current) return;
    AdsUtils.showInterstitialAds();
    send('refresh_team_Click');
    getTeamDetail();
  };

  const onClose = () => Utils.onWidgetDidBuild(() => close(saved.current));

  const openMyTeams = () => {
    NavigationUtils.push(NavigationUtils.animatedNavigateScreen(<MyTeamScreen match={match} document={document} />)).catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
  };

  return (
    <View ref={body} collapsable={false} style={styles.screen} onLayout={onLayout} testID="createNewTeam">
      <StatusBar style="light" />
      <PitchGround />
      <TeamTopBar top={insets.top} onClose={onClose} onShare={shareImage} testID="createNewTeam" />
      <Pitch shown={shown} />
      <View style={[styles.foot, { paddingBottom: insets.bottom }]}>
        <View style={styles.actions}>
          <View style={styles.side} />
          <Pressable onPress={onSave} style={styles.save} testID="createNewTeam.save" accessibilityRole="button">
            <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 700, { letterSpacing: 0.5 })}>{'Save Team'.toUpperCase()}</Text>
          </Pressable>
          <View style={[styles.side, styles.right]}>
            <Pressable onPress={onRefresh} style={styles.refresh} testID="createNewTeam.refresh" accessibilityRole="button" accessibilityLabel="New team">
              <Image source={RENEW_ICON} style={styles.renewIcon} />
            </Pressable>
          </View>
        </View>
        {banner}
        <View style={styles.info} testID="createNewTeam.info">
          <View style={styles.infoColumn}>
            <View style={styles.chip}>
              <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 700)} testID="createNewTeam.nextNumber">{`T${teams.length + 1}`}</Text>
            </View>
          </View>
          <InfoFigure value={String(teams.length)} label="Total Teams" testID="createNewTeam.totalTeams" />
          <InfoFigure value={decimalText(shown.credits)} label="Total Credits" testID="createNewTeam.totalCredits" />
          <Pressable onPress={openMyTeams} style={styles.infoColumn} testID="createNewTeam.myTeams" accessibilityRole="button">
            <Image source={GROUP_ICON} style={styles.groupIcon} />
            <Text style={Style.lightGrayTextStyle(UITheme.fSize_10(), 500)}>{'My Teams'.toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
      {saving ? (
        <View style={styles.like}>
          <LikeAnimation />
        </View>
      ) : null}
      {loading ? <LoaderOverlay step={step} /> : null}
      <TeamShareTip ready={!loading} width={size.width} top={insets.top} />
    </View>
  );
}

/** The team on the ground; drawn again only for another team, not for the loader's texts. */
const Pitch = memo(function Pitch({ shown }: { shown: Shown }) {
  return (
    <View style={styles.pitch}>
      <RoleSections rows={shown.rows} firstTeamId={shown.firstTeamId} look={PitchLooks.smartTeam} />
    </View>
  );
});

function InfoFigure({ value, label, testID }: { value: string; label: string; testID: string }) {
  return (
    <View style={styles.infoColumn}>
      <Text style={Style.pureWhiteStyle(UITheme.fSize_16(), 700)} testID={testID}>
        {value}
      </Text>
      <Text style={Style.lightGrayTextStyle(UITheme.fSize_10(), 500)}>{label.toUpperCase()}</Text>
    </View>
  );
}

/** Covers the whole screen while a team is being picked, and takes every tap. */
function LoaderOverlay({ step }: { step: string }) {
  return (
    <View style={styles.loader} onStartShouldSetResponder={() => true} testID="createNewTeam.loader">
      <PlayerLoader />
      <Text style={[Style.pureWhiteStyle(UITheme.fSize_14(), 500), styles.stepText]} testID="createNewTeam.step">
        {step}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background, overflow: 'hidden' },
  pitch: { flex: 1, paddingVertical: 4 },
  foot: { backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  side: { flex: 1 },
  right: { alignItems: 'flex-end', paddingRight: 16 },
  save: { paddingHorizontal: 32, paddingVertical: 11, borderRadius: 22, backgroundColor: AppColors.green },
  refresh: { width: 44, height: 44, borderRadius: 22, backgroundColor: AppColors.green, alignItems: 'center', justifyContent: 'center' },
  renewIcon: { width: 24, height: 24, tintColor: AppColors.offWhite },
  info: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, backgroundColor: AppColors.surface },
  infoColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chip: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 14, backgroundColor: AppColors.green },
  groupIcon: { width: 22, height: 22, marginBottom: 2, tintColor: AppColors.offWhite },
  loader: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.8)', alignItems: 'center', justifyContent: 'center' },
  stepText: { marginTop: 4 },
  like: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
