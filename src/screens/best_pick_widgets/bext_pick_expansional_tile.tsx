/*
 * Draws one collapsible section: a title row to press and, while open, a band of column titles
 * above a row for each player. The section holds no state of its own. A press only reports the
 * wanted state to the parent, and the view changes once the parent passes a new `isExpanded`. The
 * player rows are mounted only while the section is open, so anything they hold is lost on
 * closing.
 */
import { Image } from 'expo-image';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppTheme } from '../../app_theme/app_theme';
import type { Player } from '../../model/best_pick_model';
import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { UITheme } from '../../util/ui_theme';
import { BestPickCricketerView } from '../../widget/best_pick_cricketer_view';
import { CommonWidgets } from '../../widget/common_widgets';

/**
 * One picture serves both states: the `down` and `up` styles turn it a quarter either way, and the
 * tint gives it its colour.
 */
const CHEVRON = require('../../../assets/icon/ic_chevron_right.png');

/** The padding of the column-title band of an open section. */
export function getContentPadding(): ViewStyle {
  // The 4 here adds to the band's own side margin of 8, so the column titles start 12 in from the
  // tile's edge.
  return { paddingHorizontal: 4, paddingVertical: 8 };
}

export interface BestPickExpensionalTileProps {
  /** Told the new state: true when the section is being opened. */
  onExpansionChanged: (expanded: boolean) => void;
  isExpanded: boolean;
  /**
   * Shown together with `shortTitle` in the same row, not as an alternative to it; each is cut to
   * one line.
   */
  title: string;
  shortTitle: string;
  /**
   * Drawn in the order given and keyed by position, so a repeated player causes no key clash.
   * Dividers go between rows only: three players get two. An empty list leaves just the band and
   * the divider under it.
   */
  playerList: readonly Player[];
  /** For the section's test ids: "bestPicks.section.<id>". */
  id: string;
}

/** One best-picks section: a title row that opens and closes the list of its picked players. */
export function BestPickExpensionalTile({ onExpansionChanged, isExpanded, title, shortTitle, playerList, id }: BestPickExpensionalTileProps) {
  const isDarkTheme = AppTheme.darkTheme.brightness === 'dark';
  // Shared, frozen object used by both titles, so their flex shares are added beside it in an
  // array.
  const titleStyle = Style.pureWhiteStyle(UITheme.fSize_14(), 500);
  return (
    <View style={[styles.tile, isExpanded ? styles.open : styles.closed]} testID={`bestPicks.section.${id}`}>
      <Pressable
        onPress={() => onExpansionChanged(!isExpanded)}
        style={styles.titleRow}
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        testID={`bestPicks.section.${id}.title`}
      >
        <Text style={[titleStyle, styles.short]} numberOfLines={1}>
          {shortTitle}
        </Text>
        <Text style={[titleStyle, styles.title]} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Image
          source={CHEVRON}
          style={[styles.arrow, isExpanded ? styles.up : styles.down]}
          tintColor={AppColors.offWhite}
          contentFit="contain"
          testID={isExpanded ? `bestPicks.section.${id}.arrowUp` : `bestPicks.section.${id}.arrowDown`}
        />
      </Pressable>
      {isExpanded ? (
        <View testID={`bestPicks.section.${id}.players`}>
          <View style={styles.thinDivider} />
          <View style={[styles.band, getContentPadding()]}>
            <Text style={Style.lightGrayTextStyle(UITheme.fSize_12(), 500)}>Player Name </Text>
            <Text style={Style.lightGrayTextStyle(UITheme.fSize_12(), 500)}>Selected By</Text>
          </View>
          {CommonWidgets.getDividerWidget(isDarkTheme)}
          {playerList.map((player, i) => (
            <Fragment key={i}>
              <BestPickCricketerView player={player} />
              {i < playerList.length - 1 ? CommonWidgets.getDividerWidget(isDarkTheme) : null}
            </Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Closed, all four corners are rounded; open, only the top two. The titles split the free width 3
 * to 9: a tile 340 wide leaves 340 - 32 - 16 = 292, which gives 73 to the short title and 219 to
 * the full one.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: AppColors.background, marginHorizontal: 10, marginTop: 10, overflow: 'hidden' },
  closed: { borderRadius: 10 },
  open: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  short: { flex: 3 },
  title: { flex: 9 },
  arrow: { width: 16, height: 16 },
  down: { transform: [{ rotate: '90deg' }] },
  up: { transform: [{ rotate: '-90deg' }] },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
  // Beside the content padding, so the column titles line up with the rows below them.
  band: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: AppColors.background, marginHorizontal: 8 },
});
