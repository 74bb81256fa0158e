/*
 * Lists the teams of the featured series as cards with advert rows between them, and opens a
 * team's squad on tap. The series id comes from the shared properties and is used to ask the team
 * stream; the reply decides whether the page shows a spinner, a message or the list. The rules for
 * reading that reply are shared with the squad page, so both treat the same status and result
 * alike. A tap asks for an interstitial and then pushes the squad page with the team's id and
 * name.
 */
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GetTeamBySeriesModel, TeamDetail } from '../../model/get_team_by_series_model';
import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { GetTeamBySeriesStream } from '../../stream/get_team_by_series_stream';
import { PropertiesStream } from '../../stream/properties_stream';
import { AdsUtils } from '../../util/ads_utils';
import { NavigationUtils } from '../../util/navigation_utils';
import { Logger } from '../../util/logger';
import { noGlow } from '../../util/scroll_behaviour';
import { useAskedReply } from '../../util/keyed_reply';
import { UITheme } from '../../util/ui_theme';
import { CommonWidgets } from '../../widget/common_widgets';
import { NativeAdView } from '../../widget/native_ad_layout/native_ad_view';
import { StateView } from '../../widget/state_view';
import { withAdsAfterEvenItems } from '../../util/list_rows';
import { NO_ID_REPLY, SQUADS_TO_BE_ADDED, squadsToCome, squadsWaiting, TeamSquads } from './team_squads';

// Shades 100 to 800 of the 18 primary hues of the 2014 Material palette, in palette order.
const MATERIAL_SHADES: readonly (readonly string[])[] = [
  ['#FFCDD2', '#EF9A9A', '#E57373', '#EF5350', '#F44336', '#E53935', '#D32F2F', '#C62828'],
  ['#F8BBD0', '#F48FB1', '#F06292', '#EC407A', '#E91E63', '#D81B60', '#C2185B', '#AD1457'],
  ['#E1BEE7', '#CE93D8', '#BA68C8', '#AB47BC', '#9C27B0', '#8E24AA', '#7B1FA2', '#6A1B9A'],
  ['#D1C4E9', '#B39DDB', '#9575CD', '#7E57C2', '#673AB7', '#5E35B1', '#512DA8', '#4527A0'],
  ['#C5CAE9', '#9FA8DA', '#7986CB', '#5C6BC0', '#3F51B5', '#3949AB', '#303F9F', '#283593'],
  ['#BBDEFB', '#90CAF9', '#64B5F6', '#42A5F5', '#2196F3', '#1E88E5', '#1976D2', '#1565C0'],
  ['#B3E5FC', '#81D4FA', '#4FC3F7', '#29B6F6', '#03A9F4', '#039BE5', '#0288D1', '#0277BD'],
  ['#B2EBF2', '#80DEEA', '#4DD0E1', '#26C6DA', '#00BCD4', '#00ACC1', '#0097A7', '#00838F'],
  ['#B2DFDB', '#80CBC4', '#4DB6AC', '#26A69A', '#009688', '#00897B', '#00796B', '#00695C'],
  ['#C8E6C9', '#A5D6A7', '#81C784', '#66BB6A', '#4CAF50', '#43A047', '#388E3C', '#2E7D32'],
  ['#DCEDC8', '#C5E1A5', '#AED581', '#9CCC65', '#8BC34A', '#7CB342', '#689F38', '#558B2F'],
  ['#F0F4C3', '#E6EE9C', '#DCE775', '#D4E157', '#CDDC39', '#C0CA33', '#AFB42B', '#9E9D24'],
  ['#FFF9C4', '#FFF59D', '#FFF176', '#FFEE58', '#FFEB3B', '#FDD835', '#FBC02D', '#F9A825'],
  ['#FFECB3', '#FFE082', '#FFD54F', '#FFCA28', '#FFC107', '#FFB300', '#FFA000', '#FF8F00'],
  ['#FFE0B2', '#FFCC80', '#FFB74D', '#FFA726', '#FF9800', '#FB8C00', '#F57C00', '#EF6C00'],
  ['#FFCCBC', '#FFAB91', '#FF8A65', '#FF7043', '#FF5722', '#F4511E', '#E64A19', '#D84315'],
  ['#D7CCC8', '#BCAAA4', '#A1887F', '#8D6E63', '#795548', '#6D4C41', '#5D4037', '#4E342E'],
  ['#CFD8DC', '#B0BEC5', '#90A4AE', '#78909C', '#607D8B', '#546E7A', '#455A64', '#37474F'],
];
/** A circle with no colour of its own shows the avatar's default. */
const DEFAULT_CIRCLE = AppColors.darkGrey;

/** A hue, then a shade among 0 and 100 to 800; shade 0 is not in the palette. */
export function randomCircleColour(random: () => number = Math.random): string {
  // The random source is read twice, hue first and then shade, which matters to a caller passing a
  // scripted one. With 18 hues a value of 0.5 gives index 9, the row starting at #C8E6C9. The
  // empty fallback covers a source that returns 1 or more, which Math.random does not.
  const hue = MATERIAL_SHADES[Math.floor(random() * MATERIAL_SHADES.length)] ?? [];
  // Nine equally likely outcomes, 0 to 8, for a row of eight colours: 0 takes the default circle
  // and 1 to 8 map to indexes 0 to 7, hence the minus one below. Continuing with 0.5, the shade is
  // 4 and the result is the fourth colour, #66BB6A.
  const shade = Math.floor(random() * 9);
  return shade === 0 ? DEFAULT_CIRCLE : (hue[shade - 1] ?? DEFAULT_CIRCLE);
}

/** A card per team; an advert slot after every even-numbered card (none after the last). */
export const buildTeamRows = (teams: readonly TeamDetail[]) => withAdsAfterEvenItems(teams);

/**
 * The interstitial is requested first and not awaited, so the squad page is pushed without waiting
 * for it to be dismissed.
 */
function openSquad(team: TeamDetail): void {
  AdsUtils.showInterstitialAds();
  // A missing tid becomes an empty string, which the squad page takes as having no id and answers
  // with its message. The test is against undefined rather than falsiness, so a tid of 0 would
  // travel as "0" and still count as an id.
  const route = NavigationUtils.animatedNavigateScreen(<TeamSquads teamId={team.tid === undefined ? '' : String(team.tid)} teamName={team.name ?? ''} />);
  NavigationUtils.push(route).catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
}

/**
 * Card height is an eleventh of the themed screen height, about 67 for a height of 740, so UITheme
 * must be initialised before a card renders. The circle's colour is random and says nothing about
 * the team.
 */
function TeamCard({ team }: { team: TeamDetail }) {
  return (
    <Pressable onPress={() => openSquad(team)} style={[styles.card, { height: UITheme.screenHeight / 11 }]} testID="teamScreen.card">
      <View style={styles.gap} />
      {CommonWidgets.getIplFlagIcon(randomCircleColour())}
      <View style={styles.gap} />
      <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 500)} numberOfLines={1}>
        {team.name ?? ''}
      </Text>
    </Pressable>
  );
}

/** The "Squads" page: the featured series' teams; a card opens its squad. */
export function TeamScreen() {
  // A null sid is turned into undefined, so the code below has one form of "no series".
  const seriesId = PropertiesStream.instance().data?.sid ?? undefined;
  // Called even when there is no id, because hooks must run in the same order on each render; the
  // line below then sets its answer aside.
  const { model, failed } = useAskedReply(GetTeamBySeriesStream.instance(), seriesId);

  // Without an id no useful reply can come, and an undefined value would read as still loading.
  // The fixed "fail" reply makes the page show the message instead of an endless spinner.
  const reply: Partial<GetTeamBySeriesModel> | undefined = seriesId ? model : NO_ID_REPLY;

  // The list gets the same array until a different reply object arrives, so unrelated renders do
  // not rebuild the rows. The fixed no-id reply is a module constant and therefore keeps its
  // identity too.
  const rows = useMemo(() => buildTeamRows(reply?.teamDetails ?? []), [reply]);
  // The waiting and empty checks are made on the reply itself, so the list is meant for a reply
  // with status true and result "success". Rows are of two kinds: an advert row has no team, so
  // the renderer must test the kind before reading the item.
  return (
    <StateView
      value={reply}
      hasError={failed}
      keepValueOnError
      isWaiting={squadsWaiting}
      isEmpty={squadsToCome}
      emptyText={SQUADS_TO_BE_ADDED}
      emptyFills={false}
      testID="teamScreen"
    >
      {() => (
        <FlatList
          {...noGlow}
          style={styles.page}
          contentContainerStyle={styles.content}
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => (item.kind === 'ad' ? <NativeAdView /> : <TeamCard team={item.item} />)}
          testID="teamScreen.list"
        />
      )}
    </StateView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  content: { paddingTop: 15 },
  card: { marginHorizontal: 7, marginTop: 6, marginBottom: 0.5, borderRadius: 7, backgroundColor: '#1B1B1B', flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
});
