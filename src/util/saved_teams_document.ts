import { MyTeamModel } from '../model/MyTeamModel';
import { Constant } from './constant';
import { encodeJson, JsonText } from './json_writer';
import { Logger } from './logger';
import { MySharedPreferences } from './my_shared_preferences';
import { listElementTexts } from './ordered_json';

/** A stored element: the team it reads as (none when it does not read) and its text as stored. */
interface Entry {
  team: MyTeamModel | undefined;
  text: string;
}

/** The save would write over saved teams that could not be read: nothing is written. */
export class SavedTeamsUnreadableError extends Error {
  override name = 'SavedTeamsUnreadableError';
}

/** The elements of the stored document, or undefined when the document as a whole does not read. */
function readEntries(text: string): Entry[] | undefined {
  let elements: string[] | undefined;
  try {
    elements = listElementTexts(text, 'myTeamModel');
  } catch (error) {
    Logger.log(`Saved teams could not be read, none shown: ${String(error)}`);
    return undefined;
  }
  if (!elements) {
    Logger.log('Saved teams could not be read, none shown: no "myTeamModel" list');
    return undefined;
  }
  return elements.map((element) => {
    try {
      return { team: MyTeamModel.fromJson(JSON.parse(element)), text: element };
    } catch (error) {
      Logger.log(`A saved team could not be read and is kept as stored: ${String(error)}`);
      return { team: undefined, text: element };
    }
  });
}

/** The stored text of each saved team read, by which a delete finds it in the document; screens share the teams. */
const storedTexts = new WeakMap<MyTeamModel, string>();

/**
 * The saved-teams document as one screen sees it: `load` puts a match's saved teams into `Constant.saveTeam`;
 * `add` and `remove` change that match's teams in the document as it is stored now (another tab of the web app
 * may have written it since the load) and store it again. Teams of other matches, and elements that do not read,
 * are written back as their stored text, in their order. A document that cannot be read at all is never written
 * over: `add` and `remove` then fail with `SavedTeamsUnreadableError`.
 */
export class SavedTeamsDocument {
  private readonly preferences = new MySharedPreferences();
  private entries: Entry[] = [];

  /** Every saved team of the document as last loaded, in document order. */
  get allTeams(): MyTeamModel[] {
    return this.entries.flatMap((e) => (e.team ? [e.team] : []));
  }

  /** Returns the match's saved teams, which `Constant.saveTeam` now holds (the same list, edited in place). */
  load(matchId: number | undefined): MyTeamModel[] {
    this.entries = this.readStored() ?? [];
    for (const e of this.entries) if (e.team) storedTexts.set(e.team, e.text);
    const teams = this.allTeams.filter((t) => t.id === matchId);
    Constant.saveTeam.length = 0;
    Constant.saveTeam.push(...teams);
    return Constant.saveTeam;
  }

  private readStored(): Entry[] | undefined {
    if (!MySharedPreferences.isOpen) {
      Logger.log('Saved teams could not be read: the preferences store is not open yet');
      return undefined;
    }
    let text: string | null;
    try {
      text = this.preferences.getMyTeam();
    } catch (error) {
      Logger.log(`Saved teams could not be read, none shown: ${String(error)}`);
      return undefined;
    }
    // No document (never saved, or cleared at logout): the match has no saved teams, whatever the list held.
    return text === null ? [] : readEntries(text);
  }

  /** Stores the document with `team` after the match's stored teams; completes once the device holds it. */
  add(matchId: number | undefined, team: MyTeamModel): Promise<void> {
    return this.store(matchId, (mine) => [...mine, { team, text: encodeJson(MyTeamModel.toJson(team)) }]);
  }

  /** Stores the document without `team` (one of the loaded ones); a team no longer stored leaves it as it is. */
  remove(matchId: number | undefined, team: MyTeamModel): Promise<void> {
    const text = storedTexts.get(team) ?? encodeJson(MyTeamModel.toJson(team));
    return this.store(matchId, (mine) => {
      const at = mine.findIndex((e) => e.text === text);
      return at < 0 ? mine : [...mine.slice(0, at), ...mine.slice(at + 1)];
    });
  }

  private store(matchId: number | undefined, change: (mine: Entry[]) => Entry[]): Promise<void> {
    const entries = this.readStored();
    if (!entries) return Promise.reject(new SavedTeamsUnreadableError('The saved teams could not be read, so nothing was saved'));
    const others = entries.filter((e) => !e.team || e.team.id !== matchId);
    const mine = change(entries.filter((e) => e.team !== undefined && e.team.id === matchId));
    const text = encodeJson({ myTeamModel: [...others, ...mine].map((e) => new JsonText(e.text)) });
    return this.preferences.setMyTeam(text);
  }
}
