/*
 * Listens to the overlay streams and draws what they ask for: a passing toast, and a modal exit
 * dialog with a native advert in it. A toast is held in state until its timer clears it. A dialog
 * request stays in state until a button, the scrim, the back action or a newer request settles it.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../app_theme/app_theme';
import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { Overlay, type ExitDialogRequest, type ToastRequest } from '../util/overlay';
import { UITheme } from '../util/ui_theme';
import { NativeAdView } from './native_ad_layout/native_ad_view';

/** Shows the toasts and the exit dialog that `Utils` asks for; the root view holds one. */
export function OverlayHost() {
  const [toast, setToast] = useState<ToastRequest | undefined>();
  const [dialog, setDialog] = useState<ExitDialogRequest | undefined>();
  // Kept in a ref, so a later toast can cancel the timer without a render of its own.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const toasts = Overlay.toasts.subscribe((next) => {
      // Without this the older timer would clear the newer toast: one of 2000 ms followed by
      // another at 1500 ms would leave the second up for just 500 ms.
      clearTimeout(timer.current);
      setToast(next);
      timer.current = setTimeout(() => setToast(undefined), next.durationMs);
    });
    // The updater form is needed because this effect subscribes once: its own `dialog` would stay
    // the undefined of the first render.
    const dialogs = Overlay.exitDialogs.subscribe((next) => {
      // A second request while one is open answers the first as dismissed.
      setDialog((open) => {
        open?.settle(undefined);
        return next;
      });
    });
    return () => {
      toasts.unsubscribe();
      dialogs.unsubscribe();
      clearTimeout(timer.current);
    };
  }, []);

  // Settles with true for YES, false for NO and undefined for a dismissal by scrim or back.
  const answer = (result: boolean | undefined) => {
    dialog?.settle(result);
    setDialog(undefined);
  };

  const { dialog: dialogTheme } = AppTheme.darkTheme;
  // The theme's colour comes last in the array so that it wins over the one in the white style.
  const buttonStyle = [Style.pureWhiteStyle(dialogTheme.title.fontSize, 700), { color: dialogTheme.title.color }];

  // The inner Pressable's empty handler keeps a press on the dialog body from reaching the scrim,
  // which would dismiss it. The advert is mounted only while a request is open, so an opening
  // loads a fresh one and closing releases it.
  return (
    <>
      {toast ? (
        <View pointerEvents="none" style={styles.toastRow} testID="app.toast">
          <Text style={[styles.toast, Style.pureWhiteStyle(UITheme.fSize_14(), 400)]}>{toast.message}</Text>
        </View>
      ) : null}
      <Modal transparent visible={dialog !== undefined} onRequestClose={() => answer(undefined)} animationType="fade">
        <Pressable style={styles.scrim} onPress={() => answer(undefined)} testID="exitDialog.scrim">
          <Pressable style={styles.dialog} onPress={() => undefined} testID="exitDialog">
            <Text style={Style.pureWhiteStyle(dialogTheme.content.fontSize, 400)}>Are you sure want to exit?</Text>
            <View style={styles.actions}>
              <Text> </Text>
              <Pressable onPress={() => answer(false)} style={styles.button} testID="exitDialog.no" accessibilityRole="button">
                <Text style={buttonStyle}>NO</Text>
              </Pressable>
              <Pressable
                onPress={() => {
                  // The request is settled before the app is told to exit, so whoever asked has
                  // its answer first.
                  answer(true);
                  BackHandler.exitApp();
                }}
                style={styles.button}
                testID="exitDialog.yes"
                accessibilityRole="button"
              >
                <Text style={buttonStyle}>YES</Text>
              </Pressable>
            </View>
            {dialog ? <NativeAdView /> : null}
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  toastRow: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  toast: { backgroundColor: AppColors.green, color: AppColors.offWhite, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, overflow: 'hidden', maxWidth: '85%' },
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '85%', backgroundColor: AppColors.background, borderRadius: 4, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 20 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
});
