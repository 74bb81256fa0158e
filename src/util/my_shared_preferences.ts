import AsyncStorage from '@react-native-async-storage/async-storage';

import { Constant } from './constant';
import { watchDeviceStore } from './device_store_changes';
import { Logger } from './logger';
import { ValueNotifier } from './value_notifier';

type Stored = boolean | number | string;

// Our keys share the device store (the page's localStorage on the web) with others: a prefix keeps them apart.
export const PREFIX = 'tovrin.';

const KEY_INTRO_SLIDER = 'intro_slider';
const KEY_USER_NAME = 'username';
const KEY_USER_ID = 'userID';
const KEY_MY_TEAM = 'saveLocalTeam';
const KEY_FAVOURITES = 'FavouriteListString';
const KEY_TIP_HOME = 'tooltipsHomekey';
const KEY_TIP_SHARE = 'tooltipsSharekey';
const KEY_TIP_BEST_PICK = 'tooltipsBestPickKey';
const KEY_TIP_TIPSTER_ARROW = 'tooltipsTipsterArrowkey';
const KEY_TIP_TIPSTER = 'tooltipsTipsterkey';
const KEY_TIP_MATCH_ARROW = 'tooltipsMatchArrowkey';
const KEY_TIP_MATCH = 'tooltipsMatchkey';

/**
 * Texts whose unreadable value is kept rather than read as absent: a write over it would lose every saved team
 * or favourite it still holds, so it fails instead.
 */
const GUARDED = new Set([KEY_MY_TEAM, KEY_FAVOURITES]);

/** A guarded text could not be read: it is left as it is, and nothing is written over it. */
export class UnreadablePreferenceError extends Error {
  override name = 'UnreadablePreferenceError';
}

/** Counts the changes of the stored favourites that the hearts on screen did not draw themselves. */
export const favouritesRevision = new ValueNotifier(0);

/** Each value is kept as JSON, so the three kinds (bool, integer, text) read back as what was written. */
function decode(raw: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'boolean' || typeof value === 'string' || (typeof value === 'number' && Number.isSafeInteger(value))) return value;
  } catch {
    // falls through: not a value we wrote
  }
  return undefined;
}

/**
 * The typed preferences. Every key is read into memory once at start-up (`initMySharedPreferences`, awaited before the app
 * shows), so reads are immediate and a write is visible to the next read at once; the writes reach the device
 * store in the background, in call order. A failed write completes with its error (callers that do not wait
 * log it); memory then shows what the device holds again. Nothing is reported to the user.
 */
export class MySharedPreferences {
  private static memory: Map<string, Stored> | undefined;
  /** Guarded keys whose stored value could not be read. */
  private static unreadable = new Set<string>();
  private static opening: Promise<void> | undefined;
  private static writes: Promise<void> = Promise.resolve();
  private static unwatch: () => void = () => undefined;

  /** Loads the stored values; start-up awaits it. Calling it again changes nothing. */
  static initMySharedPreferences(): Promise<void> {
    return (MySharedPreferences.opening ??= MySharedPreferences.load());
  }

  private static async load(): Promise<void> {
    const memory = new Map<string, Stored>();
    const unreadable = new Set<string>();
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      for (const [key, raw] of await AsyncStorage.multiGet(keys)) {
        if (raw !== null) MySharedPreferences.take(memory, unreadable, key.slice(PREFIX.length), raw);
      }
    } catch (error) {
      // Without a readable store the app still runs, with every preference absent.
      Logger.log(`Preferences could not be loaded: ${String(error)}`);
    }
    MySharedPreferences.memory = memory;
    MySharedPreferences.unreadable = unreadable;
    MySharedPreferences.unwatch = watchDeviceStore((key, raw) => MySharedPreferences.deviceChanged(key, raw));
  }

  /** Puts a stored value into memory; one we cannot read stays on the device untouched and reads as absent. */
  private static take(memory: Map<string, Stored>, unreadable: Set<string>, name: string, raw: string): void {
    const value = decode(raw);
    if (value !== undefined && (!GUARDED.has(name) || typeof value === 'string')) {
      memory.set(name, value);
      unreadable.delete(name);
      return;
    }
    Logger.log(`Preference ${name} could not be read`);
    memory.delete(name);
    if (GUARDED.has(name)) unreadable.add(name);
  }

  /**
   * Another writer of the same device store (a second tab of the web app) changed a key: memory follows it, so
   * that what this copy writes next does not undo that change.
   */
  static deviceChanged(key: string | null, raw: string | null): void {
    const memory = MySharedPreferences.memory;
    if (!memory) return;
    if (key === null) {
      memory.clear();
      MySharedPreferences.unreadable.clear();
    } else {
      if (!key.startsWith(PREFIX)) return;
      const name = key.slice(PREFIX.length);
      if (raw === null) {
        memory.delete(name);
        MySharedPreferences.unreadable.delete(name);
      } else MySharedPreferences.take(memory, MySharedPreferences.unreadable, name, raw);
      if (name !== KEY_FAVOURITES) return;
    }
    MySharedPreferences.favouritesFromStore();
  }

  /** Start-up goes on without a store that is slow to open: readers check this, or wait with `afterOpen`. */
  static get isOpen(): boolean {
    return MySharedPreferences.memory !== undefined;
  }

  /** Runs `read` at once when the store is open, else as soon as it has opened. */
  static afterOpen(read: () => void): void {
    if (MySharedPreferences.isOpen) read();
    else
      MySharedPreferences.initMySharedPreferences()
        .then(read)
        .catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
  }

  /** Completes when every write started so far has reached the device store. */
  static flush(): Promise<void> {
    return MySharedPreferences.writes;
  }

  /** Tests: forget the loaded values, as a new start of the app would (the device store is kept). */
  static reset(): void {
    MySharedPreferences.unwatch();
    MySharedPreferences.unwatch = () => undefined;
    MySharedPreferences.memory = undefined;
    MySharedPreferences.unreadable = new Set();
    MySharedPreferences.opening = undefined;
    MySharedPreferences.writes = Promise.resolve();
  }

  private static get values(): Map<string, Stored> {
    const memory = MySharedPreferences.memory;
    if (!memory) throw new Error('MySharedPreferences is used before MySharedPreferences.initMySharedPreferences() has completed');
    return memory;
  }

  /** Writes run one after another in call order; each completes with its own failure, the next still runs. */
  private static enqueue(write: () => Promise<void>): Promise<void> {
    const done = MySharedPreferences.writes.then(write);
    MySharedPreferences.writes = done.catch(() => undefined);
    return done;
  }

  /** A write before the store has opened fails like a failed disk write: as a rejection, never at the call. */
  private static whenOpen(write: (values: Map<string, Stored>) => Promise<void>): Promise<void> {
    try {
      return write(MySharedPreferences.values);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private static put(key: string, value: Stored): Promise<void> {
    return MySharedPreferences.whenOpen((values) => {
      if (MySharedPreferences.unreadable.has(key)) return Promise.reject(new UnreadablePreferenceError(`The stored ${key} could not be read, so it was not written over`));
      const before = values.get(key);
      values.set(key, value);
      return MySharedPreferences.enqueue(() => AsyncStorage.setItem(PREFIX + key, JSON.stringify(value))).catch((error: unknown) => {
        // Memory goes back to what the device holds, unless a later write has replaced the value since.
        if (values.get(key) === value) {
          if (before === undefined) values.delete(key);
          else values.set(key, before);
        }
        throw error;
      });
    });
  }

  private static read(key: string): Stored | undefined {
    return MySharedPreferences.values.get(key);
  }

  private static readBool(key: string): boolean | undefined {
    const value = MySharedPreferences.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  private static readInt(key: string): number | undefined {
    const value = MySharedPreferences.read(key);
    return typeof value === 'number' ? value : undefined;
  }

  private static readText(key: string): string | undefined {
    const value = MySharedPreferences.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** Removes every key at once; the device store follows in the background. */
  clearSharedPreferences(): Promise<void> {
    return MySharedPreferences.whenOpen((values) => {
      values.clear();
      MySharedPreferences.unreadable.clear();
      return MySharedPreferences.enqueue(async () => {
        const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
        await AsyncStorage.multiRemove(keys);
      });
    });
  }

  /** The logout: forgets the signed-in account ("username", "userID") and keeps everything else. */
  static clearAccount(): Promise<void> {
    return MySharedPreferences.whenOpen((values) => {
      values.delete(KEY_USER_NAME);
      values.delete(KEY_USER_ID);
      return MySharedPreferences.enqueue(() => AsyncStorage.multiRemove([PREFIX + KEY_USER_NAME, PREFIX + KEY_USER_ID]));
    });
  }

  /** True on a first run: nothing stored under "intro_slider" yet. */
  static getLaunchIntroSlider(): boolean {
    return MySharedPreferences.read(KEY_INTRO_SLIDER) === undefined;
  }

  static setLaunchIntroSlider(): Promise<void> {
    return MySharedPreferences.put(KEY_INTRO_SLIDER, true);
  }

  static getUserName(): string | null {
    const value = MySharedPreferences.read(KEY_USER_NAME);
    if (value === undefined) return null;
    if (typeof value !== 'string') throw new TypeError('The stored user name is not text');
    return value;
  }

  /** What screens read: a stored user name of the wrong type counts as signed out (logged, left in place). */
  static signedInUserName(): string | null {
    try {
      return MySharedPreferences.getUserName();
    } catch (error) {
      Logger.log(`Error ==> ${String(error)}`);
      return null;
    }
  }

  /** What screens read: a stored user id of the wrong type counts as absent (logged, left in place). */
  static signedInUserID(): number | null {
    try {
      return MySharedPreferences.getUserID();
    } catch (error) {
      Logger.log(`Error ==> ${String(error)}`);
      return null;
    }
  }

  static setUserName(userName: string): Promise<void> {
    return MySharedPreferences.put(KEY_USER_NAME, userName);
  }

  static getUserID(): number | null {
    const value = MySharedPreferences.read(KEY_USER_ID);
    if (value === undefined) return null;
    if (typeof value !== 'number') throw new TypeError('The stored user id is not an integer');
    return value;
  }

  static setUserID(id: number): Promise<void> {
    return MySharedPreferences.put(KEY_USER_ID, Math.trunc(id));
  }

  /** The stored favourites text, or the empty text. */
  static getFavouriteItemList(): string {
    return MySharedPreferences.readText(KEY_FAVOURITES) ?? '';
  }

  /** The favourite expert ids of the stored text; empty pieces (",5,,12,") are no ids. */
  static getFavouriteIds(): string[] {
    return MySharedPreferences.getFavouriteItemList()
      .split(',')
      .filter((id) => id.length > 0);
  }

  /** Stores `Constant.favouriteItemList` joined by ","; callers need not wait. */
  static setFavouriteItem(): Promise<void> {
    return MySharedPreferences.put(KEY_FAVOURITES, Constant.favouriteItemList.join(','));
  }

  static getFavouriteItem(tipsterId: string): boolean {
    if (tipsterId.length === 0) return false;
    return MySharedPreferences.getFavouriteIds().includes(tipsterId);
  }

  /**
   * Makes `Constant.favouriteItemList` the stored ids again, after a write that did not land or a change from
   * elsewhere, and redraws the hearts: the requests and the hearts then agree.
   */
  static favouritesFromStore(): void {
    Constant.favouriteItemList.splice(0, Constant.favouriteItemList.length, ...MySharedPreferences.getFavouriteIds());
    favouritesRevision.value += 1;
  }

  /** Stores the saved-teams document at once in memory; the promise tells whether it reached the device. */
  setMyTeam(document: string): Promise<void> {
    Logger.body('teamIdTest args: ', document);
    return MySharedPreferences.put(KEY_MY_TEAM, document);
  }

  /** The stored document, or null when none is stored; a stored value that cannot be read throws. */
  getMyTeam(): string | null {
    if (MySharedPreferences.unreadable.has(KEY_MY_TEAM)) throw new UnreadablePreferenceError('The stored saved teams could not be read');
    return MySharedPreferences.readText(KEY_MY_TEAM) ?? null;
  }

  static getKeyName(matchId: string): string {
    return `${Constant.rewardedAdForMatchkey}_${matchId}`;
  }

  /** True once the rewarded video that unlocks the match's smart teams was watched. */
  static isAdIsViewForGenerateTeam(matchId: string): boolean {
    return MySharedPreferences.getBoolean(MySharedPreferences.getKeyName(matchId));
  }

  static setAdIsViewForGenerateTeam(matchId: string): Promise<void> {
    return MySharedPreferences.setBoolean(MySharedPreferences.getKeyName(matchId), true);
  }

  static getBoolean(key: string): boolean {
    return MySharedPreferences.readBool(key) ?? false;
  }

  static setBoolean(key: string, value: boolean): Promise<void> {
    return MySharedPreferences.put(key, value);
  }

  static getInt(key: string): number {
    return MySharedPreferences.readInt(key) ?? 0;
  }

  /** The store keeps integers: a fraction is cut off. */
  static setInt(key: string, value: number): Promise<void> {
    return MySharedPreferences.put(key, Math.trunc(value));
  }

  // Guided tips: due while their key is absent, done once anything is stored.
  static getToolTipHome(): boolean {
    return MySharedPreferences.read(KEY_TIP_HOME) === undefined;
  }

  static setToolTipHome(): Promise<void> {
    return MySharedPreferences.put(KEY_TIP_HOME, true);
  }

  static getToolTipShare(): boolean {
    return MySharedPreferences.read(KEY_TIP_SHARE) === undefined;
  }

  static setToolTipShare(): Promise<void> {
    return MySharedPreferences.put(KEY_TIP_SHARE, true);
  }

  static getToolTipBestPick(): boolean {
    return MySharedPreferences.read(KEY_TIP_BEST_PICK) === undefined;
  }

  static setToolTipBestPick(): Promise<void> {
    return MySharedPreferences.put(KEY_TIP_BEST_PICK, true);
  }

  static getToolTipTipsterArrow(): boolean {
    return MySharedPreferences.read(KEY_TIP_TIPSTER_ARROW) === undefined;
  }

  static setToolTipTipsterArrow(): Promise<void> {
    return MySharedPreferences.put(KEY_TIP_TIPSTER_ARROW, true);
  }

  static setToolTipTipsterView(): Promise<void> {
    return MySharedPreferences.put(KEY_TIP_TIPSTER, true);
  }

  static setToolTipMatchArrow(): Promise<void> {
    return MySharedPreferences.put(KEY_TIP_MATCH_ARROW, true);
  }

  static setToolTipMatchView(): Promise<void> {
    return MySharedPreferences.put(KEY_TIP_MATCH, true);
  }
}
