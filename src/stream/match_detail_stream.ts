import type { Observable } from 'rxjs';

import { MatchDetailController } from '../controller/match_detail_controller';
import { AdLoadType } from '../ennum/ad_load_type';
import { AdModel } from '../model/ad_model';
import type { MatchDetailModel } from '../model/match_detail_model';
import type { Tipster } from '../model/match_model';
import { Constant } from '../util/constant';
import { AppException } from '../util/exception/exception';
import { PublishSubject } from '../util/publish_subject';
import { PagedStream, type MergePage } from './paged_stream';

/** Published when the favourites filter is on, no favourite is marked and no list is kept yet. */
export const NO_FAVOURITES = 'No favourite experts';

/**
 * The experts of one match, every page loaded since the last clear kept as one model; and the load result of
 * the experts tab's background advert slot.
 */
export class MatchDetailStream {
  private static _matchDetailStream: MatchDetailStream | undefined;

  static instance(): MatchDetailStream {
    return (MatchDetailStream._matchDetailStream ??= new MatchDetailStream());
  }

  static reset(): void {
    MatchDetailStream._matchDetailStream = undefined;
  }

  private readonly matchDetailController = MatchDetailController.instance();
  private readonly paged = new PagedStream<MatchDetailModel, Tipster>((model) => model.tipstersTeams);
  private readonly ads = new PublishSubject<AdModel>();

  get matchDetailStream(): Observable<MatchDetailModel | undefined> {
    return this.paged.stream;
  }

  /** Every first page asked for, by the tab, the filter row or the host's refresh. */
  get firstPageRequests(): Observable<Promise<MatchDetailModel | undefined>> {
    return this.paged.firstPageRequests;
  }

  get matchDetailAdsStream(): Observable<AdModel> {
    return this.ads.stream;
  }

  get matchDetailModel(): MatchDetailModel | undefined {
    return this.paged.kept;
  }

  /** Returns the page's own reply, or nothing after a failure; never fails. */
  getMatchDetail(sorting: number, offset: number, matchId: number, tipsterIds: string): Promise<MatchDetailModel | undefined> {
    // With the filter on and nothing to filter by, the reply is not the user's list: the list is emptied.
    const merge: MergePage<MatchDetailModel> | undefined =
      Constant.isOnTapFavouriteButton.value && tipsterIds.length === 0 ? emptyKept : undefined;
    return this.paged.loadPage(offset, () => this.matchDetailController.getMatchDetail(sorting, offset, matchId, tipsterIds), merge);
  }

  clearData(): void {
    this.paged.clearData();
  }

  async addMatchAdsState(isLoaded: boolean): Promise<void> {
    this.ads.next(new AdModel(isLoaded, AdLoadType.TIPSTERS_SCREEN));
  }
}

function emptyKept(kept: MatchDetailModel | undefined): MatchDetailModel {
  if (!kept) throw new AppException(NO_FAVOURITES, 0);
  kept.tipstersTeams = [];
  return kept;
}
