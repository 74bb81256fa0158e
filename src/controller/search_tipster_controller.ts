/*
 * Runs three name searches that differ only in path, form fields and reply model. Each search
 * method hands those to one private helper, which posts the form, parses the reply and routes
 * failures to the shared exception handler. The instance is created on first use and then reused.
 */
import { MatchDetailModel } from '../model/match_detail_model';
import { CompletedMatchDetailModel } from '../model/match_detail_completed_model';
import { Tipsters } from '../model/match_model';
import { Constant } from '../util/constant';
import { AppException } from '../util/exception/exception';
import { NetworkAPICall } from '../util/network/network';

/** Experts by name: among all experts, among a match's experts, among a started match's ranked teams. */
export class SearchTipsterController {
  private static _searchTipsterController: SearchTipsterController | undefined;

  static instance(): SearchTipsterController {
    return (SearchTipsterController._searchTipsterController ??= new SearchTipsterController());
  }

  private readonly networkAPICall = NetworkAPICall.instance();

  /**
   * The parser is called as a bare function, without its class as `this`, so a fromJson passed
   * here must not rely on `this`.
   */
  private async search<M>(path: string, form: Record<string, string>, fromJson: (json: unknown) => M): Promise<M> {
    try {
      // The await stays inside the try so that a rejected post reaches the catch, as does an error
      // thrown by the parser.
      return fromJson(await this.networkAPICall.post(path, form, {}));
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }

  getSearchTipsters(name: string): Promise<Tipsters> {
    return this.search('tips/tipsters', { [Constant.name]: name }, Tipsters.fromJson);
  }

  getUpcomingAndLiveMatchDetailsSearchTipsters(matchId: string, name: string): Promise<MatchDetailModel> {
    return this.search('tips/tipsterByMatch', { [Constant.mId]: matchId, [Constant.name]: name }, MatchDetailModel.fromJson);
  }

  getCompleteMatchDetailsSearchTipsters(matchId: string, name: string): Promise<CompletedMatchDetailModel> {
    return this.search('tips/getTipsterTeamByMatch', { [Constant.mId]: matchId, [Constant.name]: name }, CompletedMatchDetailModel.fromJson);
  }
}
