/*
 * Exercises the document that keeps the saved teams of all matches in one stored JSON text, mostly
 * by comparing that text character for character. A typical case stores a text through the
 * preferences, loads a match, adds or removes a team and reads the text again. The rules checked
 * are that a change to one match leaves the entries of others as written, that a text which cannot
 * be read is not overwritten, and that a change starts from what is stored at that moment, not
 * from what was loaded earlier.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MyTeamModelLists, newSavedTeam } from '../model/MyTeamModel';
import { RandomTeamModel } from '../model/randomTeamModel';
import { startWithLateStore } from '../testing/late_store';
import { team, indAus, engRsa, match3a, match3b, match5, documentOf } from '../testing/saved_teams';
import { Constant } from './constant';
import { Logger } from './logger';
import { MySharedPreferences } from './my_shared_preferences';
import { SavedTeamsDocument, SavedTeamsUnreadableError } from './saved_teams_document';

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

// Storage is emptied before the preferences open again, so a case cannot start with the document
// of the one before. Constant is reset too, because loading a match changes its shared saveTeam
// list.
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
    // Spread into an array of its own, so the comparison after the delete does not depend on what
    // becomes of the list that load returned.
    const teams = [...doc.load(3)];
    expect(teams.map((t) => [t.myModelId, t.points, t.captain, t.viceCaptain])).toEqual([
      [1, 88, 'Travis Head', 'Hardik Pandya'],
      [2, 88, 'Travis Head', undefined],
    ]);
    await doc.remove(3, teams[1]!);
    // The teams left in the changed match move behind the other entries: 3a, 5, 3b without 3b
    // becomes 5, 3a.
    expect(stored()).toBe(documentOf(match5, match3a));
    // Every field survives: reading the written text gives equal teams.
    expect(new SavedTeamsDocument().load(3)).toEqual(teams.slice(0, 1));
  });

  it('a first save for match 7 appends it after the two teams of match 3, which stay as they were', async () => {
    void preferences.setMyTeam(documentOf(match3a, match3b));
    const doc = new SavedTeamsDocument();
    expect(doc.load(7)).toEqual([]);
    // The new team's number is counted from the shared list, which load(7) has just left empty, so
    // it is 0 + 1 = 1.
    await doc.add(7, newSavedTeam(7, generated(), Constant.saveTeam.length + 1));
    const text = stored()!;
    // Cutting the last two characters drops the closing "]}", so the old document can be a prefix
    // of the longer one.
    expect(text.startsWith(documentOf(match3a, match3b).slice(0, -2))).toBe(true);
    const saved = JSON.parse(text).myTeamModel[2];
    expect(Object.keys(saved)).toEqual(['id', 'myModelId', 'team', 'points', 'captain', 'randomTeamModel', 'viceCaptain', 'wk', 'BAT', 'Ar', 'Bowl', 'captainImageUrl', 'viceCaptainImage']);
    // The position counts are stored as strings and add up to the eleven players: 1 + 4 + 3 + 3.
    // The 100 points include the 12 credits that generated adds to the eleventh player.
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
    // One bowler with multiplier 1 gives a team without leaders, whose points are his credit
    // alone, 8.5.
    const noLeaders = RandomTeamModel.fromJson({ result: 'success', Players: [{ role: 'bowler', playerName: 'Adam Zampa', multiplier: 1, credit: 8.5 }], status: null });
    const text = new MyTeamModelLists([newSavedTeam(9, noLeaders, 1)]).encode();
    expect(text).toContain('"points":8.5,"captain":null,');
    expect(JSON.parse(text).myTeamModel[0]).toMatchObject({ captain: null, viceCaptain: null, captainImageUrl: null, viceCaptainImage: null, wk: '0', Bowl: '1' });
  });

  it('with no document, the match has no saved teams, whatever the shared list held before', () => {
    // A leftover team of match 3 that load(7) has to clear from the shared list, not merely leave
    // out of its result.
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
    // An unrelated preference, read back at the end to show that the refused save left it alone.
    await MySharedPreferences.setUserName('rohit_45');
    void preferences.setMyTeam(text);
    Constant.saveTeam.push(newSavedTeam(3, generated(), 1));
    const doc = new SavedTeamsDocument();
    expect(doc.load(3)).toEqual([]);
    await expect(doc.add(3, newSavedTeam(3, generated(), 1))).rejects.toThrow(SavedTeamsUnreadableError);
    expect(stored()).toBe(text);
    expect(MySharedPreferences.getUserName()).toBe('rohit_45');
  });

  it('a save before the preferences store has opened fails and writes nothing', async () => {
    void preferences.setMyTeam(documentOf(match5));
    // setMyTeam was not awaited, so the flush comes before the restart: the last expectation needs
    // match 5's document to be there once the store opens.
    await MySharedPreferences.flush();
    const openStore = await startWithLateStore();
    const doc = new SavedTeamsDocument();
    expect(doc.load(3)).toEqual([]);
    // The same error as for a damaged text: while the stored teams cannot be read, a save could
    // wipe them out.
    await expect(doc.add(3, newSavedTeam(3, generated(), 1))).rejects.toThrow(SavedTeamsUnreadableError);
    await openStore();
    expect(stored()).toBe(documentOf(match5));
  });

  it('a stored team that does not read is left out of the list and written back as its own text', async () => {
    const unreadable = '{"id":3,"myModelId":"3","team":null,"points":88.0,"captain":"Travis Head","wk":"1"}';
    // Parsing and encoding again would turn 87.50 into 87.5, so the expectation below holds only
    // if this entry is written back as its own text.
    const odd = team(5, 2, '87', null, null, [1, 4, 2, 4], engRsa).replace('"points":87,', '"points":87.50,');
    void preferences.setMyTeam(documentOf(match3a, unreadable, odd, match5));
    const doc = new SavedTeamsDocument();
    expect(doc.load(3).map((t) => t.myModelId)).toEqual([1]);
    await doc.add(3, newSavedTeam(3, generated(), 2));
    // Entries outside the readable teams of match 3 keep their order in front; then come 3a and
    // the new team, numbered 2.
    expect(stored()!.startsWith(`${documentOf(unreadable, odd, match5, match3a).slice(0, -2)},{"id":3,"myModelId":2,`)).toBe(true);
  });
});

describe('a document another tab of the web app changed since the load', () => {
  // Replaces the stored text without going through the document under test, which still has what
  // it loaded before.
  const changedElsewhere = (text: string) => MySharedPreferences.deviceChanged('tovrin.saveLocalTeam', JSON.stringify(text));

  it('a save keeps the teams saved there, of another match and of this one', async () => {
    void preferences.setMyTeam(documentOf(match3a));
    const doc = new SavedTeamsDocument();
    doc.load(3);
    changedElsewhere(documentOf(match3a, match5, match3b));
    await doc.add(3, newSavedTeam(3, generated(), 2));
    expect(doc.load(5)).toHaveLength(1);
    // The number 2 appears twice: 3b came from the other tab, and the new team was numbered when
    // only 3a was known here. So myModelId does not identify a team within its match.
    expect(doc.load(3).map((t) => t.myModelId)).toEqual([1, 2, 2]);
  });

  it('a delete removes the tapped team by its stored text, whatever else was saved or deleted there', async () => {
    void preferences.setMyTeam(documentOf(match3a, match3b));
    const doc = new SavedTeamsDocument();
    const [first, second] = [...doc.load(3)];
    changedElsewhere(documentOf(match5, match3b));
    await doc.remove(3, first!);
    // The first team was already gone, so removing it changes nothing and does not fail. Going by
    // its old position, 0, would have deleted 3b, now the first team of match 3.
    expect(stored()).toBe(documentOf(match5, match3b));
    await doc.remove(3, second!);
    expect(stored()).toBe(documentOf(match5));
  });
});
