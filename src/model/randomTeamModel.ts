import { defineRecord, F, type RecordOf } from '../util/json';
import { Role, roleField } from '../ennum/role';
import { JsonReal } from '../util/json_writer';

export { EnumValues, Role, roleValues } from '../ennum/role';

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
