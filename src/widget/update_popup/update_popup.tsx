/*
 * Turns a request for an update prompt into a modal dialog. A caller names one of the dialogs
 * through a context, the host stores that name and passes it back as the `dialog` prop, and the
 * view looks up text, buttons and closing rule in one table. The view keeps no state of its own:
 * it calls `onClose`, and the dialog goes away once the host passes `undefined`. Whether an update
 * is due is decided by the caller.
 */
import { BackHandler, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../res/colors';
import { fontFace } from '../../res/fonts';
import { Strings } from '../../res/strings';
import { Logger } from '../../util/logger';
import { Utils } from '../../util/utils';

/**
 * These names are the keys of `DIALOGS`, so the compiler demands a table entry for a new one. The
 * `ios` test in the view lists its names by hand, so a new iOS name must be added there too or it
 * gets the standard look.
 */
export type UpdateDialog = 'optionalIos' | 'compulsoryIos' | 'optionalAndroid' | 'compulsoryAndroid';

/** Where an update dialog is shown: the screen that hosts it. */
export interface UpdateDialogContext {
  /**
   * `UpdateCheck` passes its state setter here, so there is one slot: a second call replaces the
   * dialog on screen instead of queueing behind it.
   */
  showUpdateDialog(dialog: UpdateDialog): void;
}

/** The four update dialogs: an optional and a compulsory one in the iOS alert look and in the standard look. */
export class UpdatePopUp {
  /**
   * Returns as soon as the name is handed over; the button the user presses is not reported back
   * to the caller.
   */
  static showOptionalUpdateDialogIos(context: UpdateDialogContext): void {
    context.showUpdateDialog('optionalIos');
  }

  static showCompulsoryUpdateDialogIos(context: UpdateDialogContext): void {
    context.showUpdateDialog('compulsoryIos');
  }

  static showOptionalUpdateDialogAndroid(context: UpdateDialogContext): void {
    context.showUpdateDialog('optionalAndroid');
  }

  static showCompulsoryUpdateDialogAndroid(context: UpdateDialogContext): void {
    context.showUpdateDialog('compulsoryAndroid');
  }
}

const BLUE = '#0189FF';
const IOS_BLUE = '#0A84FF';
const NEW_UPDATE = 'New Update Available';
const NEWER_VERSION = 'There is a newer version of app available. Please update it now.';

interface Action {
  label: string;
  /** Opens the store; the optional dialogs close afterwards, the compulsory ones stay. */
  opensStore: boolean;
  testID: string;
  /**
   * Read only in the standard look. The iOS look takes its label colour from `iosActionText`, so
   * the iOS entries leave this out.
   */
  color?: string;
}

/**
 * Buttons are drawn in array order, and each label doubles as the React key, so labels must differ
 * within one dialog.
 */
const DIALOGS: Record<UpdateDialog, { title: string; message: string; actions: Action[]; compulsory: boolean }> = {
  optionalIos: {
    title: NEW_UPDATE,
    message: NEWER_VERSION,
    compulsory: false,
    actions: [
      { label: 'Later', opensStore: false, testID: 'update_popup.later' },
      { label: 'Update Now', opensStore: true, testID: 'update_popup.update_now' },
    ],
  },
  compulsoryIos: {
    title: NEW_UPDATE,
    message: NEWER_VERSION,
    compulsory: true,
    actions: [{ label: 'Update Now', opensStore: true, testID: 'update_popup.update_now' }],
  },
  optionalAndroid: {
    title: NEW_UPDATE,
    message: NEWER_VERSION,
    compulsory: false,
    actions: [
      { label: 'Later', opensStore: false, testID: 'update_popup.later', color: AppColors.red },
      { label: 'Update Now', opensStore: true, testID: 'update_popup.update_now', color: BLUE },
    ],
  },
  compulsoryAndroid: {
    title: 'Update Required',
    message: 'You are using an outdated version. Please update.',
    compulsory: true,
    actions: [{ label: 'Download the latest update', opensStore: true, testID: 'update_popup.download', color: BLUE }],
  },
};

/**
 * Nobody waits for the launch, so the rejection has to be caught here or it would go unhandled. An
 * optional dialog therefore closes even when the store fails to open.
 */
function openStore(): void {
  Utils.launchURL(Strings.appLink).catch((error: unknown) => Logger.log(String(error)));
}

/**
 * The update dialog a screen shows. A tap outside never closes it; a back press closes an optional one and
 * asks the platform to close the app from a compulsory one, which stays up where the app cannot be closed.
 */
export function UpdateDialogView({ dialog, onClose }: { dialog: UpdateDialog | undefined; onClose: () => void }) {
  const content = dialog ? DIALOGS[dialog] : undefined;
  const ios = dialog === 'optionalIos' || dialog === 'compulsoryIos';
  const onBack = () => {
    if (content?.compulsory) BackHandler.exitApp();
    else onClose();
  };
  // 'Later' on `optionalIos` skips the store and closes; 'Update Now' on `compulsoryIos` opens the
  // store and leaves `onClose` uncalled, so the dialog is still there when the user comes back.
  const press = (action: Action) => {
    if (action.opensStore) openStore();
    if (!content?.compulsory) onClose();
  };
  // The divider belongs to buttons after the first: with two buttons only index 1 gets a left
  // border, and a lone button gets none.
  return (
    <Modal visible={content !== undefined} transparent animationType="fade" onRequestClose={onBack}>
      <View style={styles.backdrop}>
        {content ? (
          <View style={ios ? styles.iosBox : styles.box} testID="update_popup.dialog">
            <Text style={ios ? styles.iosTitle : styles.title}>{content.title}</Text>
            <Text style={ios ? styles.iosMessage : styles.message}>{content.message}</Text>
            <View style={ios ? styles.iosActions : styles.actions}>
              {content.actions.map((action, index) => (
                <Pressable
                  key={action.label}
                  testID={action.testID}
                  accessibilityRole="button"
                  onPress={() => press(action)}
                  style={ios ? [styles.iosAction, index > 0 ? styles.iosActionDivider : null] : styles.action}
                >
                  <Text style={ios ? styles.iosActionText : [styles.actionText, { color: action.color }]}>
                    {action.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The negative margin on `actions` lines the last label up with the text. The box pads 24, the row
 * reaches 16 further out to 8 from the edge, and the button's margin of 8 and padding of 8 bring
 * its label back to 24.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', alignItems: 'center', justifyContent: 'center', padding: 40 },
  box: { alignSelf: 'stretch', backgroundColor: '#424242', borderRadius: 4, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8 },
  title: { color: AppColors.offWhite, fontSize: 18, fontFamily: fontFace('CircularStd', 700) },
  message: { color: AppColors.offWhite, fontSize: 17, fontFamily: fontFace('CircularStd'), marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16, marginRight: -16 },
  action: { paddingHorizontal: 8, paddingVertical: 10, marginRight: 8 },
  actionText: { fontSize: 14, fontFamily: fontFace('CircularStd', 500) },
  iosBox: { width: 270, backgroundColor: '#1E1E1E', borderRadius: 14, overflow: 'hidden' },
  iosTitle: {
    color: AppColors.white,
    fontSize: 17,
    fontFamily: fontFace('CircularStd', 600),
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  iosMessage: {
    color: AppColors.white,
    fontSize: 13,
    fontFamily: fontFace('CircularStd'),
    textAlign: 'center',
    marginTop: 10,
    paddingHorizontal: 16,
    paddingBottom: 20,
  },
  iosActions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255, 255, 255, 0.25)' },
  iosAction: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingHorizontal: 8 },
  iosActionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: 'rgba(255, 255, 255, 0.25)' },
  iosActionText: { color: IOS_BLUE, fontSize: 17, fontFamily: fontFace('CircularStd', 600), textAlign: 'center' },
});
