/*
 * Exercises the typed preferences against the AsyncStorage mock, from a fresh install to restarts,
 * failing writes, unreadable values, changes by another tab and clearing. Memory and the device
 * store are checked separately: getters show what memory holds, while direct AsyncStorage calls
 * plant or inspect the JSON text under the prefixed keys. The preferences, the favourites list in
 * Constant and the log sink are module-wide state, so each test begins with them reset and the
 * store opened again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Constant } from './constant';
import { Logger } from './logger';
import { favouritesRevision, MySharedPreferences as P, PREFIX } from './my_shared_preferences';
import { TipsterSort } from './tipster_sort';

/** A new start of the app over the same device store. */
async function restart(): Promise<void> {
  // The flush has to come first: reset swaps the write queue for a finished one, so the load could
  // otherwise read the device before pending writes had landed.
  await P.flush();
  P.reset();
  await P.initMySharedPreferences();
}

let logs: string[] = [];
let restoreLog: () => void;
// The device is emptied before the preferences open, since opening copies whatever it holds into
// memory. The log sink is replaced before opening too, so lines logged during the load are
// collected.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  Constant.reset();
  P.reset();
  logs = [];
  restoreLog = Logger.capture((line) => logs.push(line));
  await P.initMySharedPreferences();
});
afterEach(() => restoreLog());

describe('a fresh install', () => {
  // Each read is wrapped in a function because the table is built while the tests are being
  // declared, before any store is open; a direct call there would throw.
  it.each<[string, () => unknown, unknown]>([
    ['the onboarding is due', () => P.getLaunchIntroSlider(), true],
    ['no user name', () => P.getUserName(), null],
    ['no user id', () => P.getUserID(), null],
    ['no favourites text', () => P.getFavouriteItemList(), ''],
    ['no favourite', () => P.getFavouriteItem('112'), false],
    ['no saved teams', () => new P().getMyTeam(), null],
    ['no rating', () => P.getInt('APP_RATING'), 0],
    ['no launch count', () => P.getInt('APP_LAUNCH_TIME'), 0],
    ['no alert for a match', () => P.getBoolean('4521'), false],
    ['no review applied', () => P.getBoolean('IS_APP_REVIEW_APPLIED'), false],
    ['smart teams locked', () => P.isAdIsViewForGenerateTeam('4521'), false],
    ['every guided tip due', () => [P.getToolTipHome(), P.getToolTipShare(), P.getToolTipBestPick(), P.getToolTipTipsterArrow()], [true, true, true, true]],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('stored values', () => {
  it('survive a restart, each as the kind it was stored as', async () => {
    await P.setLaunchIntroSlider();
    void P.setUserName('rohit_45');
    void P.setUserID(9007);
    // setFavouriteItem takes no argument: it joins this shared list with commas, so the ids are
    // pushed first and "112,5" is what gets stored.
    Constant.favouriteItemList.push('112', '5');
    void P.setFavouriteItem();
    new P().setMyTeam('{"myTeamModel":[]}');
    void P.setAdIsViewForGenerateTeam('4521');
    void P.setBoolean('4521', true);
    void P.setInt('APP_RATING', 4);
    void P.setToolTipHome();
    void P.setToolTipShare();
    // None of the writes after the first was awaited; the flush inside restart waits for them all.
    await restart();
    expect([P.getLaunchIntroSlider(), P.getUserName(), P.getUserID(), P.getFavouriteItemList(), new P().getMyTeam()]).toEqual([false, 'rohit_45', 9007, '112,5', '{"myTeamModel":[]}']);
    expect([P.isAdIsViewForGenerateTeam('4521'), P.getBoolean('4521'), P.getInt('APP_RATING'), P.getToolTipHome(), P.getToolTipShare(), P.getToolTipBestPick()]).toEqual([true, true, 4, false, false, true]);
  });

  it('a write is read back at once, before it reaches the device', () => {
    // Not awaited on purpose: memory is changed during the call itself, ahead of the queued device
    // write.
    void P.setUserName('virat');
    Constant.favouriteItemList.push('7');
    void P.setFavouriteItem();
    expect(P.getUserName()).toBe('virat');
    expect(P.getFavouriteItem('7')).toBe(true);
  });

  it('writes reach the device in call order, however long each takes', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    // The mock's normal behaviour is kept so that each delayed call below still stores its value.
    const store = setItem.getMockImplementation()!;
    // One delay per write, used up in call order. Started side by side, the first write would land
    // last, after 30 ms, and leave rating 1 on the device; run one after another they leave 5.
    for (const delay of [30, 0, 10, 0]) {
      setItem.mockImplementationOnce(async (key: string, value: string) => {
        await new Promise((resolve) => setTimeout(resolve, delay));
        return store(key, value);
      });
    }
    for (const rating of [1, 2, 3, 5]) void P.setInt('APP_RATING', rating);
    await restart();
    expect(P.getInt('APP_RATING')).toBe(5);
  });

  it('a failed write completes with its error, and later writes still land', async () => {
    await P.setUserName('kept');
    // Only the next setItem fails. Memory shows "first" until the rejection, then goes back to
    // "kept", the value it held before the call, because no later write has replaced it.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(P.setUserName('first')).rejects.toThrow('disk full');
    // What memory shows agrees with the device again.
    expect(P.getUserName()).toBe('kept');
    // The queue goes on after a failure, since the error reaches only the promise of the write
    // that failed.
    await P.setUserID(12);
    await restart();
    expect([P.getUserName(), P.getUserID()]).toEqual(['kept', 12]);
  });

  it('a write before the store has opened fails, without throwing at the call', async () => {
    P.reset();
    let write: Promise<void> | undefined;
    // The promise is caught in a variable so that two things can be told apart: the call returns
    // normally, and the failure arrives later as a rejection.
    expect(() => (write = P.setBoolean('4521', true))).not.toThrow();
    await expect(write).rejects.toThrow(/before MySharedPreferences.initMySharedPreferences/);
    expect(() => (write = new P().setMyTeam('{"myTeamModel":[]}'))).not.toThrow();
    await expect(write).rejects.toThrow(/before MySharedPreferences.initMySharedPreferences/);
    await P.initMySharedPreferences();
    // The rejected write was not queued, so opening the store afterwards does not bring it back.
    expect(P.getBoolean('4521')).toBe(false);
  });

  it('the per-match unlock key joins the prefix and the match id', () => {
    expect(P.getKeyName('4521')).toBe('rewardedAdForMatchkey_4521');
  });
});

describe('favourites', () => {
  // Ids are compared whole after splitting at commas. A plain text search would wrongly find "12"
  // and "1" inside "112,5".
  it.each<[string, string, Record<string, boolean>]>([
    ['whole ids only', '112,5', { '12': false, '112': true, '5': true, '1': false }],
    ['stray commas add no empty id', ',112,,5,', { '112': true, '5': true, '': false }],
    ['the empty text holds none', '', { '112': false, '': false }],
  ])('%s', async (_case, stored, expected) => {
    // Planted as JSON, the form in which values are kept; a bare 112,5 would not parse and would
    // read as absent.
    await AsyncStorage.setItem(`${PREFIX}FavouriteListString`, JSON.stringify(stored));
    await restart();
    for (const [id, favourite] of Object.entries(expected)) expect([id, P.getFavouriteItem(id)]).toEqual([id, favourite]);
  });

  it('the ids of the stored text leave out empty pieces', async () => {
    await AsyncStorage.setItem(`${PREFIX}FavouriteListString`, JSON.stringify(',112,,5,'));
    await restart();
    expect(P.getFavouriteIds()).toEqual(['112', '5']);
  });

  it('an empty list stores the empty text: the key is present, and stays so after a restart', async () => {
    await P.setFavouriteItem();
    await restart();
    // The device is asked directly because the getter returns the same empty text for an absent
    // key.
    expect(await AsyncStorage.getItem(`${PREFIX}FavouriteListString`)).toBe('""');
    expect(P.getFavouriteItemList()).toBe('');
    expect(P.getFavouriteIds()).toEqual([]);
  });
});

describe('what the device holds', () => {
  it('a value that does not read is absent, left on the device, and no other key is touched', async () => {
    // The first is broken JSON; the last parses, but 2.5 is not an integer, so getInt falls back
    // to 0. The readable 41 between them still loads.
    await AsyncStorage.multiSet([
      [`${PREFIX}username`, '{"broken'],
      [`${PREFIX}userID`, '41'],
      [`${PREFIX}APP_RATING`, '2.5'],
    ]);
    await restart();
    expect([P.getUserName(), P.getUserID(), P.getInt('APP_RATING')]).toEqual([null, 41, 0]);
    expect(await AsyncStorage.getItem(`${PREFIX}username`)).toBe('{"broken');
  });

  it('a user name or id of another kind raises a type error', async () => {
    // Both parse to a kind the store accepts, so they load into memory; the mismatch shows only
    // when the typed getter checks it.
    await AsyncStorage.multiSet([
      [`${PREFIX}username`, '7'],
      [`${PREFIX}userID`, '"7"'],
    ]);
    await restart();
    expect(() => P.getUserName()).toThrow(TypeError);
    expect(() => P.getUserID()).toThrow(TypeError);
  });

  it('keys of others in the same store are neither read nor cleared', async () => {
    // The same name without the prefix. Had it been loaded, the onboarding would count as seen and
    // the next check would give false.
    await AsyncStorage.setItem('intro_slider', 'true');
    await restart();
    expect(P.getLaunchIntroSlider()).toBe(true);
    await new P().clearSharedPreferences();
    expect(await AsyncStorage.getItem('intro_slider')).toBe('true');
  });

  it('a store that cannot be read leaves every value absent and the app running', async () => {
    // The setup has already opened the store, and a second opening returns the first one's
    // promise; without this reset the failing getAllKeys would not be reached.
    P.reset();
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage unavailable'));
    await P.initMySharedPreferences();
    expect(P.getLaunchIntroSlider()).toBe(true);
    expect(logs.some((l) => l.includes('storage unavailable'))).toBe(true);
  });

  it('is not used before it is open', () => {
    P.reset();
    expect(() => P.getUserName()).toThrow(/before MySharedPreferences.initMySharedPreferences/);
  });
});

describe('another tab of the web app writing the same store', () => {
  it('memory follows each change it reports: a value, a removal, a clear; keys of others are ignored', async () => {
    await P.setUserID(5);
    // Called directly with the full key and raw JSON text, as the store watcher passes them on. A
    // null text stands for a removed key, a null key for a cleared store.
    P.deviceChanged(`${PREFIX}userID`, '7');
    P.deviceChanged(`${PREFIX}username`, '"virat"');
    P.deviceChanged('username', '"someone else"');
    expect([P.getUserID(), P.getUserName()]).toEqual([7, 'virat']);
    P.deviceChanged(`${PREFIX}userID`, null);
    expect(P.getUserID()).toBeNull();
    P.deviceChanged(null, null);
    expect([P.getUserName(), P.getLaunchIntroSlider()]).toEqual([null, true]);
  });

  it('a favourite added there is kept by a heart here, and the list and hearts follow it at once', async () => {
    Constant.favouriteItemList.push('12');
    await P.setFavouriteItem();
    // Storing favourites does not raise this counter itself, so the rise checked below comes from
    // the reported change.
    const redraws = favouritesRevision.value;
    P.deviceChanged(`${PREFIX}FavouriteListString`, '"12,5"');
    expect(Constant.favouriteItemList).toEqual(['12', '5']);
    expect(favouritesRevision.value).toBeGreaterThan(redraws);
    // The first toggle removes 12, the second adds 7 to the merged list, giving "5,7". From the
    // old list of 12 alone, the other tab's 5 would be lost.
    TipsterSort.toggleFavourite('12');
    TipsterSort.toggleFavourite('7');
    await P.flush();
    expect(await AsyncStorage.getItem(`${PREFIX}FavouriteListString`)).toBe('"5,7"');
    expect(Constant.favouriteItemList).toEqual(['5', '7']);
  });
});

describe('clearing', () => {
  it('removes every key at once and on the device; the next start shows the onboarding again', async () => {
    await P.setLaunchIntroSlider();
    await P.setUserID(5);
    Constant.favouriteItemList.push('9');
    await P.setFavouriteItem();
    // Memory is emptied within the call, while the removal on the device waits in the queue ahead
    // of the tip written next.
    void new P().clearSharedPreferences();
    void P.setToolTipShare(); // a write after the clear survives it
    expect([P.getUserID(), P.getLaunchIntroSlider(), P.getFavouriteItemList()]).toEqual([null, true, '']);
    await restart();
    expect([P.getUserID(), P.getLaunchIntroSlider(), P.getToolTipShare()]).toEqual([null, true, false]);
    // Neither clearing nor loading touches the list in Constant, so the pushed id is still there.
    expect(Constant.favouriteItemList).toEqual(['9']);
  });
});
