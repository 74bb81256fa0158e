/*
 * Draws the "Info" page of an expert's profile from a single Tipster: avatar, name, a button to
 * the channel, and a two-by-two panel of figures, with a banner below. Missing values are replaced
 * while rendering, so the page can be shown for a tipster with hardly any data. The number figures
 * fall back to 0, while the subscriber count is a text that is cut down to its first word. Apart
 * from the banner element, which is kept in state, everything is worked out again on each render.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Tipster } from '../model/match_model';
import { AppColors } from '../res/colors';
import { Strings } from '../res/strings';
import { Style } from '../res/style';
import { Logger } from '../util/logger';
import { UITheme } from '../util/ui_theme';
import { Utils } from '../util/utils';
import { AdLayout } from '../widget/ad_layout';
import { ProfileAvatar } from '../widget/profile_avatar';

const YOUTUBE = require('../../assets/icon/youtube.png');
/** What the profile shows for an expert without a name. */
export const NO_NAME = 'V20';
/**
 * Stands for an unknown subscriber count, which is kept apart from a real count of "0".
 */
export const NOT_AVAILABLE = 'N/A';

/** The subscriber figure: the count's first word; "N/A" without a count or when that word is "YouTube". */
export function subscriberFigure(count: string | undefined): string {
  if (count === undefined) return NOT_AVAILABLE;
  // "1.2M subscribers" has its blank at 4 and gives "1.2M"; "350" has none, so indexOf returns -1
  // and the whole text is used.
  const blank = count.indexOf(' ');
  const first = blank < 0 ? count : count.slice(0, blank);
  // The comparison is exact and case-sensitive: "YouTube channel" gives "N/A", while "youtube
  // channel" would show "youtube".
  return first === 'YouTube' ? NOT_AVAILABLE : first;
}

/**
 * One cell of the panel. A long figure is shrunk to stay on its single line, while a long label is
 * cut off.
 */
function Quarter({ figure, label, testID }: { figure: string; label: string; testID: string }) {
  return (
    <View style={styles.quarter} testID={testID}>
      <Text style={Style.antonWhiteTextStyle(UITheme.fSize_30())} numberOfLines={1} adjustsFontSizeToFit>
        {figure}
      </Text>
      <Text style={Style.lightGrayTextStyle(UITheme.fSize_15(), 500)} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** The profile's "Info" page: picture, name, the channel link and four figures, over a banner. */
export function TipsterInfo({ tipster }: { tipster: Tipster }) {
  // Made when the page is, so each fresh page loads its banner again.
  const [banner] = useState(() => <AdLayout />);
  // Only a missing name is replaced; an empty one stays empty, here and in the avatar.
  const name = tipster.name ?? NO_NAME;
  // Array.from splits by code point, so an emoji stored as two UTF-16 units is not cut in half as
  // slice on the string could do. "Expert 1" gives "Exp"; a name of two characters is used whole.
  const avatarText = tipster.name === undefined ? NO_NAME : Array.from(tipster.name).slice(0, 3).join('');
  // A missing number reads "0", the same as a real zero, unlike the subscriber figure with its
  // "N/A".
  const figure = (value: number | undefined) => String(value ?? 0);
  const sw = UITheme.screenWidth;
  const sh = UITheme.screenHeight;
  const bh = UITheme.blockSizeHorizontal;

  // A tipster without an address still has the button, and launchURL is then given an empty text.
  // A rejected launch is only logged: the page itself shows the user nothing.
  const openChannel = () => {
    // Experts write this address themselves: only a web address ever opens.
    Utils.launchURL(tipster.sourceUrl ?? '').catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
  };

  // The body takes the height that the banner leaves and shares it 6 to 7 between the upper and
  // lower part: of 650 pixels, 300 go to the profile and 350 to the figures. The panel is sized
  // from the screen instead, so it does not shrink along with its part.
  return (
    <View style={styles.page} testID="tipsterInfo">
      <View style={styles.body}>
        <View style={[styles.upper, { flex: 6 }]}>
          <ProfileAvatar
            imageUrl={tipster.profileUrl ?? ''}
            radius={12 * bh}
            name={avatarText}
            textStyle={Style.pureWhiteStyle(UITheme.fSize_40(), 500)}
            testID="tipsterInfo.avatar"
          />
          <Text style={[Style.pureWhiteStyle(UITheme.fSize_20(), 500), styles.name]} numberOfLines={2} testID="tipsterInfo.name">
            {name}
          </Text>
          <View style={styles.platform}>
            <Image source={YOUTUBE} style={styles.youtube} contentFit="contain" />
            <Text style={Style.pureWhiteStyle(UITheme.fSize_15(), 500)}>YouTube</Text>
          </View>
          <View style={styles.frame}>
            <Pressable onPress={openChannel} style={styles.channel} testID="tipsterInfo.viewChannel" accessibilityRole="link">
              <Text style={Style.pureWhiteStyle(UITheme.fSize_12(), 500)}>View Channel</Text>
            </Pressable>
          </View>
        </View>
        <View style={[styles.lower, { flex: 7 }]}>
          <View style={[styles.panel, { width: 0.7 * sw, height: sh / 3 }]} testID="tipsterInfo.figures">
            <View style={styles.half}>
              <Quarter figure={figure(tipster.totalPredictions)} label={Strings.predictions} testID="tipsterInfo.predictions" />
              <Quarter figure={figure(tipster.avgScore)} label={Strings.avgScore} testID="tipsterInfo.avgScore" />
            </View>
            <View style={styles.half}>
              <Quarter figure={figure(tipster.top3)} label={Strings.wins} testID="tipsterInfo.wins" />
              <Quarter figure={subscriberFigure(tipster.subscriberCount)} label={Strings.subscribers} testID="tipsterInfo.subscribers" />
            </View>
            <View style={styles.vertical} pointerEvents="none" />
            <View style={styles.horizontal} pointerEvents="none" />
          </View>
        </View>
      </View>
      {banner}
    </View>
  );
}

/**
 * The two absolute lines at 50% cross in the middle of the panel and mark off the four quarters.
 * Being absolute, they take no room from the flex rows, and as they are drawn last they lie on top
 * of them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  body: { flex: 1 },
  upper: { alignItems: 'center', justifyContent: 'center' },
  lower: { alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 10, textAlign: 'center', paddingHorizontal: 16 },
  platform: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  youtube: { width: 22, height: 22, marginRight: 6 },
  frame: { marginTop: 12, padding: 2, borderRadius: 6, backgroundColor: AppColors.black },
  channel: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 5, backgroundColor: AppColors.background },
  panel: { position: 'relative' },
  half: { flex: 1, flexDirection: 'row' },
  quarter: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  vertical: { position: 'absolute', top: 0, bottom: 0, left: '50%', width: 1, backgroundColor: AppColors.darkGrey },
  horizontal: { position: 'absolute', left: 0, right: 0, top: '50%', height: 1, backgroundColor: AppColors.darkGrey },
});
