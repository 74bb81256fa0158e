/*
 * Supplies saved teams to tests in two forms. Model objects are generated, stored through the
 * preferences and read back as after a restart. Raw JSON texts are put together from player rows
 * into teams and then into a whole document, so key order and number spelling are fixed by hand
 * and owe nothing to the app's encoder. The two forms share no code.
 */
import { MyTeamModelLists, newSavedTeam, type MyTeamModel } from '../model/MyTeamModel';
import { RandomTeamModel } from '../model/randomTeamModel';
import { Constant } from '../util/constant';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { SavedTeamsDocument } from '../util/saved_teams_document';

/** A generated team of one keeper, one batsman, one all-rounder and one bowler: 100 credits in all. */
export function generatedTeam(captain: string | undefined, viceCaptain: string | undefined = undefined): RandomTeamModel {
  // The captain is tested first, so a name given for both parts counts double. With captain
  // Shubman Gill and vice-captain Adam Zampa the multipliers run 1, 2, 1, 1.5; with neither given
  // all four are 1. The bowler alone belongs to team 12.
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
  // Nothing is awaited here; savedTeamsAfterRestart flushes the preferences before it resets them.
  new MySharedPreferences().setMyTeam(new MyTeamModelLists(teams).encode());
}

/** `count` saved teams of a match, numbered from 1, each with its own captain. */
export function savedTeamsOf(matchId: number, count: number): MyTeamModel[] {
  const captains = ['Sanju Samson', 'Shubman Gill', 'Hardik Pandya', 'Adam Zampa'];
  // Captain and vice-captain are neighbours in the list and wrap round: team 1 has Sanju Samson
  // and Shubman Gill, team 4 has Adam Zampa and Sanju Samson, and team 5 repeats the pair of team
  // 1. The 4 must match the length of the list.
  return Array.from({ length: count }, (_v, i) => newSavedTeam(matchId, generatedTeam(captains[i % 4], captains[(i + 1) % 4]), i + 1));
}

/** The saved teams of a match after a restart of the app: the device store read afresh. */
export async function savedTeamsAfterRestart(matchId: number): Promise<MyTeamModel[]> {
  // The order matters: pending writes go out first, then the loaded state is dropped, then the
  // store is read again.
  await MySharedPreferences.flush();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  // Takes the rows out of the shared list, so the load starts with an empty one and nothing held
  // in memory can pass for stored data.
  const onScreen = Constant.saveTeam.splice(0);
  // Copied into a new array, so that refilling the shared list below cannot change the result.
  const teams = [...new SavedTeamsDocument().load(matchId)];
  // Refills the same array in place, so code that already holds a reference to it sees the earlier
  // rows again.
  Constant.saveTeam.splice(0, Constant.saveTeam.length, ...onScreen);
  return teams;
}

/** Players of stored teams: name, role, multiplier, team id, player id and credit as the stored texts carry them. */
export type PlayerRow = [name: string, role: string | null, multiplier: string, teamid: number, pid: number, credit: string];

// Written the way the app stores it: compact, keys in order, reals with a fraction digit.
export const player = ([name, role, multiplier, teamid, pid, credit]: PlayerRow, i: number) =>
  `{"isPlaying":${i % 4 === 3 ? 'null' : 'true'},"role":${role === null ? 'null' : `"${role}"`},"playerName":"${name}","multiplier":${multiplier},"teamid":${teamid},"count":${i + 1},"photo":"https://img.tovrin.app/players/${pid}.png","pid":${pid},"credit":${credit}}`;

/**
 * Points come as text, since a number 88 would be written without its ".0". Each of c and vc pairs
 * a name with a player id, the id giving the picture address; null writes null for both name and
 * picture. The counts follow the order wk, BAT, Ar, Bowl and are written as strings.
 */
export const team = (matchId: number, n: number, points: string, c: [string, number] | null, vc: [string, number] | null, counts: [number, number, number, number], players: PlayerRow[]) =>
  `{"id":${matchId},"myModelId":${n},"team":null,"points":${points},"captain":${c ? `"${c[0]}"` : 'null'},` +
  `"randomTeamModel":{"result":"success","Players":[${players.map(player).join(',')}],"status":true},` +
  `"viceCaptain":${vc ? `"${vc[0]}"` : 'null'},"wk":"${counts[0]}","BAT":"${counts[1]}","Ar":"${counts[2]}","Bowl":"${counts[3]}",` +
  `"captainImageUrl":${c ? `"https://img.tovrin.app/players/${c[1]}.png"` : 'null'},"viceCaptainImage":${vc ? `"https://img.tovrin.app/players/${vc[1]}.png"` : 'null'}}`;

/**
 * The credits add up to 88.0 and the roles count 1, 4, 3, 3, which the match 3 texts below repeat
 * by hand; change a row and those must follow. The multipliers 2.0 and 1.5 likewise mark their
 * captain and vice-captain.
 */
export const indAus: PlayerRow[] = [
  ['Sanju Samson', 'keeper', '1.0', 11, 11005, '8.5'],
  ['Travis Head', 'batsman', '2.0', 12, 12001, '9.5'],
  ['Shubman Gill', 'batsman', '1.0', 11, 11001, '9.0'],
  ['Suryakumar Yadav', 'batsman', '1.0', 11, 11000, '9.0'],
  ['Tim David', 'batsman', '1.0', 12, 12004, '8.0'],
  ['Hardik Pandya', 'allrounder', '1.5', 11, 11004, '9.0'],
  ['Glenn Maxwell', 'allrounder', '1.0', 12, 12003, '8.5'],
  ['Axar Patel', 'allrounder', '1.0', 11, 11006, '8.0'],
  ['Jasprit Bumrah', 'bowler', '1.0', 11, 11008, '9.0'],
  ['Adam Zampa', 'bowler', '1.0', 12, 12008, '8.5'],
  ['Josh Hazlewood', 'bowler', '1.0', 12, 12009, '1.0'],
];
/**
 * Credits add up to 87.0 and roles count 1, 4, 2, 4, as match5 states them.
 */
export const engRsa: PlayerRow[] = [
  ['Jos Buttler', 'keeper', '1.0', 21, 21004, '9.0'],
  ['Aiden Markram', 'batsman', '1.0', 22, 22002, '8.5'],
  ['Harry Brook', 'batsman', '1.0', 21, 21000, '9.0'],
  ['Heinrich Klaasen', 'batsman', '1.5', 22, 22004, '9.0'],
  ['Joe Root', 'batsman', '1.0', 21, 21003, '8.5'],
  ['Marco Jansen', 'allrounder', '2.0', 22, 22006, '9.0'],
  ['Liam Livingstone', 'allrounder', '1.0', 21, 21006, '8.0'],
  ['Kagiso Rabada', 'bowler', '1.0', 22, 22008, '9.0'],
  ['Adil Rashid', 'bowler', '1.0', 21, 21007, '8.0'],
  ['Jofra Archer', 'bowler', '1.0', 21, 21008, '8.5'],
  ['Keshav Maharaj', 'bowler', '1.0', 22, 22007, '0.5'],
];
export const match3a = team(3, 1, '88.0', ['Travis Head', 12001], ['Hardik Pandya', 11004], [1, 4, 3, 3], indAus);
/**
 * The same players without a vice-captain: Hardik Pandya falls from 1.5 to 1.0 in a new row, which
 * leaves indAus as match3a uses it. Credits do not change, so the points stay 88.0.
 */
export const match3b = team(3, 2, '88.0', ['Travis Head', 12001], null, [1, 4, 3, 3], indAus.map((p): PlayerRow => (p[0] === 'Hardik Pandya' ? [p[0], p[1], '1.0', p[3], p[4], p[5]] : p)));
export const match5 = team(5, 1, '87.0', ['Marco Jansen', 22006], ['Heinrich Klaasen', 22004], [1, 4, 2, 4], engRsa);
export const documentOf = (...teams: string[]) => `{"myTeamModel":[${teams.join(',')}]}`;
