import { Image as NetworkImage } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomAdTabType } from '../model/custom_ads_model';
import type { GetLeaderBoardModel, WinnersDetail } from '../model/getLeaderBoard_model';
import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { GetLeaderBoardStream } from '../stream/getLeaderBoard_stream';
import { HomeStream } from '../stream/home_stream';
import { fullPage } from '../util/pager';
import { Logger } from '../util/logger';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { useCloseRoute } from '../util/navigation_utils';
import { UITheme } from '../util/ui_theme';
import { usePager } from '../util/use_pager';
import { useListState } from '../util/use_list_state';
import { CustomAdLayout } from '../widget/ad_layout';
import { CardImage } from '../widget/card_image';
import { PaginationProgressBar } from '../widget/pagination_progress_bar';
import { RowList, type RowRenderInfo } from '../widget/row_list';
import { StateView, type StandInPart } from '../widget/state_view';

/**
 * Shown when the list has loaded but holds no winners. The leading space belongs to the string, so
 * a strict comparison has to include it.
 */
export const NO_LEADERBOARD = ' Team squads to be added soon!';

const PICTURES = {
  back: require('../../assets/icon/back_arrow.png') as ImageSourcePropType,
  profile: require('../../assets/image/profileIcon.png') as ImageSourcePropType,
  shadow: require('../../assets/image/shadow.png') as ImageSourcePropType,
};

/** The three places of the podium: left to right 2, 1, 3. */
const PLACES = [
  { place: 2, row: 1, disc: '#3cbeb0', block: require('../../assets/image/rankchart2.png') as ImageSourcePropType, height: 0.11 },
  { place: 1, row: 0, disc: '#84c63c', block: require('../../assets/image/rankchart1.png') as ImageSourcePropType, height: 0.14 },
  { place: 3, row: 2, disc: '#fabc4e', block: require('../../assets/image/rankchart3.png') as ImageSourcePropType, height: 0.09 },
] as const;

/**
 * Undefined stays undefined instead of becoming an empty list, so StateView is given different
 * values for "nothing loaded yet" and "loaded without winners". Being at module level, the
 * selector keeps one identity across renders.
 */
const winnersOf = (model: GetLeaderBoardModel | undefined) => model?.winnersDetails;
/**
 * Tests for undefined rather than truthiness, so a user with 0 points gets "0" and not a blank.
 */
const text = (value: number | undefined) => (value === undefined ? '' : String(value));

/** The initial shown for a user without a picture. */
export function getFirstCharacter(name: string | undefined): string {
  // An empty name takes the same path as a missing one: "sam" gives "S", while "" and undefined
  // both give "-".
  return name ? name.charAt(0).toUpperCase() : '-';
}

/** The signed-in user's rank and points: those of the last row that is theirs. */
function yourFigures(rows: readonly WinnersDetail[], userId: number | null): { rank: number | undefined; points: number | undefined } {
  // Both figures stay undefined when no row matches, and the header then prints them as blanks.
  let rank: number | undefined;
  let points: number | undefined;
  // Without a user id there is nothing to compare, so the scan is skipped.
  if (userId !== null) {
    // The loop has no early exit, which is what makes the last match win: if the user's rows have
    // ranks 4 and 9, the result is 9 with that row's points.
    for (const row of rows) {
      if (row.uid === userId) {
        rank = row.rank;
        points = row.point;
      }
    }
  }
  return { rank, points };
}

/**
 * The empty dependency list means the theme is read on the first render of a mount, so a later
 * change of screen size or font scale does not reach a mounted screen. The result keeps one
 * identity, which the memoised rows below rely on to skip redrawing.
 */
function useLook() {
  return useMemo(() => {
    // Heights are shares of the screen: at 740 high the header gets 103.6 and the podium 207.2.
    const sh = UITheme.screenHeight;
    return {
      sh,
      header: { height: 0.14 * sh },
      podium: { height: 0.28 * sh },
      title: Style.pureWhiteStyle(UITheme.fSize_18(), 600),
      figure: Style.greenTextStyle(UITheme.fSize_18(), 700),
      figureLabel: Style.lightGrayTextStyle(UITheme.fSize_12(), 500),
      name: Style.pureWhiteStyle(UITheme.fSize_12(), 500),
      place: Style.pureWhiteStyle(UITheme.fSize_10(), 700),
      blockPoints: Style.pureWhiteStyle(UITheme.fSize_14(), 700),
      blockLabel: Style.pureWhiteStyle(UITheme.fSize_10(), 500),
      rowText: UITheme.fSize_14(),
      initial: Style.pureWhiteStyle(UITheme.fSize_14(), 500),
    };
  }, []);
}
/**
 * Derived from the hook, so a style added there is known to the parts that take a look without a
 * second declaration.
 */
type Look = ReturnType<typeof useLook>;

function BackArrow() {
  const close = useCloseRoute();
  // The handler wraps close in a function so that the press event is not passed to it as an
  // argument.
  return (
    <Pressable onPress={() => close()} style={styles.back} testID="leaderboard.back" accessibilityRole="button" accessibilityLabel="Back">
      <Image source={PICTURES.back} style={styles.backIcon} />
    </Pressable>
  );
}

/** One of the user's figures in the header: the number (empty when none) over its label. */
function Figure({ value, label, look, testID }: { value: number | undefined; label: string; look: Look; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={look.figure} testID={testID}>
        {text(value)}
      </Text>
      <Text style={look.figureLabel}>{label}</Text>
    </View>
  );
}

/** A podium avatar in its ring, with the place's disc. */
function profileWin(row: WinnersDetail, place: (typeof PLACES)[number], size: number, look: Look): ReactElement {
  // The disc is a sibling of the ring, not a child, because the ring clips its content. The outer
  // box is 8 taller than the ring, so the 18-high disc at its bottom hangs 8 below the ring and
  // overlaps it by 10. Half the size minus 9 centres the disc: for size 60 it starts at 21 and
  // ends at 39.
  return (
    <View style={{ width: size, height: size + 8 }}>
      <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderColor: place.disc }]}>
        {row.profile ? (
          <NetworkImage source={{ uri: row.profile }} placeholder={PICTURES.profile} style={styles.fill} contentFit="cover" cachePolicy="disk" />
        ) : (
          <Image source={PICTURES.profile} style={styles.fill} />
        )}
      </View>
      <View style={[styles.placeDisc, { backgroundColor: place.disc, left: size / 2 - 9 }]}>
        <Text style={look.place}>{String(place.place)}</Text>
      </View>
    </View>
  );
}

/** The three best users by their position in the list, on blocks of their place's height. */
function Podium({ rows, look }: { rows: readonly WinnersDetail[]; look: Look }) {
  return (
    <View style={[styles.podium, look.podium]} testID="leaderboard.podium">
      <View style={styles.podiumRow}>
        {PLACES.map((place) => {
          // Looks up by list position, not by the row's rank field, so the stream must deliver the
          // best users first.
          const row = rows[place.row];
          // With fewer than three users an empty column still takes its third of the width. With
          // two users, for example, the winner stays in the middle and the right column is blank.
          if (!row) return <View key={place.place} style={styles.podiumColumn} />;
          // The winner's picture is larger: at a screen height of 740 it is 62.9 wide against 51.8
          // for the other two.
          const avatar = place.place === 1 ? 0.085 * look.sh : 0.07 * look.sh;
          return (
            <View key={place.place} style={styles.podiumColumn} testID={`leaderboard.place${place.place}`}>
              {profileWin(row, place, avatar, look)}
              <Text style={[look.name, styles.podiumName]} numberOfLines={1}>
                {row.firstname ?? ''}
              </Text>
              <View style={[styles.block, { height: place.height * look.sh }]}>
                <Image source={place.block} style={[StyleSheet.absoluteFill, styles.fill]} resizeMode="stretch" />
                <Text style={look.blockPoints}>{text(row.point)}</Text>
                <Text style={look.blockLabel}>Points</Text>
              </View>
            </View>
          );
        })}
      </View>
      <Image source={PICTURES.shadow} style={styles.shadow} resizeMode="stretch" />
    </View>
  );
}

/**
 * The user's figures arrive as two plain numbers rather than as one object, so the shallow
 * comparison of memo sees no change when a recalculation gives the same values.
 */
interface RowProps {
  row: WinnersDetail;
  yourRank: number | undefined;
  yourPoints: number | undefined;
  look: Look;
}

/** One user below the podium, with a thin line under it. */
const WinnerItemView = memo(function WinnerItemView({ row, yourRank, yourPoints, look }: RowProps) {
  // The undefined check matters: a row without a rank would otherwise equal a user without a rank
  // and turn green.
  const rankColour = row.rank !== undefined && row.rank === yourRank ? AppColors.green : AppColors.lightGrey;
  // Guarded like the rank, so a row without points is not highlighted for a user who has no
  // figures.
  const mine = row.point !== undefined && row.point === yourPoints;
  const colour = mine ? AppColors.green : AppColors.offWhite;
  return (
    <View style={styles.item} testID={`leaderboard.row.${row.rank ?? ''}`}>
      <Text style={[Style.dynamicTextStyle(rankColour, look.rowText), styles.rank]} testID="leaderboard.row.rank">
        {text(row.rank)}
      </Text>
      <View style={styles.avatar}>
        {row.profile ? (
          <CardImage source={{ uri: row.profile }} style={styles.fill} contentFit="cover" />
        ) : (
          <Text style={look.initial}>{getFirstCharacter(row.firstname)}</Text>
        )}
      </View>
      <Text style={[Style.dynamicTextStyle(colour, look.rowText), styles.name]} numberOfLines={1} testID="leaderboard.row.name">
        {row.firstname ? row.firstname : '---'}
      </Text>
      <Text style={Style.dynamicTextStyle(colour, look.rowText)} testID="leaderboard.row.points">
        {text(row.point)}
      </Text>
    </View>
  );
});

/** The full leaderboard of a match quiz: the podium, the user's own rank and points, and the rest page by page. */
export function LeaderBoardScreen({ matchId }: { matchId: number }) {
  const stream = GetLeaderBoardStream.instance();
  const { rows: winners, hasError } = useListState(stream.leaderBoardStream, winnersOf);
  // The pager gets the fetch for an offset, the way to empty the stream, and a test for further
  // pages that is based on how many winners a page held. Its onScroll has to reach the list below,
  // and its isLoading drives the list's footer.
  const { isLoading, onScroll } = usePager({
    load: (offset) => stream.getLeaderBoardData(matchId, offset),
    clear: () => stream.clearData(),
    hasMore: fullPage<GetLeaderBoardModel>((page) => page.winnersDetails.length),
    loadMoreScreens: 0.2,
  });
  const look = useLook();
  const insets = useSafeAreaInsets();

  // Asks for the banner ad once per mount. The catch turns a failure into a log entry, so a
  // missing ad leaves the leaderboard untouched and no rejection goes unhandled.
  useEffect(() => {
    HomeStream.instance()
      .getBannerAd()
      .catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
  }, []);

  // Memoised because a fresh empty array on each render would make the two calculations that
  // depend on rows run again.
  const rows = useMemo(() => winners ?? [], [winners]);
  const userId = MySharedPreferences.signedInUserID();
  // Searches the full list, not just the part below the podium, so a user in the top three gets
  // figures too. A user whose row is not among the loaded ones sees blanks.
  const yours = useMemo(() => yourFigures(rows, userId), [rows, userId]);
  // Positions 0 to 2 belong to the podium. With three users or fewer this is empty and the list
  // has no rows.
  const below = useMemo(() => rows.slice(3), [rows]);

  // Without a header there would be no way back in a browser, which has no system back: the arrow stays.
  const frame = (part: StandInPart, state: ReactElement) =>
    part === 'waiting' ? (
      <View style={[styles.page, styles.centre]} testID="leaderboard.loading">
        {state}
      </View>
    ) : (
      <View style={[part === 'empty' ? styles.surface : styles.page, { paddingTop: insets.top }]} testID={`leaderboard.${part}`}>
        <BackArrow />
        {state}
      </View>
    );

  // Unpacked so that renderItem depends on the numbers. A further page makes a new yours object,
  // but if rank and points are unchanged the callback keeps its identity and the rows already
  // drawn can be skipped.
  const { rank: yourRank, points: yourPoints } = yours;
  const renderItem = useCallback(
    ({ item }: RowRenderInfo<WinnersDetail>) => <WinnerItemView row={item} yourRank={yourRank} yourPoints={yourPoints} look={look} />,
    [yourRank, yourPoints, look],
  );
  // The content is a function, so the podium and list elements are created only when StateView
  // calls it. Row keys join the user id with the index, which keeps them distinct when ids are
  // missing or repeated: two rows without an id at the top become "x-0" and "x-1".
  return (
    <StateView
      value={winners}
      hasError={hasError}
      isEmpty={(shown) => shown.length === 0}
      emptyText={NO_LEADERBOARD}
      frame={frame}
      testID="leaderboard.state"
      testIDs={{ spinner: 'common.progress' }}
    >
      {() => (
        <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="leaderboard">
          <View style={[styles.header, look.header]}>
            <View style={styles.titleRow}>
              <BackArrow />
              <Text style={look.title}>Leaderboard</Text>
            </View>
            <View style={styles.figures}>
              <Figure value={yours.rank} label="Your Rank" look={look} testID="leaderboard.yourRank" />
              <View style={styles.figureLine} />
              <Figure value={yours.points} label="Your Points" look={look} testID="leaderboard.yourPoints" />
            </View>
          </View>
          <Podium rows={rows} look={look} />
          <View style={styles.list}>
            <RowList
              data={below}
              extraData={yours}
              renderItem={renderItem}
              keyExtractor={(row, i) => `${row.uid ?? 'x'}-${i}`}
              onScroll={onScroll}
              scrollEventThrottle={16}
              ListFooterComponent={isLoading ? <PaginationProgressBar /> : null}
              testID="leaderboard.list"
            />
          </View>
          <CustomAdLayout customAdTabType={CustomAdTabType.LEADERBOARD_SCREEN_TAP} />
        </View>
      )}
    </StateView>
  );
}

/**
 * The podium row aligns its columns at the bottom, so blocks of different heights stand on one
 * base line, and the shadow's negative margin pulls it 6 up under them. The list's flex gives it
 * the height left over by the header, podium and ad.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  surface: { flex: 1, backgroundColor: AppColors.surface },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22 },
  header: { justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  figures: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  figure: { flex: 1, alignItems: 'center' },
  figureLine: { width: StyleSheet.hairlineWidth, height: 30, backgroundColor: AppColors.darkGrey },
  podium: { justifyContent: 'flex-end' },
  podiumRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16 },
  podiumColumn: { flex: 1, alignItems: 'center' },
  ring: { borderWidth: 2, overflow: 'hidden', backgroundColor: AppColors.background },
  placeDisc: { position: 'absolute', bottom: 0, width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  podiumName: { marginVertical: 4, maxWidth: '90%' },
  block: { alignSelf: 'stretch', marginHorizontal: 4, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  shadow: { width: '100%', height: 24, marginTop: -6 },
  list: { flex: 1 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  rank: { width: 36 },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', backgroundColor: AppColors.background, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  name: { flex: 1, marginRight: 8 },
});
