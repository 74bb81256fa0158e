/*
 * Draws a form whose texts, fields, checks and sending come from its config, so several screens
 * can share it. Typed text is kept as entered; SUBMIT trims a copy, runs one check per field,
 * shows the messages together and sends the copy only if everything passes. Two refs work apart
 * from rendering: one blocks a second post while the first runs, the other keeps a late reply from
 * acting on a form that has gone. Status 200 closes the form, while another status or an error
 * leaves it open with its text.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../../app_theme/app_theme';
import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { Logger } from '../../util/logger';
import type { RawReply } from '../../util/network/network';
import { useCloseRoute } from '../../util/navigation_utils';
import { noGlow } from '../../util/scroll_behaviour';
import { UITheme } from '../../util/ui_theme';
import { useScreenName } from '../../util/use_screen_name';
import { Utils } from '../../util/utils';
import { AdLayout } from '../../widget/ad_layout';
import { CuprttinoProgressIndicator } from '../../widget/cuprttino_progress_indicator';
import { RoundButton } from '../../widget/round_button';
import type { FormChecks, FormValues } from './tipster_forms';

export const SENT_TEXT = 'Your enquiry has been sent successfully';
/**
 * Used for both the bar and its back button, so the button fills the bar's height.
 */
const APP_BAR_HEIGHT = 47;

/**
 * The description is left out because it is a multi-line box drawn separately after these.
 */
type LineField = 'name' | 'link' | 'contact';
type FieldName = keyof FormValues;

/**
 * The field name also serves as React key, test id suffix and ref slot, so a config must not list
 * the same field twice.
 */
export interface LineFieldSpec {
  field: LineField;
  label: string;
  keyboardType: KeyboardTypeOptions;
  autoComplete?: 'name' | 'email' | 'url' | 'tel';
}

export interface TipsterFormConfig {
  /** The screen's test id, and the prefix of its controls'. */
  testID: string;
  title: string;
  titleWeight: 500 | 700;
  screenName: string;
  /** The single-line fields in screen order; the description follows them. */
  lines: readonly LineFieldSpec[];
  /**
   * The checks are taken off this object and called on their own, so they must not rely on it as
   * "this". Each returns a message, or undefined when the text is acceptable.
   */
  checks: FormChecks;
  /**
   * Receives trimmed values. Only the reply's status code is read, and a rejection is logged and
   * leaves the form open.
   */
  send: (values: FormValues) => Promise<RawReply>;
}

/** A field's message: shown under it while `show` is set. */
interface FieldError {
  show: boolean;
  text: string | undefined;
}

/**
 * One object shared by the four fields; this is sound because submitting replaces the whole record
 * and never changes an entry in place.
 */
const noError: FieldError = { show: false, text: '' };
/**
 * Drives the checks and the decision to send: a field missing here would be neither validated nor
 * required.
 */
const FIELDS: readonly FieldName[] = ['name', 'link', 'contact', 'description'];

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/** The design the two expert forms share: three lines, a description, the banner and SUBMIT. */
export function TipsterFormView({ config }: { config: TipsterFormConfig }) {
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  const isDark = AppTheme.darkTheme.brightness === 'dark';
  const [values, setValues] = useState<FormValues>({ name: '', link: '', contact: '', description: '' });
  const [errors, setErrors] = useState<Record<FieldName, FieldError>>({ name: noError, link: noError, contact: noError, description: noError });
  const [isLoading, setIsLoading] = useState(false);
  // The guard against a second send must hold before the next render.
  const sending = useRef(false);
  // True while the form is mounted; read after the post to decide whether its result may still be
  // shown.
  const open = useRef(true);
  const inputs = useRef<Partial<Record<FieldName, TextInput | null>>>({});
  // Keeping one element for the form's lifetime lets React skip the banner when typing renders the
  // form again.
  const [banner] = useState(() => <AdLayout />);
  const { testID, checks } = config;

  useScreenName(config.screenName);
  useEffect(() => {
    // The cleanup also runs when the screen name changes, so the effect has to set the flag back
    // to true.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, [config.screenName]);

  const validators: Record<FieldName, (text: string) => string | undefined> = {
    name: checks.nameValidation,
    link: checks.channelUrlValidation,
    contact: checks.contactValidation,
    description: checks.aboutMeValidation,
  };

  const sendData = async (sent: FormValues) => {
    // Set before the first await, so a further press in the same moment already finds it true.
    sending.current = true;
    setIsLoading(true);
    try {
      const reply = await config.send(sent);
      // Closed while the post ran: nothing is shown.
      if (!open.current) return;
      setIsLoading(false);
      // For another status nothing more happens: the overlay is gone and the form stays as it was.
      if (reply.statusCode === 200) {
        Utils.showToast(SENT_TEXT);
        close();
      }
    } catch (error) {
      // Nothing is shown: the form keeps what was typed, to send again.
      Logger.log(`Form not sent: ${String(error)}`);
      if (open.current) setIsLoading(false);
    } finally {
      // Runs on every way out, including the early return after closing, so a failed form can be
      // sent again.
      sending.current = false;
    }
  };

  const onSubmit = () => {
    Keyboard.dismiss();
    const trimmed: FormValues = { name: values.name.trim(), link: values.link.trim(), contact: values.contact.trim(), description: values.description.trim() };
    const next = {} as Record<FieldName, FieldError>;
    // Every field is checked without stopping at the first failure, so all messages appear
    // together. A contact of "98765" on the application form gives a message, hence show is true;
    // an accepted text gives undefined and show is false.
    for (const field of FIELDS) {
      const message = validators[field](trimmed[field]);
      next[field] = { show: message !== undefined, text: message };
    }
    setErrors(next);
    // Emptiness is tested apart from the checks, so an empty field blocks the post whatever its
    // check returns.
    const filled = FIELDS.every((field) => trimmed[field].length > 0);
    const isValid = FIELDS.every((field) => next[field].text === undefined);
    // Decided from the freshly computed results, since the errors state still holds the previous
    // ones until the next render. The messages are refreshed even while a post is running.
    if (filled && !sending.current && isValid) sendData(trimmed).catch(logError);
  };

  // Updating from the latest state keeps changes to other fields that have not been rendered yet.
  const change = (field: FieldName) => (text: string) => setValues((v) => ({ ...v, [field]: text }));
  // Moves on in the config's order. With three lines, index 0 leads to the second; index 2 finds
  // no lines[3] and goes to the description.
  const focusAfter = (at: number) => () => inputs.current[config.lines[at + 1]?.field ?? 'description']?.focus();
  // Typing does not clear a message: it stays until the next SUBMIT runs the checks again.
  const errorLine = (field: FieldName) =>
    errors[field].show && errors[field].text ? (
      <Text style={styles.error} testID={`${testID}.${field}Error`}>
        {errors[field].text}
      </Text>
    ) : null;

  const fieldText = Style.pureWhiteStyle(UITheme.fSize_14(), 400);
  const labelText = Style.lightGrayTextStyle(UITheme.fSize_12(), 500);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      {isLoading ? (
        // Beneath the form: the fields and SUBMIT stay on top and usable.
        <View style={styles.busy} testID={`${testID}.sending`}>
          <CuprttinoProgressIndicator />
        </View>
      ) : null}
      <View style={[styles.appBar, { backgroundColor: isDark ? AppColors.black : AppColors.green }]}>
        <Pressable onPress={() => close()} style={styles.back} testID={`${testID}.back`} accessibilityRole="button" accessibilityLabel="Back">
          <Image source={require('../../../assets/icon/ic_back.png')} style={styles.backIcon} />
        </Pressable>
        <Text style={Style.pureWhiteStyle(UITheme.fSize_16(), config.titleWeight)} testID={`${testID}.title`}>
          {config.title}
        </Text>
      </View>
      <ScrollView {...noGlow} style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {config.lines.map((line, at) => (
          <View key={line.field} style={styles.block}>
            <Text style={labelText}>{line.label}</Text>
            <TextInput
              ref={(input) => {
                // React passes null when the input goes away, which is why focusing uses optional
                // chaining.
                inputs.current[line.field] = input;
              }}
              testID={`${testID}.${line.field}`}
              accessibilityLabel={line.label}
              value={values[line.field]}
              onChangeText={change(line.field)}
              keyboardType={line.keyboardType}
              autoComplete={line.autoComplete}
              autoCapitalize={line.field === 'name' ? 'words' : 'none'}
              autoCorrect={false}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={focusAfter(at)}
              style={[styles.input, fieldText]}
              selectionColor={AppColors.offWhite}
              cursorColor={AppColors.offWhite}
            />
            {errorLine(line.field)}
          </View>
        ))}
        <View style={styles.block}>
          <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 500)}>Description</Text>
          <TextInput
            ref={(input) => {
              // Registered separately because the description is not among the configured lines,
              // yet focus moves here after the last of them.
              inputs.current.description = input;
            }}
            testID={`${testID}.description`}
            accessibilityLabel="Description"
            value={values.description}
            onChangeText={change('description')}
            placeholder="Enter Description"
            placeholderTextColor={AppColors.darkGrey}
            multiline
            numberOfLines={4}
            autoCorrect={false}
            style={[styles.input, styles.multiline, fieldText]}
            selectionColor={AppColors.offWhite}
            cursorColor={AppColors.offWhite}
          />
          {errorLine('description')}
        </View>
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: 7 + insets.bottom }]}>
        {banner}
        <View style={styles.gap} />
        <RoundButton label={'Submit'.toUpperCase()} onTap={onSubmit} testID={`${testID}.submit`} />
      </View>
    </View>
  );
}

/**
 * The description box has a minimum height of 40 and stops growing at 4 * 22 + 16 = 104.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  busy: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)', alignItems: 'center', justifyContent: 'center' },
  appBar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22, tintColor: AppColors.lightGrey },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 7 },
  block: { marginTop: 30 },
  input: { borderBottomWidth: 1, borderBottomColor: AppColors.darkGrey, paddingVertical: 8 },
  multiline: { minHeight: 40, maxHeight: 4 * 22 + 16, textAlignVertical: 'top', borderWidth: 1, borderColor: AppColors.darkGrey, borderRadius: 4, paddingHorizontal: 8, marginTop: 8 },
  error: { color: AppColors.error, fontSize: 12, marginTop: 6 },
  foot: { paddingTop: 7, alignItems: 'center' },
  gap: { height: 7 },
});
