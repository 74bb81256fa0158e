/*
 * Passes expert searches to the controller through one lazily created instance. Each public method
 * starts its request and hands the promise to `settle`, which reports a rejection and resolves
 * with undefined instead. No reply is stored, so overlapping searches settle independently and the
 * caller decides which one it still wants.
 */
import { SearchTipsterController } from '../controller/search_tipster_controller';
import type { MatchDetailModel } from '../model/match_detail_model';
import type { CompletedMatchDetailModel } from '../model/match_detail_completed_model';
import type { Tipsters } from '../model/match_model';
import { AppException } from '../util/exception/exception';
import { Logger } from '../util/logger';

/** The expert searches: each reply goes straight back to its caller, a failure as nothing. No loading indicator. */
export class SearchTipsterStream {
  private static _searchTipsterStream: SearchTipsterStream | undefined;

  static instance(): SearchTipsterStream {
    return (SearchTipsterStream._searchTipsterStream ??= new SearchTipsterStream());
  }

  private readonly searchTipsterController = SearchTipsterController.instance();

  private async settle<M>(request: Promise<M>): Promise<M | undefined> {
    try {
      // The `await` is needed: returning the bare promise would leave the `try` before it rejects,
      // and the failure would reach the caller.
      return await request;
    } catch (error) {
      AppException.showException(error);
      // Undefined marks a failure; a search without matches still yields a reply, with an empty
      // list.
      return undefined;
    }
  }

  getSearchTipsters(name: string): Promise<Tipsters | undefined> {
    return this.settle(this.searchTipsterController.getSearchTipsters(name));
  }

  getUpcomingAndLiveDetailsSearchTipsters(matchId: string, name: string): Promise<MatchDetailModel | undefined> {
    return this.settle(this.searchTipsterController.getUpcomingAndLiveMatchDetailsSearchTipsters(matchId, name));
  }

  getCompleteMatchDetailsSearchTipsters(matchId: string, name: string): Promise<CompletedMatchDetailModel | undefined> {
    Logger.log(`search -mId->${matchId}`);
    return this.settle(this.searchTipsterController.getCompleteMatchDetailsSearchTipsters(matchId, name));
  }
}
