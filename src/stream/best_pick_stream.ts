import { filter, Subject, type Observable } from 'rxjs';

import { BestPickController } from '../controller/best_pick_controller';
import { LoadingStream } from '../controller/loading_stream';
import type { BestPickModel } from '../model/best_pick_model';
import { AppException } from '../util/exception/exception';
import { LatestReply } from '../util/latest_reply';

/** One publication: the best picks of a match, or the error text of its failed request. */
export type BestPickReply = { matchId: number; model: BestPickModel; error?: undefined } | { matchId: number; model?: undefined; error: string };

/**
 * The best picks of the upcoming matches on screen. Every fetch publishes its outcome with its match, and a tab
 * follows only its own match's; of two requests for one match, an older outcome never replaces a newer one.
 */
export class BestPickStream {
  private static _bestPickStream: BestPickStream | undefined;

  static instance(): BestPickStream {
    return (BestPickStream._bestPickStream ??= new BestPickStream());
  }

  static reset(): void {
    BestPickStream._bestPickStream = undefined;
  }

  private readonly loadingStream = LoadingStream.instance();
  private readonly bestPickController = BestPickController.instance();
  private readonly subject = new Subject<BestPickReply>();
  private readonly latest = new Map<number, LatestReply>();

  get bestPickStream(): Observable<BestPickReply> {
    return this.subject;
  }

  /** What one match's tab shows. */
  bestPickStreamOf(matchId: number): Observable<BestPickReply> {
    return this.subject.pipe(filter((reply) => reply.matchId === matchId));
  }

  /** Returns the reply, or nothing after a failure; never fails. */
  async getBestPick(matchId: number): Promise<BestPickModel | undefined> {
    let latest = this.latest.get(matchId);
    if (!latest) this.latest.set(matchId, (latest = new LatestReply()));
    const ticket = latest.ticket();
    void this.loadingStream.setLoader(true);
    try {
      const model = await this.bestPickController.getBestPick(matchId);
      if (latest.accept(ticket)) this.subject.next({ matchId, model });
      void this.loadingStream.setLoader(false);
      return model;
    } catch (error) {
      if (latest.accept(ticket)) this.subject.next({ matchId, error: String(error) });
      void this.loadingStream.setLoader(false);
      AppException.showException(error);
      return undefined;
    }
  }
}
