import { MyTeamModelLists, newSavedTeam, SavedTeamsDocument, type MyTeamModel } from '../model/MyTeamModel';
import { RandomTeamModel } from '../model/randomTeamModel';
import { Constant } from '../util/constant';
import { MySharedPreferences } from '../util/my_shared_preferences';

/** A generated team of one keeper, one batsman, one all-rounder and one bowler: 100 credits in all. */
export function generatedTeam(captain: string | undefined, viceCaptain: string | undefined = undefined): RandomTeamModel {
  const player = (playerName: string, role: string, credit: number) => ({
    isPlaying: true,
    role,
    playerName,
    multiplier: playerName === captain ? 2 : playerName === viceCaptain ? 1.5 : 1,
    teamid: role === 'bowler' ? 12 : 11,
    count: 1,
    photo: `https://img.tovrin.app/players/${playerName.replace(/ /g, '_')}.png`,
    pid: 1,
    credit,
  });
  return RandomTeamModel.fromJson({
    result: 'success',
    Players: [player('Sanju Samson', 'keeper', 25), player('Shubman Gill', 'batsman', 25), player('Hardik Pandya', 'allrounder', 25), player('Adam Zampa', 'bowler', 25)],
    status: true,
  });
}

/** Stores a saved-teams document of these teams, as the app writes it. */
export function storeSavedTeams(teams: MyTeamModel[]): void {
  new MySharedPreferences().setMyTeam(new MyTeamModelLists(teams).encode());
}

/** `count` saved teams of a match, numbered from 1, each with its own captain. */
export function savedTeamsOf(matchId: number, count: number): MyTeamModel[] {
  const captains = ['Sanju Samson', 'Shubman Gill', 'Hardik Pandya', 'Adam Zampa'];
  return Array.from({ length: count }, (_v, i) => newSavedTeam(matchId, generatedTeam(captains[i % 4], captains[(i + 1) % 4]), i + 1));
}

/** The saved teams of a match after a restart of the app: the device store read afresh. */
export async function savedTeamsAfterRestart(matchId: number): Promise<MyTeamModel[]> {
  await MySharedPreferences.flush();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  const onScreen = Constant.saveTeam.splice(0);
  const teams = [...new SavedTeamsDocument().load(matchId)];
  Constant.saveTeam.splice(0, Constant.saveTeam.length, ...onScreen);
  return teams;
}
