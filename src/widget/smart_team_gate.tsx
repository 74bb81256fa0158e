import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { AdsUtils } from '../util/ads_utils';
import { FirebaseAnalyticsUtils } from '../util/firebase_analytics_utils';
import { Logger } from '../util/logger';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { UITheme } from '../util/ui_theme';

export const WATCH_VIDEO_TITLE = 'Watch video';
export const WATCH_VIDEO_TEXT = 'Generate unlimited smart teams after watching one video!';

const IOS_BLUE = '#007AFF';
const IOS_RED = '#FF3B30';

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

export interface SmartTeamGateOptions {
  /** Sent when the smart-team screen is about to open. */
  event: 'generate_team_myteam_Click' | 'generate_team_tipster_Click';
  /** Opens the smart-team screen of the match; not awaited. */
  open: () => Promise<unknown>;
}

export interface SmartTeamGate {
  /** The smart-teams button's tap, with the match id as text. */
  checkForAdAndProcess: (matchId: string) => Promise<void>;
  /** The unlock dialog; the view that runs the gate places it. */
  dialog: ReactElement;
}

/**
 * The per-match unlock of smart teams: an unlocked match opens its smart-team screen at once; a locked one asks
 * for one rewarded video first, and with no video loaded it is unlocked without one.
 */
export function useSmartTeamGate({ event, open }: SmartTeamGateOptions): SmartTeamGate {
  const [asking, setAsking] = useState<string | undefined>(undefined);
  const latest = useRef({ event, open });
  useEffect(() => {
    latest.current = { event, open };
  });

  const goToGenerateTeam = useCallback((matchId: string) => {
    new FirebaseAnalyticsUtils().sendAnalyticsEvent(latest.current.event).catch(logError);
    // Read again: the video may have been closed before its reward.
    if (!MySharedPreferences.isAdIsViewForGenerateTeam(matchId)) return;
    latest.current.open().catch(logError);
  }, []);

  const showAds = useCallback(
    async (matchId: string) => {
      try {
        await AdsUtils.showRewardedAd(matchId, () => goToGenerateTeam(matchId));
      } catch (error) {
        logError(error);
      }
    },
    [goToGenerateTeam],
  );

  const checkForAdAndProcess = useCallback(
    (matchId: string) =>
      // The unlock is kept in the preferences: a store that opens late is waited for.
      new Promise<void>((done) =>
        MySharedPreferences.afterOpen(() => {
          if (MySharedPreferences.isAdIsViewForGenerateTeam(matchId)) goToGenerateTeam(matchId);
          else setAsking(matchId);
          done();
        }),
      ),
    [goToGenerateTeam],
  );

  const cancel = () => setAsking(undefined);
  const ok = () => {
    const matchId = asking;
    setAsking(undefined);
    if (matchId !== undefined) void showAds(matchId);
  };

  const dialog = <WatchVideoDialog visible={asking !== undefined} onCancel={cancel} onOk={ok} />;
  return { checkForAdAndProcess, dialog };
}

/** The unlock question, an iOS-style alert on a light background. */
function WatchVideoDialog({ visible, onCancel, onOk }: { visible: boolean; onCancel: () => void; onOk: () => void }) {
  return (
    <Modal transparent visible={visible} onRequestClose={onCancel} animationType="fade">
      <Pressable style={styles.scrim} onPress={onCancel} testID="watchVideo.scrim">
        <Pressable style={styles.alert} onPress={() => undefined} testID="watchVideo">
          <View style={styles.body}>
            <Text style={[Style.pureWhiteStyle(UITheme.fSize_16(), 700), styles.title]}>{WATCH_VIDEO_TITLE}</Text>
            <Text style={[Style.pureWhiteStyle(UITheme.fSize_13(), 400), styles.content]}>{WATCH_VIDEO_TEXT}</Text>
          </View>
          <View style={styles.actions}>
            <Pressable onPress={onCancel} style={styles.action} testID="watchVideo.cancel" accessibilityRole="button">
              <Text style={[Style.pureWhiteStyle(UITheme.fSize_15(), 700), { color: IOS_RED }]}>CANCEL</Text>
            </Pressable>
            <View style={styles.split} />
            <Pressable onPress={onOk} style={styles.action} testID="watchVideo.ok" accessibilityRole="button">
              <Text style={[Style.pureWhiteStyle(UITheme.fSize_15(), 700), { color: IOS_BLUE }]}>OK</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** The green "smart teams" button that floats at the bottom of a tab. */
export function SmartTeamsButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <View style={styles.floating}>
      <Pressable onPress={onPress} style={styles.button} testID={testID} accessibilityRole="button">
        <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 700, { letterSpacing: 0.5 })}>{'smart teams'.toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  alert: { width: 270, borderRadius: 14, backgroundColor: '#F2F2F2', overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 16, alignItems: 'center' },
  title: { color: AppColors.black, textAlign: 'center', marginBottom: 4 },
  content: { color: AppColors.black, textAlign: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C6C6C8' },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: '#C6C6C8' },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center', pointerEvents: 'box-none' },
  button: {
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: AppColors.green,
    shadowColor: AppColors.green,
    shadowOpacity: 0.6,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
});
