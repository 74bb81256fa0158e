/*
 * Shows a form with an e-mail field, a face slider and a text box, and sends the entries through
 * postFeedback. A tap on the send button runs onSend, which trims both texts, refreshes the
 * messages under the fields and calls sendFeedBack only when both checks pass. Values the render
 * draws are state, while those a callback or a running post must read at their latest sit in refs.
 * A reply with status 200 shows a toast and closes the form; after another status or an error it
 * stays open as filled in.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, Pressable, Image } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../../app_theme/app_theme';
import { AppColors } from '../../res/colors';
import { Strings } from '../../res/strings';
import { Style } from '../../res/style';
import { DEVICE_OS } from '../../util/device_os';
import { Logger } from '../../util/logger';
import { useCloseRoute } from '../../util/navigation_utils';
import { noGlow } from '../../util/scroll_behaviour';
import { UITheme } from '../../util/ui_theme';
import { useScreenName } from '../../util/use_screen_name';
import { Utils } from '../../util/utils';
import { AdLayout } from '../../widget/ad_layout';
import { CuprttinoProgressIndicator } from '../../widget/cuprttino_progress_indicator';
import { FaceSlider } from '../../widget/face_slider';
import { RoundButton } from '../../widget/round_button';
import { emailError as checkEmail, EXPERIENCE_LABELS, feedbackError as checkFeedback, postFeedback } from './feedback_form';

const APP_BAR_HEIGHT = 47;

/** A field's message: shown under it while `show` is true. */
interface FieldError {
  /**
   * Set anew on each send tap; typing does not touch it, so a message stays under its field until
   * the next tap.
   */
  show: boolean;
  text: string | undefined;
}

/** The feedback form: e-mail, experience and a text, posted to the outside feedback form. */
export function FeedbackScreen() {
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  const isDark = AppTheme.darkTheme.brightness === 'dark';
  const [email, setEmail] = useState('');
  const [feedback, setFeedback] = useState('');
  const [emailError, setEmailError] = useState<FieldError>({ show: false, text: '' });
  const [feedbackError, setFeedbackError] = useState<FieldError>({ show: false, text: '' });
  const [isSending, setIsSending] = useState(false);
  // The guard against a second post must hold before the next render.
  const sending = useRef(false);
  // A ref, as no render shows this number: moving the slider need not redraw the page, and
  // sendFeedBack reads whatever is current when the post starts.
  const experienceValue = useRef(0);
  const open = useRef(true);
  const feedbackField = useRef<TextInput>(null);
  // The banner is made once, when the form opens.
  const [banner] = useState(() => <AdLayout />);

  useScreenName('FeedBackScreen');
  useEffect(() => {
    // Set here as well as in useRef: when React runs the effect again after its cleanup, as Strict
    // Mode does in development, the ref would otherwise stay false and a finished post would not
    // take the overlay away.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const sendFeedBack = async (address: string, text: string) => {
    // Set before the first await, so a second tap in the same frame already finds it true, while
    // isSending only changes with the next render. The overlay lets taps through, so this ref is
    // what holds back a second post.
    sending.current = true;
    setIsSending(true);
    try {
      // The platform goes out as 'Android' or, for every other DEVICE_OS value, as 'IOS'. Moving
      // the slider after this point does not change what is sent.
      const reply = await postFeedback(address, experienceValue.current, text, DEVICE_OS === 'android' ? 'Android' : 'IOS');
      // Closed while the post ran: the form was sent all the same, but nothing is shown.
      if (!open.current) return;
      // Comes before the status check, so the overlay goes for every reply. A status other than
      // 200 does nothing more, and the form keeps its text.
      setIsSending(false);
      if (reply.statusCode === 200) {
        Utils.showToast(Strings.feedBackDialogContent);
        close();
      }
    } catch (error) {
      // A post that throws ends here, so onSend needs no handler of its own. The typed text is
      // kept and can be sent again.
      Logger.log(`Feedback not sent: ${String(error)}`);
      if (open.current) setIsSending(false);
    } finally {
      // Runs on every way out, also after the early return for a closed form; were it left true,
      // onSend would send nothing on later taps.
      sending.current = false;
    }
  };

  const onSend = () => {
    const address = email.trim();
    const text = feedback.trim();
    // The checks see the trimmed values, the same ones that are posted: " good app " is checked
    // and sent as "good app".
    const addressError = checkEmail(address);
    const textError = checkFeedback(text);
    setEmailError({ show: addressError !== undefined, text: addressError });
    setFeedbackError({ show: textError !== undefined, text: textError });
    // Input that is empty after trimming is not posted, whatever its check returned: three spaces
    // become length 0 and stop here. While a post runs, a tap still refreshes the messages above
    // but sends nothing.
    if (address.length > 0 && text.length > 0 && !sending.current) {
      const isValid = addressError === undefined && textError === undefined;
      if (isValid) void sendFeedBack(address, text);
    }
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="feedback">
      <View style={[styles.appBar, { backgroundColor: isDark ? AppColors.black : AppColors.green }]}>
        <Pressable onPress={() => close()} style={styles.back} testID="feedback.back" accessibilityRole="button" accessibilityLabel="Back">
          <Image source={require('../../../assets/icon/ic_back.png')} style={styles.backIcon} />
        </Pressable>
        <Text style={Style.pureWhiteStyle(UITheme.fSize_16(), 500)}>{Strings.feedback}</Text>
      </View>
      <ScrollView {...noGlow} style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.label, Style.pureWhiteStyle(UITheme.fSize_14(), 400)]}>Email</Text>
        <TextInput
          testID="feedback.email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          inputMode="email"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => feedbackField.current?.focus()}
          style={[styles.input, Style.pureWhiteStyle(UITheme.fSize_14(), 400)]}
          selectionColor={AppColors.offWhite}
          cursorColor={AppColors.offWhite}
        />
        {emailError.show && emailError.text ? (
          <Text style={styles.error} testID="feedback.emailError">
            {emailError.text}
          </Text>
        ) : null}
        <Text style={[styles.heading, Style.pureWhiteStyle(UITheme.fSize_14(), 500)]}>Experience</Text>
        <FaceSlider
          labels={EXPERIENCE_LABELS}
          initialValue={4}
          labelStyle={Style.pureWhiteStyle(UITheme.fSize_14(), 400)}
          onValueChanged={(value) => {
            experienceValue.current = value;
            Logger.log(`experienceValue-->${value}`);
          }}
          testID="feedback.experience"
        />
        <Text style={[styles.heading, Style.pureWhiteStyle(UITheme.fSize_14(), 500)]}>{Strings.feedback}</Text>
        <TextInput
          ref={feedbackField}
          testID="feedback.text"
          value={feedback}
          onChangeText={setFeedback}
          placeholder="Enter Feedback"
          placeholderTextColor={Style.darkGrayTextStyle(UITheme.fSize_14()).color as string}
          multiline
          numberOfLines={5}
          style={[styles.input, styles.multiline, Style.pureWhiteStyle(UITheme.fSize_14(), 400)]}
          selectionColor={AppColors.offWhite}
          cursorColor={AppColors.offWhite}
        />
        {feedbackError.show && feedbackError.text ? (
          <Text style={styles.error} testID="feedback.textError">
            {feedbackError.text}
          </Text>
        ) : null}
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: 7 + insets.bottom }]}>
        {banner}
        <View style={styles.gap} />
        <RoundButton label={Strings.sendFeedback.toUpperCase()} onTap={onSend} testID="feedback.send" />
      </View>
      {isSending ? (
        // Dims the page while the post runs; taps still reach the form beneath.
        <View style={styles.overlay} pointerEvents="none" testID="feedback.sending">
          <CuprttinoProgressIndicator />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text box grows with its content from 40 up to 5 * 22 + 16 = 126, where 16 is the input's
 * padding of 8 above and below; longer text scrolls inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  appBar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22, tintColor: AppColors.lightGrey },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 7 },
  label: { marginBottom: 4 },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: AppColors.darkGrey,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingVertical: 8,
  },
  multiline: { minHeight: 40, maxHeight: 5 * 22 + 16, textAlignVertical: 'top' },
  error: { color: AppColors.error, fontSize: 12, marginTop: 6 },
  heading: { marginTop: 30 },
  foot: { paddingTop: 7, alignItems: 'center' },
  gap: { height: 7 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
