/*
 * Gives team squad replies a shared instance on top of KeyedFetchStream: the inherited
 * getSquadData calls the controller with a team id, and listeners get the reply paired with that
 * id.
 */
import { GetPlayerByTeamController } from '../controller/get_player_by_team_controller';
import type { GetPlayerByTeamModel } from '../model/get_player_by_team_model';
import { KeyedFetchStream } from './keyed_stream';

/** One team's squad, keyed by team id. */
export class GetPlayerByTeamStream extends KeyedFetchStream<GetPlayerByTeamModel> {
  private static _square: GetPlayerByTeamStream | undefined;

  static instance(): GetPlayerByTeamStream {
    return (GetPlayerByTeamStream._square ??= new GetPlayerByTeamStream());
  }

  /**
   * Listeners of the old instance stay subscribed to its own subject.
   */
  static reset(): void {
    GetPlayerByTeamStream._square = undefined;
  }

  private constructor() {
    super((teamId) => GetPlayerByTeamController.getPlayerByTeamController.getPlayerByTeam(teamId));
  }

  get playerByTeamStream() {
    return this.stream;
  }
}
