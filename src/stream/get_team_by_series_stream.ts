/*
 * Binds KeyedFetchStream to the controller's series request, so getSquadData takes a series id
 * here and publishes that series' teams under it to whoever listens on the shared instance.
 */
import { GetTeamBySeriesController } from '../controller/get_team_by_series_controller';
import type { GetTeamBySeriesModel } from '../model/get_team_by_series_model';
import { KeyedFetchStream } from './keyed_stream';

/** The featured series' teams, keyed by series id. */
export class GetTeamBySeriesStream extends KeyedFetchStream<GetTeamBySeriesModel> {
  private static _square: GetTeamBySeriesStream | undefined;

  static instance(): GetTeamBySeriesStream {
    return (GetTeamBySeriesStream._square ??= new GetTeamBySeriesStream());
  }

  /**
   * The next instance() call starts with fresh reply ordering and no listeners.
   */
  static reset(): void {
    GetTeamBySeriesStream._square = undefined;
  }

  private constructor() {
    super((seriesId) => GetTeamBySeriesController.getTeamBySeriesController.getSquad(seriesId));
  }

  get teamBySeriesStream() {
    return this.stream;
  }
}
