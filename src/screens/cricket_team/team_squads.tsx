/*
 * Shows one team's squad by role, and holds the rules by which both squad pages read a server
 * reply. A reply is sorted into content, empty or loading from its status and result together; the
 * two predicates passed to the state view are built on that one function. The page asks for the
 * players by team id, puts a fixed "fail" reply in place when the id is empty, and hands the
 * outcome to the state view, which draws the title bar and sections only for content.
 */
import { Image } from 'expo-image';
import { Image as AssetImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Allrounder, GetPlayerByTeamModel } from '../../model/get_player_by_team_model';
import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { GetPlayerByTeamStream } from '../../stream/get_player_by_team_stream';
import { useCloseRoute } from '../../util/navigation_utils';
import { noGlow } from '../../util/scroll_behaviour';
import { useAskedReply } from '../../util/keyed_reply';
import { UITheme } from '../../util/ui_theme';
import { StateView } from '../../widget/state_view';

export const SQUADS_TO_BE_ADDED = ' Team squads to be added soon!';
/**
 * The path has to stay a literal, since Metro resolves required assets when it bundles.
 */
const PLAYER_PLACEHOLDER = require('../../../assets/icon/Asset 5.png');
const BOX = '#1B1B1B';

/**
 * Only the two fields the decision rests on, both optional, so the replies for teams and for
 * players can go through the same checks.
 */
type Reply = { status?: boolean; result?: string };

/** Content for a reply that says so, the empty message for a "fail" reply, else still loading. */
export function squadState(model: Reply | undefined): 'content' | 'empty' | 'loading' {
  // Both fields must agree. Status true with result "fail", a missing status or no model at all
  // matches neither test and counts as loading; comparing with true and false explicitly keeps an
  // undefined status from passing as a failure.
  if (model?.status === true && model.result === 'success') return 'content';
  if (model?.status === false && model.result === 'fail') return 'empty';
  return 'loading';
}

/** A team or series without an id has no squads to ask for: it reads as a reply saying they are to come. */
export const NO_ID_REPLY: Reply = { status: false, result: 'fail' };
/**
 * Drives the message in the state view on both pages. It is false for a mixed reply such as status
 * false with result "success", which keeps loading.
 */
export const squadsToCome = (model: Reply) => squadState(model) === 'empty';
/** A reply with neither squads nor the message keeps the spinner, also after a failed request. */
export const squadsWaiting = (model: Reply) => squadState(model) === 'loading';

function PlayerRow({ player }: { player: Allrounder }) {
  // A null or missing photo is folded into the empty string, so one length test sends all of these
  // cases to the bundled placeholder and expo-image is given a source only when there is one.
  const photo = player.photo ?? '';
  return (
    <View style={styles.player} testID="teamSquads.player">
      <View style={styles.avatar}>
        {photo.length > 0 ? <Image source={photo} style={styles.picture} contentFit="cover" /> : <AssetImage source={PLAYER_PLACEHOLDER} style={styles.picture} testID="teamSquads.placeholder" />}
      </View>
      <Text style={[Style.pureWhiteStyle(UITheme.fSize_14(), 500), styles.name]}>{player.name ?? ''}</Text>
    </View>
  );
}

/**
 * The heading is drawn even when the role has no players, so the four headings keep their places.
 * Index keys are enough because the rows hold no state of their own.
 */
function Section({ title, players }: { title: string; players: readonly Allrounder[] }) {
  return (
    <View>
      <View style={styles.heading}>
        <Text style={[Style.pureWhiteStyle(UITheme.fSize_14(), 500), styles.headingText]}>{title}</Text>
      </View>
      {players.map((player, i) => (
        <PlayerRow key={i} player={player} />
      ))}
    </View>
  );
}

/** One team's squad under four role headings; the reply is this team's own, never a late one for another. */
export function TeamSquads({ teamId, teamName }: { teamId: string; teamName: string }) {
  // The hooks come before any choice of state, so they run in the same order whether the spinner,
  // the message or the squad is showing.
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  // The request is keyed by the team id, and the hook runs for an empty id as well; the next
  // statement ignores what it returns in that case.
  const { model, failed } = useAskedReply(GetPlayerByTeamStream.instance(), teamId);

  // An empty id, which the team list passes for a team without a tid, shows the "to be added"
  // message rather than waiting for a reply.
  const reply: Partial<GetPlayerByTeamModel> | undefined = teamId ? model : NO_ID_REPLY;
  // While the spinner or the message shows, the page has no title bar.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="teamSquads">
      <StateView
        value={reply}
        hasError={failed}
        keepValueOnError
        isWaiting={squadsWaiting}
        isEmpty={squadsToCome}
        emptyText={SQUADS_TO_BE_ADDED}
        emptyFills={false}
        testID="teamSquads"
      >
        {(shown) => {
          // A successful reply may still lack its details or one of the role lists. Each falls
          // back to an empty list, so the page then shows bare headings instead of failing.
          const details = shown.playerDetails;
          return (
            <View style={styles.page}>
              <View style={styles.appBar}>
                <Pressable onPress={() => close()} style={styles.back} testID="teamSquads.back" accessibilityRole="button" accessibilityLabel="Back">
                  <AssetImage source={require('../../../assets/icon/ic_back.png')} style={styles.backIcon} />
                </Pressable>
                <Text style={Style.pureWhiteStyle(UITheme.fSize_16(), 500)} numberOfLines={1} testID="teamSquads.title">
                  {teamName}
                </Text>
              </View>
              <ScrollView {...noGlow}>
                <Section title="BATSMEN" players={details?.batsman ?? []} />
                <Section title="All ROUNDER" players={details?.allrounder ?? []} />
                <Section title="WICKER KEEPER" players={details?.keeper ?? []} />
                <Section title="BOWLER" players={details?.bowler ?? []} />
              </ScrollView>
            </View>
          );
        }}
      </StateView>
    </View>
  );
}

/**
 * The avatar's radius of 20 is half its 40 width, making a circle, and the hidden overflow is what
 * clips the square photo to it. The picture has to keep the avatar's size, or the red background
 * shows around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22, tintColor: AppColors.lightGrey },
  heading: { height: 50, backgroundColor: BOX, justifyContent: 'center' },
  headingText: { marginLeft: 14, marginTop: 5, marginRight: 5, marginBottom: 3 },
  player: { height: 60, marginBottom: 1, backgroundColor: BOX, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: '#E14949' },
  picture: { width: 40, height: 40 },
  name: { marginLeft: 10, textAlign: 'center' },
});
