/*
 * Lays out one expert's card: picture and texts on top, three figures in a strip below, and the
 * favourites heart floating over the corner. The strip's height and the heart's offsets are shares
 * of the card's own size, so the card renders once with zeros, is measured by onLayout, and
 * renders again with the real numbers. Toggling and sign-in checks are left to the heart, which
 * gets only the expert's id and its options.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { Tipster } from '../model/match_model';
import { AppColors } from '../res/colors';
import { Strings } from '../res/strings';
import { Style } from '../res/style';
import { Logger } from '../util/logger';
import { UITheme } from '../util/ui_theme';
import { Utils } from '../util/utils';
import { CommonWidgets } from './common_widgets';
import { FavouriteHeart } from './favourite_heart';
import { ProfileAvatar } from './profile_avatar';
import { countLabel } from './tipsters_values';

/**
 * Ends a rejected profile navigation as a log line, where it would otherwise be an unhandled
 * rejection.
 */
function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/**
 * A featured expert on the home feed: picture, name, platform, the three figures and the favourites heart. The
 * feed wraps the card in its own tap; the picture opens the profile.
 */
export function FeaturedExpertTipstersSmall({ tipster }: { tipster: Tipster }) {
  // Zero until the first layout event: for that frame the strip has no height and the heart sits
  // right in the top corner. A card of 300 by 200 then puts the heart 30 from the top and 15 from
  // the right.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The favourites are kept as text, so the numeric id is converted here; a missing id becomes an
  // empty text instead of "undefined".
  const id = tipster.id === undefined ? '' : String(tipster.id);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const bh = UITheme.blockSizeHorizontal;
  const bv = UITheme.blockSizeVertical;
  // A missing figure counts as 0. The number shown and its label are both taken from this value,
  // so they cannot disagree.
  const predictions = tipster.totalPredictions ?? 0;
  const wins = tipster.top3 ?? 0;
  // The order here is the order on screen, left to right. The key also ends up in each column's
  // testID, so renaming one breaks the tests that look it up.
  const columns = [
    { key: 'predictions', value: predictions, label: countLabel(String(predictions), Strings.prediction, Strings.predictions) },
    { key: 'avgScore', value: tipster.avgScore ?? 0, label: Strings.averageScore },
    { key: 'wins', value: wins, label: countLabel(String(wins), Strings.win, Strings.wins) },
  ];
  // Follows the card's width, not its height: a width of 300 gives a strip of 54. The rules
  // between the columns then lose 0.18 * 54 = 9.72 at each end and stand 34.56 tall. The upper
  // part takes whatever height is left.
  const lowerHeight = 0.18 * size.width;
  return (
    <View style={styles.card} onLayout={onLayout} testID={`featuredTipster.card.${id}`}>
      <View style={[styles.upper, { marginHorizontal: 3.82 * bh }]}>
        <Pressable onPress={() => Utils.featuredTipstersProfileNavigation(tipster).catch(logError)} testID={`featuredTipster.picture.${id}`} accessibilityRole="imagebutton" accessibilityLabel="Profile">
          <ProfileAvatar imageUrl={tipster.profileUrl ?? ''} radius={3.06 * bv} name={tipster.name ?? ''} testID="featuredTipster.avatar" />
        </Pressable>
        <View style={styles.gap8} />
        <View style={styles.texts}>
          <Text style={Style.pureWhiteStyle(UITheme.fSize_16(), 500)} numberOfLines={1} ellipsizeMode="tail" testID="featuredTipster.name">
            {tipster.name ?? ''}
          </Text>
          <View style={styles.gap1} />
          <View style={styles.platformRow}>
            {CommonWidgets.getPlatformIconWidget(tipster.platform, 1.53 * bv)}
            <View style={styles.gap3} />
            {CommonWidgets.getPlatformTextWidget(tipster.subscriberCount ?? '0')}
          </View>
        </View>
      </View>
      <View style={[styles.lower, { height: lowerHeight }]}>
        {columns.map((column, i) => (
          <View key={column.key} style={styles.pair}>
            {i > 0 ? <View style={[styles.rule, { marginVertical: 0.18 * lowerHeight }]} /> : null}
            <View style={styles.column} testID={`featuredTipster.${column.key}`}>
              <Text style={Style.oswaldLightGrayTextStyle(UITheme.fSize_20())} numberOfLines={1}>
                {String(column.value)}
              </Text>
              <View style={styles.gap1} />
              <Text style={Style.lightGrayTextStyle(UITheme.fSize_12(), 500)} numberOfLines={1}>
                {column.label}
              </Text>
            </View>
          </View>
        ))}
      </View>
      <FavouriteHeart
        tipsterId={id}
        askSignIn
        reloadFavouritesOnRemoval
        size={3.06 * bv}
        style={[styles.heart, { top: 0.15 * size.height, right: 0.05 * size.width }]}
        testID={`featuredTipster.heart.${id}`}
      />
    </View>
  );
}

/**
 * The heart is positioned absolutely and takes no room in the upper row, so the right margin of
 * the texts is what holds a long name back from it. The card's hidden overflow cuts its content to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: AppColors.background,
    elevation: 1,
  },
  upper: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center', marginRight: 28 },
  platformRow: { flexDirection: 'row', alignItems: 'center' },
  gap1: { height: 1 },
  gap3: { width: 3 },
  gap8: { width: 8 },
  lower: { flexDirection: 'row', alignItems: 'stretch' },
  pair: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rule: { width: 0.5, backgroundColor: AppColors.darkGrey },
  heart: { position: 'absolute' },
});
