import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '../res/colors';
import { Logger } from '../util/logger';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { shareTeamScreenshot } from '../util/team_screenshot';
import { usePreferencesOpen } from '../util/use_preferences_open';
import { Utils } from '../util/utils';
import { ShareTip } from './share_tip';
import { WordMark } from './team_pitch_view';

const SHARE_ICON: ImageSourcePropType = require('../../assets/icon/ic_share.png');
const CLOSE_ICON: ImageSourcePropType = require('../../assets/image/close.png');

/** A standard app bar's height: the top bar and the square of each of its controls. */
export const TEAM_BAR_HEIGHT = 56;

/**
 * The top bar of the smart-team screen and the saved-team preview: the close control, the word mark and the
 * share control, each control's whole square taking the tap.
 */
export function TeamTopBar({ top, onClose, onShare, testID }: { top: number; onClose: () => void; onShare: () => void; testID: string }) {
  return (
    <View style={[styles.bar, { marginTop: top }]} testID={`${testID}.topBar`}>
      <Pressable onPress={onClose} style={styles.control} testID={`${testID}.close`} accessibilityRole="button" accessibilityLabel="Close">
        <Image source={CLOSE_ICON} style={styles.icon} />
      </Pressable>
      <View style={styles.wordMark}>
        <WordMark />
      </View>
      <Pressable onPress={onShare} style={styles.control} testID={`${testID}.share`} accessibilityRole="button" accessibilityLabel="Share team">
        <Image source={SHARE_ICON} style={styles.icon} />
      </Pressable>
    </View>
  );
}

export interface TeamShare {
  /** The capture boundary: the screen's whole body. */
  body: RefObject<View | null>;
  onLayout: (event: LayoutChangeEvent) => void;
  /** The body's size in logical pixels, which the picture keeps. */
  size: { width: number; height: number };
  /** Shares a picture of the body; a failure ends the share without a word to the user. */
  shareImage: () => void;
}

/** Sharing a team screen as a picture; one share at a time. */
export function useTeamShare(initial: { width: number; height: number }): TeamShare {
  const body = useRef<View>(null);
  const [size, setSize] = useState(initial);
  const sizeRef = useRef(size);
  const sharing = useRef(false);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
    sizeRef.current = next;
    setSize(next);
  }, []);

  const shareImage = useCallback(() => {
    const view = body.current;
    if (sharing.current || !view) return;
    sharing.current = true;
    shareTeamScreenshot(view, sizeRef.current)
      .catch(() => undefined)
      .finally(() => {
        sharing.current = false;
      });
  }, []);

  return { body, onLayout, size, shareImage };
}

/**
 * The one-time tip over the top bar's share control, once `ready` (the screen shows its team): it comes after
 * the frame is drawn and goes for good when the user completes it on any team screen.
 */
export function TeamShareTip({ ready, width, top }: { ready: boolean; width: number; top: number }) {
  const [shown, setShown] = useState(false);
  // A store that opens late has not told yet whether the tip was completed.
  const storeOpen = usePreferencesOpen();
  const due = storeOpen && MySharedPreferences.getToolTipShare();

  useEffect(() => {
    if (!ready || !due) return undefined;
    let live = true;
    Utils.onWidgetDidBuild(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, [ready, due]);

  const complete = () => {
    setShown(false);
    MySharedPreferences.setToolTipShare().catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
  };

  if (!ready || !shown || !due) return null;
  return <ShareTip target={{ x: width - TEAM_BAR_HEIGHT, y: top, width: TEAM_BAR_HEIGHT, height: TEAM_BAR_HEIGHT }} onComplete={complete} />;
}

const styles = StyleSheet.create({
  bar: { height: TEAM_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  control: { width: TEAM_BAR_HEIGHT, height: TEAM_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, tintColor: AppColors.offWhite },
  wordMark: { flex: 1, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
