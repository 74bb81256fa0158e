import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { SocialNetworkController } from '../controller/social_network_controller';
import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { NavigationUtils } from '../util/navigation_utils';
import { UITheme } from '../util/ui_theme';
import { useValueNotifier } from '../util/value_notifier';
import { CuprttinoProgressIndicator } from './cuprttino_progress_indicator';
import { signInToProfile, type SignInView } from './sign_in_flow';

const ICONS = {
  google: require('../../assets/image/google.png') as ImageSourcePropType,
  facebook: require('../../assets/image/facebookIcon.png') as ImageSourcePropType,
};

/**
 * The host shows the quiz in place of the panel as soon as the user is signed in, so the panel may be gone when
 * the sign-in ends: what counts is that its screen is still the one on top, and that screen is what closes.
 */
const quizView: SignInView = {
  opening: () => NavigationUtils.currentRouteKey(),
  leave: () => NavigationUtils.close(),
};

function useLook() {
  return useMemo(() => {
    const w = UITheme.blockSizeHorizontal;
    const h = UITheme.blockSizeVertical;
    return {
      panel: { height: 75 * h },
      button: { width: 75 * w, height: 7 * h },
      gap: { height: 2 * h },
      heading: Style.lightGrayTextStyle(UITheme.fSize_15(), 500),
      label: Style.lightGrayTextStyle(UITheme.fSize_14(), 500),
    };
  }, []);
}

interface SignInButtonProps {
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  look: ReturnType<typeof useLook>;
  testID: string;
}

/** A wide grey bar with the provider's picture before its label. */
function SignInButton({ label, icon, onPress, look, testID }: SignInButtonProps) {
  return (
    <Pressable onPress={onPress} style={[styles.button, look.button]} testID={testID} accessibilityRole="button">
      <Image source={icon} style={styles.buttonIcon} resizeMode="contain" />
      <Text style={[look.label, styles.buttonLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * What the quiz tab shows while nobody is signed in. A sign-in that succeeded closes the match screen and opens
 * the profile editor; a cancelled or refused one leaves the panel as it was.
 */
export function QuizLoginView() {
  const controller = SocialNetworkController.instance();
  const isLoading = useValueNotifier(controller.isLoading);
  const google = () => {
    void signInToProfile(() => controller.googleSignIn(), quizView);
  };
  const facebook = () => {
    void signInToProfile(() => controller.initiateFacebookLogin(), quizView);
  };

  const look = useLook();
  return (
    <View style={styles.host} testID="quizLogin">
      <View style={[styles.panel, look.panel]}>
        <View style={styles.titleRow}>
          <View style={styles.line} />
          <Text style={[look.heading, styles.title]}>{"LET'S CONNECT"}</Text>
          <View style={styles.line} />
        </View>
        <View style={look.gap} />
        <SignInButton label="Sign in with Google" icon={ICONS.google} onPress={google} look={look} testID="quizLogin.google" />
        <View style={look.gap} />
        <SignInButton label="Sign in with Facebook" icon={ICONS.facebook} onPress={facebook} look={look} testID="quizLogin.facebook" />
      </View>
      {isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <CuprttinoProgressIndicator testID="quizLogin.spinner" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.black },
  panel: { alignSelf: 'stretch', backgroundColor: AppColors.black, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 20 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
  title: { marginHorizontal: 12 },
  button: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, backgroundColor: AppColors.divider, paddingHorizontal: 18 },
  buttonIcon: { width: 24, height: 24 },
  buttonLabel: { marginLeft: 16 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
