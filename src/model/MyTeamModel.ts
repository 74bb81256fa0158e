import { asObject, F, defineRecord, type RecordOf } from '../util/json';
import { encodeJson, JsonReal } from '../util/json_writer';
import { Constant } from '../util/constant';
import { Logger } from '../util/logger';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { RandomTeamModel, splitByRole } from './randomTeamModel';

/** One saved team. "points" is its credit sum; the role counts are decimal texts. */
export const MyTeamModel = defineRecord({
  id: F.int,
  myModelId: F.int,
  team: F.str,
  points: JsonReal.field,
  captain: F.str,
  randomTeamModel: RandomTeamModel.field,
  viceCaptain: F.str,
  wk: F.str,
  BAT: F.str,
  Ar: F.str,
  Bowl: F.str,
  captainImageUrl: F.str,
  viceCaptainImage: F.str,
});
export type MyTeamModel = RecordOf<typeof MyTeamModel.schema>;

/** The root of the saved-teams document: every saved team of every match. */
export class MyTeamModelLists {
  constructor(public myTeamModel: MyTeamModel[] = []) {}

  toJson(): Record<string, unknown> {
    return { myTeamModel: this.myTeamModel.map(MyTeamModel.toJson) };
  }

  /** The stored text: compact, keys in order, reals with their fraction digit. */
  encode(): string {
    return encodeJson(this.toJson());
  }
}

/** The saved team made from a generated team; `number` is its place among the match's saved teams. */
export function newSavedTeam(matchId: number | undefined, generated: RandomTeamModel, number: number): MyTeamModel {
  const team = splitByRole(generated.Players);
  return {
    id: matchId,
    myModelId: number,
    team: undefined,
    points: team.credits,
    captain: team.captain?.playerName,
    randomTeamModel: generated,
    viceCaptain: team.viceCaptain?.playerName,
    wk: String(team.keepers.length),
    BAT: String(team.batsmen.length),
    Ar: String(team.allRounders.length),
    Bowl: String(team.bowlers.length),
    captainImageUrl: team.captain?.photo,
    viceCaptainImage: team.viceCaptain?.photo,
  };
}

/** An element of the stored document: the team it reads as, or, when it does not read, the element as stored. */
interface Entry {
  team: MyTeamModel | undefined;
  raw: unknown;
}

function readEntries(text: string): Entry[] {
  let list: unknown;
  try {
    list = asObject(JSON.parse(text) as unknown).myTeamModel;
  } catch (error) {
    Logger.log(`Saved teams could not be read, none shown: ${String(error)}`);
    return [];
  }
  if (!Array.isArray(list)) {
    Logger.log('Saved teams could not be read, none shown: no "myTeamModel" list');
    return [];
  }
  return list.map((raw: unknown) => {
    try {
      return { team: MyTeamModel.fromJson(raw), raw };
    } catch (error) {
      Logger.log(`A saved team could not be read and is kept as stored: ${String(error)}`);
      return { team: undefined, raw };
    }
  });
}

/**
 * The saved-teams document as one screen sees it: `load` puts a match's saved teams into `Constant.saveTeam`,
 * `write` stores the document again with that list in place of the match's teams. Teams of other matches,
 * and elements that do not read, are written back unchanged and in their order.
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
    const text = this.preferences.getMyTeam();
    // No document (never saved, or cleared at logout): the match has no saved teams, whatever the list held.
    this.entries = text === null ? [] : readEntries(text);
    const teams = this.allTeams.filter((t) => t.id === matchId);
    Constant.saveTeam.length = 0;
    Constant.saveTeam.push(...teams);
    return Constant.saveTeam;
  }

  write(matchId: number | undefined): string {
    const others = this.entries.filter((e) => !e.team || e.team.id !== matchId);
    const json = [...others.map((e) => (e.team ? MyTeamModel.toJson(e.team) : e.raw)), ...Constant.saveTeam.map(MyTeamModel.toJson)];
    const text = encodeJson({ myTeamModel: json });
    this.preferences.setMyTeam(text);
    this.entries = [...others, ...Constant.saveTeam.map((team) => ({ team, raw: undefined }))];
    return text;
  }
}
