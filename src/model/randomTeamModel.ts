import { defineRecord, F, type Field, type RecordOf } from '../util/json';
import { JsonReal } from '../util/json_writer';

/** A player's role in a generated team. */
export enum Role {
  ALLROUNDER = 'ALLROUNDER',
  BATSMAN = 'BATSMAN',
  BOWLER = 'BOWLER',
  KEEPER = 'KEEPER',
}

/** A two-way table between the texts of the backend and the members of an enumeration. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | undefined;

  constructor(readonly map: Readonly<Record<string, T>>) {}

  get reverse(): Map<T, string> {
    return (this.reverseMap ??= new Map(Object.entries(this.map).map(([text, member]) => [member, text])));
  }
}

/** Matching is exact: "Keeper" is no role. */
export const roleValues = new EnumValues<Role>({
  allrounder: Role.ALLROUNDER,
  batsman: Role.BATSMAN,
  bowler: Role.BOWLER,
  keeper: Role.KEEPER,
});

// An unknown role text, or a value that is not text, is no failure: the player simply has no role.
const roleField: Field<Role | undefined> = {
  read: (json, key) => {
    const text = json[key];
    return typeof text === 'string' && Object.prototype.hasOwnProperty.call(roleValues.map, text) ? roleValues.map[text] : undefined;
  },
  write: (role) => (role === undefined ? null : (roleValues.reverse.get(role) ?? null)),
};

/** One player of a generated team. A multiplier of 2 marks the captain, 1.5 the vice-captain. */
export const Players = defineRecord({
  isPlaying: F.bool,
  role: roleField,
  playerName: F.str,
  multiplier: JsonReal.required,
  teamid: F.int,
  count: F.int,
  photo: F.str,
  pid: F.int,
  credit: JsonReal.required,
});
export type Players = RecordOf<typeof Players.schema>;

/** The reply of the smart-team request, kept as sent inside every saved team. */
export const RandomTeamModel = defineRecord({
  result: F.str,
  Players: Players.requiredList,
  status: F.bool,
});
export type RandomTeamModel = RecordOf<typeof RandomTeamModel.schema>;

export interface TeamByRole {
  keepers: Players[];
  batsmen: Players[];
  allRounders: Players[];
  bowlers: Players[];
  /** Sum of every player's credit, with or without a role. */
  credits: number;
  captain: Players | undefined;
  viceCaptain: Players | undefined;
}

/** Splits a team by role in list order; the last player marked captain (or vice-captain) wins. */
export function splitByRole(players: readonly Players[]): TeamByRole {
  const team: TeamByRole = { keepers: [], batsmen: [], allRounders: [], bowlers: [], credits: 0, captain: undefined, viceCaptain: undefined };
  for (const player of players) {
    team.credits += player.credit;
    switch (player.role) {
      case Role.KEEPER:
        team.keepers.push(player);
        break;
      case Role.BATSMAN:
        team.batsmen.push(player);
        break;
      case Role.ALLROUNDER:
        team.allRounders.push(player);
        break;
      case Role.BOWLER:
        team.bowlers.push(player);
        break;
      case undefined:
        break;
    }
    if (player.multiplier === 2) team.captain = player;
    else if (player.multiplier === 1.5) team.viceCaptain = player;
  }
  return team;
}
