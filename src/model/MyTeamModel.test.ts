/*
 * Checks how saved teams survive the trip through one stored JSON text that holds the teams of
 * different matches. The helpers build that text by hand, so tests can compare it character for
 * character with what a load followed by an add or a remove leaves in the preferences. A second
 * group changes the text between load and save, as another tab would, and a third covers reading a
 * generated team and splitting it by role. Constant.saveTeam is shared state that a load replaces,
 * and new teams are numbered from its length, so the load has to come first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Constant } from '../util/constant';
import { JsonTypeError } from '../util/json';
import { Logger } from '../util/logger';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { startWithLateStore } from '../testing/late_store';
import { MyTeamModelLists, newSavedTeam, SavedTeamsDocument, SavedTeamsUnreadableError } from './MyTeamModel';
import { RandomTeamModel, Role, splitByRole } from './randomTeamModel';

/**
 * The multiplier and credit are texts because they are pasted into the JSON as they stand: the
 * number 1.0 would print as "1" and lose the fraction digit that the comparisons check.
 */
type P = [name: string, role: string | null, multiplier: string, teamid: number, pid: number, credit: string];

// Written the way the app stores it: compact, keys in order, reals with a fraction digit.
const player = ([name, role, multiplier, teamid, pid, credit]: P, i: number) =>
  `{"isPlaying":${i % 4 === 3 ? 'null' : 'true'},"role":${role === null ? 'null' : `"${role}"`},"playerName":"${name}","multiplier":${multiplier},"teamid":${teamid},"count":${i + 1},"photo":"https://img.tovrin.app/players/${pid}.png","pid":${pid},"credit":${credit}}`;

/**
 * The captain and vice-captain are pairs of name and pid, the pid giving the picture address. The
 * counts run keeper, batsmen, all-rounders, bowlers. Points and counts are pasted in, not worked
 * out from the players, so they must be kept in step with the list by hand. The key order must
 * match the MyTeamModel record, or the exact text comparisons fail.
 */
const team = (matchId: number, n: number, points: string, c: [string, number] | null, vc: [string, number] | null, counts: [number, number, number, number], players: P[]) =>
  `{"id":${matchId},"myModelId":${n},"team":null,"points":${points},"captain":${c ? `"${c[0]}"` : 'null'},` +
  `"randomTeamModel":{"result":"success","Players":[${players.map(player).join(',')}],"status":true},` +
  `"viceCaptain":${vc ? `"${vc[0]}"` : 'null'},"wk":"${counts[0]}","BAT":"${counts[1]}","Ar":"${counts[2]}","Bowl":"${counts[3]}",` +
  `"captainImageUrl":${c ? `"https://img.tovrin.app/players/${c[1]}.png"` : 'null'},"viceCaptainImage":${vc ? `"https://img.tovrin.app/players/${vc[1]}.png"` : 'null'}}`;

/**
 * The credits add up to 88 and the roles to 1, 4, 3 and 3, the figures given to match3a. The 2.0
 * multiplier marks the captain and 1.5 the vice-captain.
 */
const indAus: P[] = [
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
 * Here the credits add up to 87 and the roles to 1, 4, 2 and 4, as match5 states.
 */
const engRsa: P[] = [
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
const match3a = team(3, 1, '88.0', ['Travis Head', 12001], ['Hardik Pandya', 11004], [1, 4, 3, 3], indAus);
/**
 * The same eleven with the 1.5 multiplier lowered to 1.0, so nobody is vice-captain. The credits
 * do not depend on the multiplier and stay at 88.
 */
const match3b = team(3, 2, '88.0', ['Travis Head', 12001], null, [1, 4, 3, 3], indAus.map((p): P => (p[0] === 'Hardik Pandya' ? [p[0], p[1], '1.0', p[3], p[4], p[5]] : p)));
const match5 = team(5, 1, '87.0', ['Marco Jansen', 22006], ['Heinrich Klaasen', 22004], [1, 4, 2, 4], engRsa);
const documentOf = (...teams: string[]) => `{"myTeamModel":[${teams.join(',')}]}`;

/** The generated team that the smart-team request returns for match 7. */
const generated = (): RandomTeamModel =>
  RandomTeamModel.fromJson({
    result: 'success',
    Players: indAus.map(([playerName, role, multiplier, teamid, pid, credit], i) => ({ isPlaying: true, role, playerName, multiplier: Number(multiplier), teamid, count: i + 1, photo: `https://img.tovrin.app/players/${pid}.png`, pid, credit: Number(credit) + (i === 10 ? 12 : 0) })),
    status: true,
  });

const preferences = new MySharedPreferences();
const stored = () => preferences.getMyTeam();
let restoreLog: () => void;

// The storage is emptied before the preferences open, so that they start without a document from
// an earlier test. Logger.capture hands back the function that ends the capture, which afterEach
// calls.
beforeEach(async () => {
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  Constant.reset();
  restoreLog = Logger.capture(() => undefined);
});
afterEach(() => restoreLog());

describe('the saved-teams document', () => {
  it('reads and writes back a stored document unchanged: key order and number forms kept', async () => {
    const text = documentOf(match3a, match5, match3b);
    void preferences.setMyTeam(text);
    const doc = new SavedTeamsDocument();
    // Copied, so that both teams stay at hand below, whatever the removal does to the list that
    // load returned.
    const teams = [...doc.load(3)];
    expect(teams.map((t) => [t.myModelId, t.points, t.captain, t.viceCaptain])).toEqual([
      [1, 88, 'Travis Head', 'Hardik Pandya'],
      [2, 88, 'Travis Head', undefined],
    ]);
    await doc.remove(3, teams[1]!);
    // A write puts the teams of other matches first, in their old order, and those of the edited
    // match after them: 3a, 5, 3b without 3b becomes 5, 3a.
    expect(stored()).toBe(documentOf(match5, match3a));
    // Every field survives: reading the written text gives equal teams.
    expect(new SavedTeamsDocument().load(3)).toEqual(teams.slice(0, 1));
  });

  it('a first save for match 7 appends it after the two teams of match 3, which stay as they were', async () => {
    void preferences.setMyTeam(documentOf(match3a, match3b));
    const doc = new SavedTeamsDocument();
    expect(doc.load(7)).toEqual([]);
    // The load above left the shared list empty, as match 7 has no teams, so the number is 0 + 1 =
    // 1.
    await doc.add(7, newSavedTeam(7, generated(), Constant.saveTeam.length + 1));
    const text = stored()!;
    // The slice drops the closing "]}", so the new team may follow while everything before it must
    // be unchanged.
    expect(text.startsWith(documentOf(match3a, match3b).slice(0, -2))).toBe(true);
    const saved = JSON.parse(text).myTeamModel[2];
    expect(Object.keys(saved)).toEqual(['id', 'myModelId', 'team', 'points', 'captain', 'randomTeamModel', 'viceCaptain', 'wk', 'BAT', 'Ar', 'Bowl', 'captainImageUrl', 'viceCaptainImage']);
    // The eleventh player gets 12 extra credits in generated(), so the sum is 88 + 12 = 100.
    // JSON.parse turns 100.0 into 100, which is why the fraction digit is checked on the text
    // itself.
    expect(saved).toMatchObject({ id: 7, myModelId: 1, team: null, points: 100, captain: 'Travis Head', viceCaptain: 'Hardik Pandya', wk: '1', BAT: '4', Ar: '3', Bowl: '3', captainImageUrl: 'https://img.tovrin.app/players/12001.png' });
    // The credit sum 100 and the multipliers are written as reals.
    expect(text).toContain('"points":100.0,');
    expect(text).toContain('"playerName":"Travis Head","multiplier":2.0,');
    expect(new SavedTeamsDocument().load(3)).toHaveLength(2);
  });

  it('deleting the only saved team of a match keeps the other matches\' teams', async () => {
    void preferences.setMyTeam(documentOf(match3a, match5, match3b));
    const doc = new SavedTeamsDocument();
    await doc.remove(5, doc.load(5)[0]!);
    expect(stored()).toBe(documentOf(match3a, match3b));
    expect(doc.load(5)).toEqual([]);
  });

  it('a team without captain or vice-captain is saved with both names and pictures null', () => {
    const noLeaders = RandomTeamModel.fromJson({ result: 'success', Players: [{ role: 'bowler', playerName: 'Adam Zampa', multiplier: 1, credit: 8.5 }], status: null });
    const text = new MyTeamModelLists([newSavedTeam(9, noLeaders, 1)]).encode();
    expect(text).toContain('"points":8.5,"captain":null,');
    expect(JSON.parse(text).myTeamModel[0]).toMatchObject({ captain: null, viceCaptain: null, captainImageUrl: null, viceCaptainImage: null, wk: '0', Bowl: '1' });
  });

  it('with no document, the match has no saved teams, whatever the shared list held before', () => {
    // A leftover of match 3. If load kept it, the first team of match 7 would be numbered 2
    // instead of 1.
    Constant.saveTeam.push(newSavedTeam(3, generated(), 1));
    expect(new SavedTeamsDocument().load(7)).toEqual([]);
    expect(Constant.saveTeam).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{"myTeamModel":[{"id":3,'],
    ['no "myTeamModel" list', '{"teams":[]}'],
    ['"myTeamModel" that is not a list', '{"myTeamModel":{"id":3}}'],
    ['a top level that is not an object', '[1,2]'],
  ])('a damaged document (%s) reads as no saved teams, and a save fails without writing over it', async (_case, text) => {
    // The user name is an unrelated preference; it must still be there after the failed save.
    await MySharedPreferences.setUserName('rohit_45');
    void preferences.setMyTeam(text);
    Constant.saveTeam.push(newSavedTeam(3, generated(), 1));
    const doc = new SavedTeamsDocument();
    expect(doc.load(3)).toEqual([]);
    // Load shows a damaged document as an empty list, but add must not take that for an empty
    // document: writing then would replace text that may still hold teams.
    await expect(doc.add(3, newSavedTeam(3, generated(), 1))).rejects.toThrow(SavedTeamsUnreadableError);
    expect(stored()).toBe(text);
    expect(MySharedPreferences.getUserName()).toBe('rohit_45');
  });

  it('a save before the preferences store has opened fails and writes nothing', async () => {
    void preferences.setMyTeam(documentOf(match5));
    // The document has to reach the storage before the late start, since the last check expects to
    // find it there once the store opens.
    await MySharedPreferences.flush();
    const openStore = await startWithLateStore();
    const doc = new SavedTeamsDocument();
    // Empty here means "not readable yet", not "no teams". A save built on it would drop the team
    // of match 5.
    expect(doc.load(3)).toEqual([]);
    await expect(doc.add(3, newSavedTeam(3, generated(), 1))).rejects.toThrow(SavedTeamsUnreadableError);
    await openStore();
    expect(stored()).toBe(documentOf(match5));
  });

  it('a stored team that does not read is left out of the list and written back as its own text', async () => {
    // Its myModelId is a text where the record wants an integer, so this one entry fails to read
    // while its neighbours still do.
    const unreadable = '{"id":3,"myModelId":"3","team":null,"points":88.0,"captain":"Travis Head","wk":"1"}';
    // 87.50 parses as 87.5 and would be encoded that way, so finding the trailing zero again shows
    // that a team of another match is written back from its own text.
    const odd = team(5, 2, '87', null, null, [1, 4, 2, 4], engRsa).replace('"points":87,', '"points":87.50,');
    void preferences.setMyTeam(documentOf(match3a, unreadable, odd, match5));
    const doc = new SavedTeamsDocument();
    expect(doc.load(3).map((t) => t.myModelId)).toEqual([1]);
    await doc.add(3, newSavedTeam(3, generated(), 2));
    // The unreadable entry has id 3 but stays among the teams of other matches, in its old place;
    // the readable team of match 3 and then the new one follow.
    expect(stored()!.startsWith(`${documentOf(unreadable, odd, match5, match3a).slice(0, -2)},{"id":3,"myModelId":2,`)).toBe(true);
  });
});

describe('a document another tab of the web app changed since the load', () => {
  // The document is already JSON text and is encoded once more here, as a JSON string value.
  const changedElsewhere = (text: string) => MySharedPreferences.deviceChanged('tovrin.saveLocalTeam', JSON.stringify(text));

  it('a save keeps the teams saved there, of another match and of this one', async () => {
    void preferences.setMyTeam(documentOf(match3a));
    const doc = new SavedTeamsDocument();
    doc.load(3);
    changedElsewhere(documentOf(match3a, match5, match3b));
    await doc.add(3, newSavedTeam(3, generated(), 2));
    expect(doc.load(5)).toHaveLength(1);
    // The added team got its number from the older list, so 2 now occurs twice. myModelId is
    // therefore no unique key within a match.
    expect(doc.load(3).map((t) => t.myModelId)).toEqual([1, 2, 2]);
  });

  it('a delete removes the tapped team by its stored text, whatever else was saved or deleted there', async () => {
    void preferences.setMyTeam(documentOf(match3a, match3b));
    const doc = new SavedTeamsDocument();
    const [first, second] = [...doc.load(3)];
    changedElsewhere(documentOf(match5, match3b));
    // This team is already gone from the changed text, so nothing may be removed. Going by
    // position would delete 3b, which is now the first team of match 3.
    await doc.remove(3, first!);
    expect(stored()).toBe(documentOf(match5, match3b));
    await doc.remove(3, second!);
    expect(stored()).toBe(documentOf(match5));
  });
});

describe('the generated team', () => {
  // A complete player that reads well; the cases below each spoil one thing, so the error can come
  // only from that.
  const player1 = { isPlaying: true, role: 'keeper', playerName: 'Sanju Samson', multiplier: 1, teamid: 11, count: 1, photo: 'x.png', pid: 11005, credit: 8.5 };
  it.each<[string, Record<string, unknown>]>([
    ['no "Players"', { result: 'success' }],
    ['"Players" that is not a list', { Players: { 0: player1 } }],
    ['a player that is not an object', { Players: ['Sanju Samson'] }],
    ['a player without "multiplier"', { Players: [{ ...player1, multiplier: undefined }] }],
    ['a "credit" given as text', { Players: [{ ...player1, credit: '8.5' }] }],
    ['a "teamid" given as text', { Players: [{ ...player1, teamid: '11' }] }],
    ['an "isPlaying" given as 1', { Players: [{ ...player1, isPlaying: 1 }] }],
  ])('fails to read with %s', (_case, json) => {
    expect(() => RandomTeamModel.fromJson(json)).toThrow(JsonTypeError);
  });

  // The inherited name matters because a plain object lookup of 'toString' finds a function rather
  // than nothing.
  it.each<[string, unknown, Role | undefined]>([
    ['the four texts', 'allrounder', Role.ALLROUNDER],
    ['another letter case', 'Keeper', undefined],
    ['an unknown text', 'wicketkeeper', undefined],
    ['a value that is not text', 3, undefined],
    ['an inherited name', 'toString', undefined],
  ])('role of %s', (_case, role, expected) => {
    const parsed = RandomTeamModel.fromJson({ Players: [{ ...player1, role }] });
    expect(parsed.Players[0]!.role).toBe(expected);
    // A role that was not recognised is written as null; its original text is not kept.
    expect(RandomTeamModel.toJson(parsed).Players).toEqual([expect.objectContaining({ role: expected === undefined ? null : role })]);
  });

  it('splits by role in list order; a player without a role still counts towards the credits', () => {
    // One all-rounder gets an unknown role. The four lists then hold 1 + 4 + 1 + 4 = 10 of the
    // eleven players, while the credits stay at 87 with his 8.0 included.
    const noRole = engRsa.map((p): P => (p[0] === 'Liam Livingstone' ? [p[0], 'wicketkeeper', p[2], p[3], p[4], p[5]] : p));
    const team = splitByRole(RandomTeamModel.fromJson(JSON.parse(`{"Players":[${noRole.map(player).join(',')}]}`)).Players);
    expect([team.keepers.length, team.batsmen.length, team.allRounders.length, team.bowlers.length]).toEqual([1, 4, 1, 4]);
    expect(team.credits).toBe(87);
    expect([team.captain?.playerName, team.viceCaptain?.playerName]).toEqual(['Marco Jansen', 'Heinrich Klaasen']);
  });

  it('the last of two captains wins; other multipliers mark nobody; no players, no credits', () => {
    // Only 2 and 1.5 mark a leader, so 1.25 gives no vice-captain, and the second player with 2
    // replaces the first.
    const players = RandomTeamModel.fromJson({ Players: [{ ...player1, multiplier: 2, playerName: 'A' }, { ...player1, multiplier: 1.25 }, { ...player1, multiplier: 2, playerName: 'B' }] }).Players;
    expect([splitByRole(players).captain?.playerName, splitByRole(players).viceCaptain]).toEqual(['B', undefined]);
    expect(splitByRole([])).toMatchObject({ credits: 0, captain: undefined, viceCaptain: undefined, keepers: [] });
  });
});
