/*
 * Shows a fixed notice in a scrolling card with an accept button below it. The screen keeps no
 * state and loads nothing: the tap hands over to the slider's closing steps with no home data, so
 * the main screen opens without arguments.
 */
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '../app_theme/app_theme';
import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { UITheme } from '../util/ui_theme';
import { Button } from '../widget/button';
import { finishFirstRun } from './intro_slider_screens';

/**
 * The pieces are joined into one paragraph. Each piece but the last ends with a space, which has
 * to survive an edit or two words would run together.
 */
const NOTICE =
  'Gambling is prohibited for minors and can be harmful: play responsibly and only within your means. ' +
  'This app is published by Tovrin Media Private Limited, registered office 4th Floor, Orbit Tower, Link Road, ' +
  'Mumbai 400064, India, company registration number U74999MH2020PTC341256. All rights reserved. ' +
  'Under the applicable national gambling law you may ask to be banned from gambling voluntarily: send a written ' +
  'request to the gambling authority of your state, which registers the ban for at least six months, and for an ' +
  'indefinite period if you ask for it; the ban can be lifted only on your written request once that period has ' +
  'passed. We are committed to preventing excessive gambling and will support every player who asks for help.';

/** The first-run terms: a notice and an accept button that finish the first run like the slider does. */
export function IntroTermsOfUseScreen() {
  // Only the notice scrolls; the button stands outside the scroll view, so a long text or a large
  // font does not move it along. The tap does not wait for the closing steps, and a failure to
  // store the flag is already caught inside them.
  return (
    <SafeAreaView style={styles.screen} testID="introTerms">
      <StatusBar style="light" />
      <View style={[styles.appBar, { backgroundColor: AppTheme.darkTheme.appBar.background }]}>
        <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 500)}>Terms of use</Text>
      </View>
      <View style={styles.card}>
        <ScrollView overScrollMode="never" bounces={false}>
          <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 500)}>Terms of use</Text>
          <View style={styles.gap} />
          <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 500)}>{NOTICE}</Text>
        </ScrollView>
      </View>
      <Button label="I accept the conditions of use" onTap={() => void finishFirstRun(undefined)} horizontalMargin={35} height={45} testID="introTerms.accept" />
      <View style={styles.foot} />
    </SafeAreaView>
  );
}

/**
 * The card is the one flexible part among these styles, so it takes the height left by the bar,
 * the button and the foot. On a small window it is the card that shrinks, and its text then
 * scrolls. With no other flexible style here, the number 8 acts like any other positive share.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.offWhite },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  card: {
    flex: 8,
    backgroundColor: AppColors.lightGrey,
    borderRadius: 8,
    paddingLeft: 15,
    paddingTop: 15,
    paddingRight: 15,
    paddingBottom: 10,
    marginHorizontal: 20,
    marginVertical: 15,
  },
  gap: { height: 10 },
  foot: { height: 15 },
});
