/*
 * Shows the signed-in user's profile as an editable form and saves it. Typed texts and the picked
 * picture are local state, while the error messages, the busy flags and the user record live in
 * the shared controller, whose notifiers redraw the parts that show them. On mounting, the record
 * is loaded and copied into the fields; typing then triggers the live checks, and SUBMIT runs the
 * form's checks before it uploads, reloads the record and closes. Work that may finish after the
 * user has left looks at an `open` flag before it touches the screen.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProfileErrorTexts, SocialNetworkController } from '../../controller/social_network_controller';
import { imagePicker, type PickedImage } from '../../platform/image_picker';
import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { Constant } from '../../util/constant';
import { AppException } from '../../util/exception/exception';
import { Logger } from '../../util/logger';
import { MySharedPreferences } from '../../util/my_shared_preferences';
import { useCloseRoute } from '../../util/navigation_utils';
import { noGlow } from '../../util/scroll_behaviour';
import { UITheme } from '../../util/ui_theme';
import { Utils } from '../../util/utils';
import { useValueNotifier, type ValueNotifier } from '../../util/value_notifier';
import { CuprttinoProgressIndicator } from '../../widget/cuprttino_progress_indicator';
import { profileFormErrors } from './profile_form';

/** The highlighted field box. */
export enum ColorSet {
  /**
   * The state before any field was focused; no focus or blur event leads back to it.
   */
  NONE,
  NAME,
  USERNAME,
  PHONE,
}

/**
 * Shown by SUBMIT when there is no record to take the user name from, so there is nothing to save
 * under.
 */
export const PROFILE_NOT_LOADED = 'Your profile could not be loaded. Please try again later.';
export const PROFILE_NOT_UPDATED = 'Your profile could not be updated. Please try again later.';
export const PICTURE_NOT_USABLE = 'This picture cannot be used. Please pick another one.';

const HIGHLIGHT = '#232323';
const BOTTOM_BAR = '#141615';
const FIELD_TEXT = AppColors.lightGrey;
const ERROR_COLOUR = 0xffe14949;

const ICONS = {
  back: require('../../../assets/icon/back_arrow.png'),
  camera: require('../../../assets/image/cameraIcon.png'),
  name: require('../../../assets/image/name.png'),
  userName: require('../../../assets/image/userName.png'),
  phone: require('../../../assets/image/phoneNumber.png'),
  profile: require('../../../assets/image/profileIcon.png'),
} as const;

/**
 * Returns a handler, so a call can be passed straight to catch with its own label for the log.
 */
function logError(what: string) {
  return (error: unknown) => Logger.log(`${what}: ${String(error)}`);
}

/** What the user is told when a save fails: the backend's or the connection's own words where there are some. */
function updateFailureText(error: unknown): string {
  const message = error instanceof AppException ? error.appMessage : undefined;
  // The text 'No message' counts as no message at all. An AppException with 'Database down' is
  // shown as it is, while one without a text, or an error of another type, gives the general
  // sentence.
  return message && message !== 'No message' ? message : PROFILE_NOT_UPDATED;
}

// Handlers take the controller afresh: what a render holds is not changed after it.
const account = () => SocialNetworkController.instance();

/**
 * The controller outlives the screen, so messages left in it would greet the user on the next
 * visit.
 */
function clearFieldErrors(): void {
  const controller = account();
  controller.userNameError.value = '';
  controller.mobileNumberError.value = '';
  controller.fullNameError.value = '';
}

/** The standard spinner while the flag is up, an empty box otherwise. */
function Loader({ flag, testID }: { flag: ValueNotifier<boolean>; testID: string }) {
  // Subscribing here rather than in the screen means a flag change redraws this small component
  // and not the whole form.
  return useValueNotifier(flag) ? <CuprttinoProgressIndicator testID={testID} /> : <View />;
}

/** One error line under a field; the empty text keeps its line. */
function ErrorMessage({ text, testID }: { text: ValueNotifier<string>; testID: string }) {
  // The minimum height is 1.4 times the font size, so 16.8 for a size of 12. An empty message thus
  // takes up its line already, and the fields below do not jump when a text appears.
  const value = useValueNotifier(text);
  return (
    <Text style={[Style.dynamicTextStyle(ERROR_COLOUR, UITheme.fSize_12()), styles.error, { minHeight: UITheme.fSize_12() * 1.4 }]} testID={testID}>
      {value}
    </Text>
  );
}

interface FieldBoxProps {
  icon: ImageSourcePropType;
  label: string;
  value: string;
  highlighted: boolean;
  onChangeText: (text: string) => void;
  /**
   * Fired on focus and on blur alike, so the box keeps its highlight after the keyboard is
   * dismissed, until another field reports a change.
   */
  onFocusChange: () => void;
  /**
   * Goes on the text input itself; the surrounding box gets the same id with "Box" added.
   */
  testID: string;
  prefix?: string;
  trailing?: ReactElement;
}

function FieldBox({ icon, label, value, highlighted, onChangeText, onFocusChange, testID, prefix, trailing }: FieldBoxProps) {
  const iconSize = 6 * UITheme.blockSizeHorizontal;
  return (
    <View style={[styles.box, highlighted ? styles.highlighted : undefined]} testID={`${testID}Box`}>
      <Image source={icon} style={{ width: iconSize, height: iconSize }} contentFit="contain" />
      <View style={styles.boxTexts}>
        <Text style={Style.lightGrayTextStyle(UITheme.fSize_12(), 400)}>{label}</Text>
        <View style={styles.inputRow}>
          {prefix ? <Text style={[Style.lightGrayTextStyle(UITheme.fSize_15(), 400), styles.prefix]}>{prefix}</Text> : null}
          <TextInput
            value={value}
            onChangeText={onChangeText}
            onFocus={onFocusChange}
            onBlur={onFocusChange}
            style={[styles.input, { fontSize: UITheme.fSize_15() }]}
            selectionColor={FIELD_TEXT}
            cursorColor={FIELD_TEXT}
            keyboardType="default"
            autoCorrect={false}
            autoCapitalize="none"
            testID={testID}
          />
        </View>
      </View>
      {trailing}
    </View>
  );
}

/**
 * The signed-in user's profile: picture, name, user name and mobile number, checked as they are typed and saved
 * in one upload. The picture is re-encoded when it is picked, so its metadata never leaves the phone, and the
 * user record is touched only by the backend's answers.
 */
export function Profile_Setting() {
  const close = useCloseRoute();
  const controller = SocialNetworkController.instance();
  // Subscribing to the record redraws the avatar when a backend answer brings another picture
  // address. The text fields do not follow it: they are filled by the effect below.
  const record = useValueNotifier(controller.userRecord);
  const [name, setName] = useState('');
  const [userName, setUserName] = useState('');
  const [phone, setPhone] = useState('');
  const [pickedImage, setPickedImage] = useState<PickedImage | undefined>(undefined);
  const [colorSet, setColorSet] = useState(ColorSet.NONE);
  // The user name as loaded, handed to the live check so that the user's own name is not reported
  // as taken. It is a ref because nothing drawn depends on it.
  const oldUserName = useRef('');
  // True while the screen is mounted. Code that resumes after an await checks it before setting
  // state, showing a toast or closing.
  const open = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup lowers it, and the effect can run again for the same
    // component, for instance when the controller changes.
    open.current = true;
    // Runs after the load has settled, so it reads the record from the controller then, not the
    // one held at render. Absent values become empty texts, since the inputs need strings. The
    // Username field is fed by `firstname`, not by `username`.
    const setOldValue = () => {
      const details = controller.socialNetworkModel?.userDetails;
      const firstname = details?.firstname ?? '';
      setName(details?.fullname ?? '');
      setPhone(details?.mobilenumber ?? '');
      setUserName(firstname);
      oldUserName.current = firstname;
    };
    // A failed load still fills the fields, from the record held before (the sign-in's) or with empty texts.
    controller
      .getUser(MySharedPreferences.signedInUserName())
      .catch(logError('Profile load failed'))
      .finally(() => {
        if (open.current) setOldValue();
      });
    // The flag goes down first, so a load or upload still running finds the screen closed.
    return () => {
      open.current = false;
      clearFieldErrors();
    };
  }, [controller]);

  const onNameChanged = (text: string) => {
    setName(text);
    // The name needs no request: its message follows the text directly, appearing when the field
    // is emptied and going with the next character.
    account().fullNameError.value = text.length > 0 ? '' : ProfileErrorTexts.name;
  };

  const onUserNameChanged = (text: string) => {
    setUserName(text);
    // An empty text is not sent, and the message already under the field stays as it is; SUBMIT
    // judges the empty field.
    if (text.length === 0) return;
    // The last argument gives the check what it needs besides the reply: the length for the size
    // limits and the loaded name for comparison. With 'player1' loaded, typing 'player1' again
    // shows no message even if the backend says it is taken.
    account()
      .isExistMobileAndUsername({ [Constant.firstName]: text }, 'firstName', { firstName: text.length, oldValue: oldUserName.current, newValue: text })
      .catch(logError('User name check failed'));
  };

  const onPhoneChanged = (text: string) => {
    setPhone(text);
    if (text.length === 0) return;
    // The text goes out as typed; the "+91" drawn before the input is decoration and not part of
    // the value.
    account().isExistMobileAndUsername({ [Constant.mobileNumber]: text }, 'mobileNumber', { mobileNumber: text }).catch(logError('Mobile check failed'));
  };

  const _imgFromGallery = async () => {
    // Picking and re-encoding have separate try blocks so that the log tells which failed and a
    // cancelled pick can leave quietly between them.
    let picked: PickedImage | undefined;
    try {
      picked = await imagePicker.pickImageFromGallery();
    } catch (error) {
      logError('Gallery failed')(error);
      if (open.current) Utils.showToast(PICTURE_NOT_USABLE);
      return;
    }
    // A cancelled pick keeps whatever the avatar shows.
    if (!picked) return;
    try {
      // The re-encoded copy is the one thing stored. If this step throws, the state is untouched,
      // so a picture picked earlier remains in use.
      const clean = await imagePicker.reencode(picked);
      if (open.current) setPickedImage(clean);
    } catch (error) {
      logError('Picture could not be re-encoded')(error);
      if (open.current) Utils.showToast(PICTURE_NOT_USABLE);
    }
  };

  const onSubmit = async () => {
    const controller = account();
    // The checks see the texts of the render in which SUBMIT was pressed, which are the ones the
    // user had on screen.
    const failed = profileFormErrors(name, userName, phone);
    if (failed) {
      // A message is written just for the fields that came back with one. An empty name, for
      // example, sets its own text and leaves whatever stands under the other two.
      if (failed.fullNameError !== undefined) controller.fullNameError.value = failed.fullNameError;
      if (failed.userNameError !== undefined) controller.userNameError.value = failed.userNameError;
      if (failed.mobileNumberError !== undefined) controller.mobileNumberError.value = failed.mobileNumberError;
      return;
    }
    // The form's checks cannot know whether a name is taken, so a message left by the live check
    // still stops the save.
    if (controller.userNameError.value !== '') return;
    // The save is addressed by the record's `username`, which this form never edits. What the user
    // types as Username is sent as a value to store.
    const recordName = controller.socialNetworkModel?.userDetails?.username;
    if (!recordName) {
      Utils.showToast(PROFILE_NOT_LOADED);
      return;
    }
    // Raised after the last early return, so each path that starts the spinner also reaches a line
    // that stops it.
    controller.isLoading.value = true;
    try {
      // The user name comes before the full name here. Both are strings, so the compiler would not
      // notice a swap. Without a picked picture the file argument is undefined.
      await controller.updateUser(recordName, phone, userName, name, pickedImage ? { uri: pickedImage.uri } : undefined);
    } catch (error) {
      // Lowered even when the screen has closed, because the flag belongs to the shared controller
      // and would otherwise show a spinner on the next visit.
      controller.isLoading.value = false;
      if (open.current) Utils.showToast(updateFailureText(error));
      // Returning here skips both the reload and the close, so the user keeps the typed texts and
      // can press SUBMIT again.
      return;
    }
    controller.isLoading.value = false;
    // Read back what was saved, so the main screen shows it too.
    controller.getUser(recordName).catch(logError('Profile reload failed'));
    // The user may have gone back while the upload ran, and then there is nothing of this screen
    // left to close.
    if (open.current) close();
  };

  const onLogout = () => {
    // Not awaited: the screen closes at once and the sign-out finishes in the background, a
    // failure going to the log.
    account().logout().catch(logError('Logout failed'));
    clearFieldErrors();
    close();
  };

  const bh = UITheme.blockSizeHorizontal;
  const profile = record?.userDetails?.profile ?? '';
  const small = { width: 5 * bh, height: 5 * bh };
  let picture: ReactElement;
  // A picture picked in this visit wins over the record's address, so the user sees what SUBMIT
  // will upload. The default icon is left for a record with no address or no record at all.
  if (pickedImage) {
    picture = <Image source={{ uri: pickedImage.uri }} style={small} contentFit="cover" testID="profile.picture.picked" />;
  } else if (profile.length > 0) {
    // The picture is 24 units wide inside a 32-unit circle, which leaves a rim of 4 units all
    // round. With a unit of 4 points that is 96 inside 128.
    const size = 24 * bh;
    picture = <Image source={{ uri: profile }} style={{ width: size, height: size, borderRadius: size / 2 }} contentFit="cover" testID="profile.picture.network" />;
  } else {
    picture = <Image source={ICONS.profile} style={small} contentFit="cover" testID="profile.picture.default" />;
  }
  const circle = 32 * bh;
  // The badge is offset by circle minus badge from the left and the top, which puts it in the
  // lower right corner. With a unit of 4 points that is 128 - 32 = 96.
  const badge = 8 * bh;

  // SUBMIT stands outside the scrolling part, so it stays in view however long the form is. The
  // spinner layer lies over the form with pointer events off, because it is mounted all the time,
  // even when empty, and would otherwise swallow the touches meant for the fields.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="profile">
      <View style={styles.appBar}>
        <Pressable onPress={() => close()} style={styles.back} testID="profile.back" accessibilityRole="button" accessibilityLabel="Back">
          <Image source={ICONS.back} style={styles.backIcon} tintColor={AppColors.lightGrey} contentFit="contain" />
        </Pressable>
        <Text style={[Style.pureWhiteStyle(UITheme.fSize_16(), 500), styles.title]}>Profile</Text>
        <Pressable onPress={onLogout} style={styles.logout} testID="profile.logout" accessibilityRole="button">
          <Text style={Style.greenTextStyle(UITheme.fSize_14(), 500)}>Logout</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <ScrollView {...noGlow} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Pressable onPress={() => void _imgFromGallery()} style={styles.avatarSlot} testID="profile.avatar" accessibilityRole="button" accessibilityLabel="Change picture">
            <View style={[styles.avatar, { width: circle, height: circle, borderRadius: circle / 2 }]}>{picture}</View>
            <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2, left: circle - badge, top: circle - badge }]}>
              <Image source={ICONS.camera} style={{ width: badge * 0.6, height: badge * 0.6 }} contentFit="contain" />
            </View>
          </Pressable>
          <FieldBox
            icon={ICONS.name}
            label="Name"
            value={name}
            highlighted={colorSet === ColorSet.NAME}
            onChangeText={onNameChanged}
            onFocusChange={() => setColorSet(ColorSet.NAME)}
            testID="profile.name"
          />
          <ErrorMessage text={controller.fullNameError} testID="profile.nameError" />
          <FieldBox
            icon={ICONS.userName}
            label="Username"
            value={userName}
            highlighted={colorSet === ColorSet.USERNAME}
            onChangeText={onUserNameChanged}
            onFocusChange={() => setColorSet(ColorSet.USERNAME)}
            testID="profile.userName"
            trailing={<Loader flag={controller.isUserNameChecking} testID="profile.userNameChecking" />}
          />
          <ErrorMessage text={controller.userNameError} testID="profile.userNameError" />
          <FieldBox
            icon={ICONS.phone}
            label="Phone Number"
            value={phone}
            highlighted={colorSet === ColorSet.PHONE}
            onChangeText={onPhoneChanged}
            onFocusChange={() => setColorSet(ColorSet.PHONE)}
            testID="profile.phone"
            prefix="+91  "
            trailing={<Loader flag={controller.isMobileChecking} testID="profile.mobileChecking" />}
          />
          <ErrorMessage text={controller.mobileNumberError} testID="profile.phoneError" />
        </ScrollView>
        <View style={styles.spinner} pointerEvents="none">
          <Loader flag={controller.isLoading} testID="profile.loading" />
        </View>
      </View>
      <Pressable onPress={() => void onSubmit()} style={styles.submit} testID="profile.submit" accessibilityRole="button">
        <Text style={Style.greenTextStyle(UITheme.fSize_16(), 500)}>SUBMIT</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * A box has no background until `highlighted` adds one. The spinner layer fills `body`, so it is
 * centred between the app bar and the SUBMIT button and covers neither.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22 },
  title: { flex: 1 },
  logout: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
  body: { flex: 1 },
  content: { paddingBottom: 20 },
  avatarSlot: { alignSelf: 'center', marginTop: 20, marginBottom: 30 },
  avatar: { backgroundColor: AppColors.lightGrey, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badge: { position: 'absolute', backgroundColor: AppColors.offWhite, alignItems: 'center', justifyContent: 'center' },
  box: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10 },
  highlighted: { backgroundColor: HIGHLIGHT },
  boxTexts: { flex: 1, marginLeft: 14 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  prefix: { marginRight: 2 },
  input: { flex: 1, color: FIELD_TEXT, paddingVertical: 4, borderWidth: 0 },
  error: { marginHorizontal: 25, marginTop: 4, marginBottom: 10 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  submit: {
    backgroundColor: BOTTOM_BAR,
    borderRadius: 10,
    marginHorizontal: 16,
    marginVertical: 10,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
