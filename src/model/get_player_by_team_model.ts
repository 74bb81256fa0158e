import { defineRecord, F, type Field, type JsonObject, type RecordOf } from '../util/json';

export enum Role {
  ALLROUNDER = 'ALLROUNDER',
  BATSMAN = 'BATSMAN',
  BOWLER = 'BOWLER',
  KEEPER = 'KEEPER',
}

/** A text table for an enumeration, with the reverse table made on first use. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | undefined;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  get reverse(): Map<T, string> {
    return (this.reverseMap ??= new Map([...this.map].map(([text, member]) => [member, text])));
  }
}

export const roleValues = new EnumValues<Role>(
  new Map([
    ['allrounder', Role.ALLROUNDER],
    ['batsman', Role.BATSMAN],
    ['bowler', Role.BOWLER],
    ['keeper', Role.KEEPER],
  ]),
);

/** An unknown role text, or a value that is no text at all, reads as no role; the player is still listed. */
const role: Field<Role | undefined> = {
  read: (json: JsonObject, key: string) => {
    const value = json[key];
    return typeof value === 'string' ? roleValues.map.get(value) : undefined;
  },
  write: (value) => (value === undefined ? null : (roleValues.reverse.get(value) ?? null)),
};

/** One player of any role. */
export const Allrounder = defineRecord({
  role,
  sname: F.str,
  name: F.str,
  photo: F.str,
  pid: F.int,
});
export type Allrounder = RecordOf<typeof Allrounder.schema>;

/** The squad by role; each of the four lists must be present. */
export const PlayerDetails = defineRecord({
  bowler: Allrounder.requiredList,
  keeper: Allrounder.requiredList,
  allrounder: Allrounder.requiredList,
  batsman: Allrounder.requiredList,
});
export type PlayerDetails = RecordOf<typeof PlayerDetails.schema>;

/** The reply of "tips/getPlayersByTeam?" ("playerDetails" must be an object). */
export const GetPlayerByTeamModel = defineRecord({
  result: F.str,
  playerDetails: PlayerDetails.required,
  status: F.bool,
});
export type GetPlayerByTeamModel = RecordOf<typeof GetPlayerByTeamModel.schema>;
