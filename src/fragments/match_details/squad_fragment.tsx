/*
 * Shows the two squads of a match from replies that arrive through a shared stream. The fragment
 * requests data when it mounts or its match id changes, takes only replies keyed to that id, and
 * hands a usable one to StateView, which chooses between spinner, notice and content. The content
 * is two columns built from the first and last team, the right one mirrored. Whether they split
 * into eleven and bench is decided once for both, from the first team's players, and is remembered
 * in state.
 */
import { Image } from 'expo-image';
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import { AppTheme } from '../../app_theme/app_theme';
import type { Player, SquadModel } from '../../model/squad_model';
import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { SquadStream } from '../../stream/squad_stream';
import { useKeyedReply } from '../../util/keyed_reply';
import { noGlow } from '../../util/scroll_behaviour';
import { UITheme } from '../../util/ui_theme';
import { StateView } from '../../widget/state_view';

export const SQUADS_TO_COME = ' Team squads to be added soon!';
/**
 * Stands in for a player who has no photo.
 */
const PROFILE = require('../../../assets/image/profile.png');
/**
 * Side of the square avatar; the styles halve it for the corner radius, so 40 gives a radius of 20
 * and a full circle.
 */
const AVATAR = 40;

export interface SquadColumns {
  /** The first team of the reply, shown on the left. */
  left: { key: string; players: Player[] } | undefined;
  /** The last team, on the right; absent when the reply has only one. */
  right: { key: string; players: Player[] } | undefined;
}

/**
 * The two columns of a reply. A team shows only when the first player of the first or of the last team names
 * its team; each team of the reply is listed once, whatever "team1Id" says.
 */
export function squadColumns(model: Partial<SquadModel>): SquadColumns {
  // A reply without team data counts as having no teams, which leaves both columns undefined.
  const teams = model.teamInfo?.teams ?? [];
  const first = teams[0];
  // With a single team, index 0 is both first and last; the length check keeps that team from
  // appearing on both sides.
  const last = teams.length > 1 ? teams[teams.length - 1] : undefined;
  // One id is enough for both columns: if the first team's opening player has tId 11 and the last
  // team's has none, both still show. Ids on later players are not looked at, and an empty player
  // list counts as unnamed.
  const named = [first, last].some((team) => team?.players[0]?.tId !== undefined);
  if (!named) return { left: undefined, right: undefined };
  return { left: first, right: last };
}

/**
 * This test and the next need both fields to agree. A mixed reply, such as status true with result
 * "fail", satisfies neither, and so does a partial model that lacks one of the fields.
 */
const showsSquads = (model: Partial<SquadModel>) => model.status === true && model.result === 'success';
const toCome = (model: Partial<SquadModel>) => model.status === false && model.result === 'fail';

/** The line-ups are out once a player of the first team is marked as playing. */
export function hasPlayingXI(model: Partial<SquadModel>): boolean {
  // Strict equality keeps an undefined `playing` from counting. Missing teams and an empty player
  // list both give false.
  return model.teamInfo?.teams[0]?.players.some((p) => p.playing === true) ?? false;
}

/**
 * The flag has three cases: undefined leaves the circle bare, an empty string writes the team key
 * in it, and other text is loaded as an image address.
 */
function TeamAvatar({ teamKey, flag }: { teamKey: string; flag: string | undefined }) {
  return (
    <View style={styles.avatar}>
      {flag === undefined ? null : flag === '' ? (
        <Text style={Style.pureWhiteStyle(UITheme.fSize_10(), 500)} numberOfLines={1}>
          {teamKey}
        </Text>
      ) : (
        <Image source={{ uri: flag }} style={styles.avatarImage} contentFit="cover" cachePolicy="disk" />
      )}
    </View>
  );
}

function PlayerRow({ player, mirrored, testID }: { player: Player; mirrored: boolean; testID: string }) {
  // Tested by truthiness, so an empty photo text falls back to the bundled picture just as a
  // missing one does.
  const photo = player.photo ? { uri: player.photo } : PROFILE;
  // Reversing the row only moves the avatar to the outer edge; the texts need their own right
  // alignment to follow it.
  const align = mirrored ? styles.right : null;
  return (
    <View style={[styles.playerRow, mirrored ? styles.reversed : null]} testID={testID}>
      <View style={styles.avatar}>
        <Image source={photo} style={styles.avatarImage} contentFit="cover" cachePolicy="disk" />
      </View>
      <View style={styles.playerTexts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[Style.pureWhiteStyle(UITheme.fSize_14(), 500), align]}>
          {player.name ?? ''}
        </Text>
        <Text numberOfLines={1} style={[Style.lightGrayTextStyle(UITheme.fSize_10(), 500), align]}>
          {(player.role ?? '').toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

function Column({ team, flag, isPlayingXI, mirrored, side }: {
  team: { key: string; players: Player[] } | undefined;
  flag: string | undefined;
  isPlayingXI: boolean;
  mirrored: boolean;
  side: 'left' | 'right';
}) {
  // The empty view still takes its flex share, so a lone team keeps to its half instead of
  // stretching across the page.
  if (!team) return <View style={styles.column} testID={`squad.${side}`} />;
  // `k` is the position within the list being drawn, not within the team. Players marked true,
  // false, true become playing.0, playing.1 and benched.0. The filters below compare with true and
  // false strictly, so a player with an undefined mark is listed only while the column is unsplit.
  const row = (player: Player, k: number, part: string) => (
    <PlayerRow key={`${part}${k}`} player={player} mirrored={mirrored} testID={`squad.${side}.${part}.${k}`} />
  );
  const align = mirrored ? styles.right : null;
  return (
    <View style={styles.column} testID={`squad.${side}`}>
      <View style={[styles.playerRow, mirrored ? styles.reversed : null]}>
        <TeamAvatar teamKey={team.key} flag={flag} />
        <View style={styles.playerTexts}>
          <Text numberOfLines={1} style={[Style.pureWhiteStyle(UITheme.fSize_14(), 500), align]} testID={`squad.${side}.key`}>
            {team.key}
          </Text>
          {isPlayingXI ? <Text style={[Style.greenTextStyle(UITheme.fSize_10(), 500), align]}>PLAYING XI</Text> : null}
        </View>
      </View>
      {isPlayingXI ? (
        <>
          {team.players.filter((p) => p.playing === true).map((p, k) => row(p, k, 'playing'))}
          <View style={styles.separator} />
          <Text style={[Style.pureWhiteStyle(UITheme.fSize_12(), 500), styles.bench]} testID={`squad.${side}.bench`}>
            BENCH
          </Text>
          {team.players.filter((p) => p.playing === false).map((p, k) => row(p, k, 'benched'))}
        </>
      ) : (
        team.players.map((p, k) => row(p, k, 'player'))
      )}
    </View>
  );
}

export interface SquadFragmentProps {
  /**
   * Serves both as the argument of the request and as the key by which replies are accepted.
   */
  matchId: number;
  /** Given by the screen's pull-to-refresh. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** The squads of a match side by side, split into the playing eleven and the bench once the line-ups are out. */
export function SquadFragment({ matchId, refreshControl }: SquadFragmentProps) {
  const stream = SquadStream.instance();
  // Subscribed before the first fetch below, so its reply cannot be missed.
  const { value: reply } = useKeyedReply(stream.squadStream, matchId);
  // The returned promise is dropped because the data comes back through the stream, not as the
  // call's result.
  useEffect(() => {
    void stream.getSquadData(matchId);
  }, [stream, matchId]);

  // Once the line-ups have been shown they stay split, even if a later reply lost them.
  const [splitSeen, setSplitSeen] = useState(false);
  // The reply must also be a successful one, so player marks in a failed reply cannot trigger the
  // split.
  const splitNow = reply !== undefined && showsSquads(reply) && hasPlayingXI(reply);
  // State is set during render, so React renders again at once with the new value; the
  // `!splitSeen` guard stops this from looping.
  if (splitNow && !splitSeen) setSplitSeen(true);
  const isPlayingXI = splitSeen || splitNow;
  const isDark = AppTheme.darkTheme.brightness === 'dark';

  return (
    <StateView
      // A reply that neither shows squads nor says they are to come leaves the spinner.
      value={reply !== undefined && (showsSquads(reply) || toCome(reply)) ? reply : undefined}
      hasError={false}
      isEmpty={toCome}
      emptyText={SQUADS_TO_COME}
      emptyFills={false}
      refreshControl={refreshControl}
      hostPull
      testID="squad"
      testIDs={{ spinner: 'squad.progress' }}
    >
      {(model, control) => {
        // Both columns can be undefined here, in which case only the title is visible.
        const columns = squadColumns(model);
        const t1Flag = model.matchInfo?.t1Flag;
        return (
          <ScrollView
            {...noGlow}
            style={[styles.page, { backgroundColor: isDark ? AppColors.black : AppColors.offWhite }]}
            refreshControl={control}
            testID="squad.list"
          >
            <Text numberOfLines={1} ellipsizeMode="tail" style={[Style.pureWhiteStyle(UITheme.fSize_14(), 500), styles.title]} testID="squad.header">
              {model.matchInfo?.header ?? ''}
            </Text>
            <View style={styles.columns}>
              <Column team={columns.left} flag={isPlayingXI ? '' : t1Flag} isPlayingXI={isPlayingXI} mirrored={false} side="left" />
              <Column team={columns.right} flag="" isPlayingXI={isPlayingXI} mirrored side="right" />
            </View>
          </ScrollView>
        );
      }}
    </StateView>
  );
}

/**
 * The page's black ground is overridden by the theme colour placed after it in the style array.
 * The avatar's hidden overflow is what clips a square picture to the circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  title: { textAlign: 'center', marginVertical: 12, marginHorizontal: 16 },
  columns: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 8, paddingBottom: 16 },
  column: { flex: 1, paddingHorizontal: 4 },
  playerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  reversed: { flexDirection: 'row-reverse' },
  playerTexts: { flex: 1, marginHorizontal: 8 },
  right: { textAlign: 'right' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: AppColors.lightGrey,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: AVATAR, height: AVATAR },
  separator: { height: 6, marginVertical: 8, borderRadius: 3, backgroundColor: AppColors.background },
  bench: { textAlign: 'center', marginBottom: 4 },
});
