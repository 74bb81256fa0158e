import type { Observable } from 'rxjs';

import { BestPickController } from '../controller/best_pick_controller';
import { LoadingStream } from '../controller/loading_stream';
import type { BestPickModel } from '../model/best_pick_model';
import { AppException } from '../util/exception/exception';
import { KeyedReplies, type Keyed } from '../util/keyed_reply';

/**
 * The best picks of the upcoming matches on screen. Every fetch publishes, with its match, the picks or the
 * error text of its failure; of two requests for one match an older outcome never replaces a newer one.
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
  private readonly replies = new KeyedReplies<number, BestPickModel | string>();

  /** The picks of a match, or the error text of its failed request. */
  get bestPickStream(): Observable<Keyed<number, BestPickModel | string>> {
    return this.replies.stream;
  }

  /** Returns the reply, or nothing after a failure; never fails. */
  async getBestPick(matchId: number): Promise<BestPickModel | undefined> {
    const ticket = this.replies.ticket();
    void this.loadingStream.setLoader(true);
    try {
      const model = await this.bestPickController.getBestPick(matchId);
      if (this.replies.accept(ticket, matchId)) this.replies.publish(matchId, model);
      void this.loadingStream.setLoader(false);
      return model;
    } catch (error) {
      if (this.replies.accept(ticket, matchId)) this.replies.publish(matchId, String(error));
      void this.loadingStream.setLoader(false);
      AppException.showException(error);
      return undefined;
    }
  }
}
