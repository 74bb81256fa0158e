/*
 * Shows a sign-in sheet that any code can open or close through two functions, without holding a
 * reference to a component. Both functions write one module-level notifier; the host listens to it
 * and shows or hides the modal, so an opening is seen only while the host is mounted. Each opening
 * has its own session number, which lets work that finishes late tell whether the sheet it began
 * in is still open. The sign-in buttons pass a controller call to `signInToProfile` together with
 * `sheetView`, its link back to that session. The spinner follows the controller's `isLoading`,
 * which closing the sheet resets.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { SocialNetworkController, type SignInResult } from '../controller/social_network_controller';
import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { DEVICE_OS } from '../util/device_os';
import { NavigationUtils, RouteNames } from '../util/navigation_utils';
import { UITheme } from '../util/ui_theme';
import { useValueNotifier, ValueNotifier } from '../util/value_notifier';
import { CuprttinoProgressIndicator } from './cuprttino_progress_indicator';
import { signInToProfile, type SignInView } from './sign_in_flow';

/**
 * Decides both whether the Apple button is drawn and how large the gap above the buttons is.
 */
const IS_IOS = DEVICE_OS === 'ios';

interface SheetState {
  /** Bumped at every opening; 0 while closed. A sign-in reacts only while its own opening lasts. */
  session: number;
  /** A page pushed from the sheet (the terms) lies over it; the sheet stays open underneath. */
  covered: boolean;
}

const closed: SheetState = { session: 0, covered: false };
const sheetState = new ValueNotifier<SheetState>(closed);
/**
 * Kept apart from the state and not reset on closing, so numbers don't repeat: open gives 1, close
 * sets the state to 0, and the next open gives 2. Work begun in session 1 can then not mistake the
 * second opening for its own.
 */
let lastSession = 0;

/** Opens the sign-in sheet over whatever is on screen. */
export function showMainBottomSheet(): void {
  // A second call while open changes nothing. A new number here would cut off a sign-in already
  // running, and a fresh state would uncover a sheet that lies under the terms page.
  if (sheetState.value.session !== 0) return;
  lastSession += 1;
  sheetState.value = { session: lastSession, covered: false };
}

/** Closing, however it happens, ends the busy spinner. */
export function closeMainBottomSheet(): void {
  // Without this return, a call made while the sheet is closed would still clear the controller's
  // `isLoading`, which is shared through the controller and not owned by the sheet.
  if (sheetState.value.session === 0) return;
  sheetState.value = closed;
  SocialNetworkController.instance().isLoading.value = false;
}

/** Mounted once, by the main screen: shows the sheet while it is open. */
export function MainBottomSheetHost() {
  // The modal is hidden while covered because a native modal lies above the navigator's pages and
  // would hide the terms. Hiding it leaves the session as it is, so the sheet can come back.
  // `onRequestClose` handles the Android back button.
  const state = useValueNotifier(sheetState);
  return (
    <Modal transparent animationType="slide" visible={state.session !== 0 && !state.covered} onRequestClose={closeMainBottomSheet}>
      <View style={styles.scrim}>
        <Pressable style={styles.dismiss} onPress={closeMainBottomSheet} testID="signInSheet.outside" accessibilityLabel="Close" />
        <MainBottomSheet />
      </View>
    </Modal>
  );
}

type SignIn = () => Promise<SignInResult>;

/** A sign-in reacts only while the opening it started in lasts. */
const sheetView: SignInView = {
  // Turns the closed session 0 into undefined, meaning no opening at all; an open session such as
  // 3 is returned unchanged. It reads the notifier at each call, so the answer is current even
  // after a long sign-in.
  opening: () => sheetState.value.session || undefined,
  leave: closeMainBottomSheet,
};

/** The sign-in sheet: Sign in with Apple (iOS), Google and Facebook, and the terms link. */
export function MainBottomSheet() {
  const controller = SocialNetworkController.instance();
  const isLoading = useValueNotifier(controller.isLoading);

  // Returns a press handler, so calling `run` during render starts nothing. The sign-in begins on
  // the press, and its promise is deliberately not awaited.
  const run = (signIn: SignIn) => () => {
    void signInToProfile(signIn, sheetView);
  };

  const openTerms = async () => {
    // Remembered before the await, since the sheet may be closed, or closed and opened again,
    // while the terms are up.
    const session = sheetState.value.session;
    // Covered before navigating, so that the modal is out of the way when the page appears.
    sheetState.value = { session, covered: true };
    await NavigationUtils.navigateScreenWithArgs(RouteNames.termsOfUseScreen, undefined);
    // Uncovers the same opening only. If session 3 was closed meanwhile, the state holds 0, and
    // writing 3 back would reopen a sheet the user had closed; if it was reopened as 4, that
    // opening keeps its own state.
    if (sheetState.value.session === session) sheetState.value = { session, covered: false };
  };

  // Read at each render and not at module load, so the sizes come from what `UITheme` holds by
  // then.
  const h = UITheme.blockSizeVertical;
  const w = UITheme.blockSizeHorizontal;
  // A plain function that returns elements, not a component. A component declared here would be a
  // new type at every render, and React would remount the buttons each time the spinner changes.
  const button = (label: string, icon: ImageSourcePropType, onPress: () => void, testID: string) => (
    <Pressable onPress={onPress} style={[styles.button, { width: 75 * w, height: 7 * h }]} testID={testID} accessibilityRole="button">
      <Image source={icon} style={styles.buttonIcon} resizeMode="contain" />
      <Text style={[Style.lightGrayTextStyle(UITheme.fSize_14(), 500), styles.buttonLabel]}>{label}</Text>
    </Pressable>
  );

  // The spinner layer covers the sheet but lets touches through, so Close still works during a
  // sign-in. With the Apple button, Google starts 13 units of `h` below the title row (a gap of 4,
  // the button's 7, a gap of 2); without it, the gap is 6. The flexible view after the buttons
  // takes the remaining height and pushes the terms row to the bottom.
  return (
    <View style={[styles.sheet, { height: 75 * h }]} testID="signInSheet">
      <View style={styles.column}>
        <Pressable onPress={closeMainBottomSheet} style={styles.close} testID="signInSheet.close" accessibilityRole="button" accessibilityLabel="Close">
          <Image source={require('../../assets/image/close.png')} style={styles.closeIcon} />
        </Pressable>
        <Image source={require('../../assets/image/TovrinIcon.png')} style={[styles.logo, { width: 30 * w, height: 15 * h }]} resizeMode="contain" />
        <View style={styles.titleRow}>
          <View style={styles.line} />
          <Text style={[Style.lightGrayTextStyle(UITheme.fSize_15(), 500), styles.title]}>{"LET'S CONNECT"}</Text>
          <View style={styles.line} />
        </View>
        <View style={{ height: (IS_IOS ? 4 : 6) * h }} />
        {IS_IOS ? (
          <>
            {button('Sign in with Apple', require('../../assets/image/apple.png'), run(() => controller.signInWithApple()), 'signInSheet.apple')}
            <View style={{ height: 2 * h }} />
          </>
        ) : null}
        {button('Sign in with Google', require('../../assets/image/google.png'), run(() => controller.googleSignIn()), 'signInSheet.google')}
        <View style={{ height: 2 * h }} />
        {button('Sign in with Facebook', require('../../assets/image/facebookIcon.png'), run(() => controller.initiateFacebookLogin()), 'signInSheet.facebook')}
        <View style={styles.flex} />
        <View style={styles.termsRow}>
          <Text style={Style.lightGrayTextStyle(UITheme.fSize_10(), 500)}>By creating account, I accept</Text>
          <Text style={Style.dynamicTextStyle(LINK, UITheme.fSize_15())} onPress={() => void openTerms()} testID="signInSheet.terms" accessibilityRole="link">
            {' Terms & Service.'}
          </Text>
        </View>
      </View>
      {isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <CuprttinoProgressIndicator testID="signInSheet.spinner" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Declared below the component that uses it, as are the styles; this works because the component
 * body runs after the module has finished loading.
 */
const LINK = '#0189FF';

/**
 * `dismiss` fills whatever the fixed-height sheet leaves free above it, which makes that whole
 * area close the sheet when tapped. `overflow: 'hidden'` on the sheet clips its content to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  dismiss: { flex: 1 },
  sheet: { backgroundColor: AppColors.background, borderRadius: 20, overflow: 'hidden' },
  column: { flex: 1, alignItems: 'center', paddingBottom: 20 },
  close: { alignSelf: 'flex-start', padding: 14 },
  closeIcon: { width: 22, height: 22 },
  logo: { borderRadius: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 16, paddingHorizontal: 20 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
  title: { marginHorizontal: 12 },
  button: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, borderWidth: 1, borderColor: AppColors.divider, paddingHorizontal: 18 },
  buttonIcon: { width: 24, height: 24 },
  buttonLabel: { marginLeft: 16 },
  flex: { flex: 1 },
  termsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 12 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
