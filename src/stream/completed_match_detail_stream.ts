import type { Observable } from 'rxjs';

import { CompletedMatchDetailController } from '../controller/completed_match_detail_controller';
import { AdLoadType } from '../ennum/ad_load_type';
import { AdModel } from '../model/ad_model';
import type { CompletedMatchDetailModel, TeamAndTipster } from '../model/match_detail_completed_model';
import { PublishSubject } from '../util/publish_subject';
import { PagedStream } from './paged_stream';

type Ranking = PagedStream<CompletedMatchDetailModel, TeamAndTipster>;

/** The ranking tab reports its hidden advert's load result this long after the load. */
export const MATCH_ADS_STATE_DELAY_MS = 4000;

/**
 * The ranked experts' teams of the started matches on screen, every page loaded since the last clear kept as one
 * model per match: two match screens open at once never mix their rows. Also the load result of the ranking
 * tab's advert slot.
 */
export class CompletedMatchDetailStream {
  private static _completedMatchDetailStream: CompletedMatchDetailStream | undefined;

  static instance(): CompletedMatchDetailStream {
    return (CompletedMatchDetailStream._completedMatchDetailStream ??= new CompletedMatchDetailStream());
  }

  static reset(): void {
    CompletedMatchDetailStream._completedMatchDetailStream = undefined;
  }

  private readonly controller = CompletedMatchDetailController.instance();
  // Kept for the whole run: a view follows its match's subjects, and they are small once cleared.
  private readonly rankings = new Map<number, Ranking>();
  private readonly ads = new PublishSubject<AdModel>();

  private ranking(matchId: number): Ranking {
    let ranking = this.rankings.get(matchId);
    if (!ranking) this.rankings.set(matchId, (ranking = new PagedStream((model) => model.tipsterTeams)));
    return ranking;
  }

  /** The kept model of one match, or an error text. Read it again after an error: a fresh subject takes over. */
  completedMatchDetailStream(matchId: number): Observable<CompletedMatchDetailModel | undefined> {
    return this.ranking(matchId).stream;
  }

  /** Every first page asked for one match, by its tab or by the host's refresh. */
  firstPageRequests(matchId: number): Observable<Promise<CompletedMatchDetailModel | undefined>> {
    return this.ranking(matchId).firstPageRequests;
  }

  get completedMatchAdsStream(): Observable<AdModel> {
    return this.ads.stream;
  }

  kept(matchId: number): CompletedMatchDetailModel | undefined {
    return this.rankings.get(matchId)?.kept;
  }

  /** Returns the page's own reply, or nothing after a failure; never fails. */
  getCompletedMatchDetail(offset: number, matchId: number, signal?: AbortSignal): Promise<CompletedMatchDetailModel | undefined> {
    return this.ranking(matchId).loadPage(offset, () => this.controller.getCompletedMatchDetail(offset, matchId, signal), undefined, signal);
  }

  clearData(matchId: number): void {
    this.rankings.get(matchId)?.clearData();
  }

  addMatchAdsState(isLoaded: boolean): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        this.ads.next(new AdModel(isLoaded, AdLoadType.COMPLETED_MATCH));
        resolve();
      }, MATCH_ADS_STATE_DELAY_MS);
    });
  }
}
