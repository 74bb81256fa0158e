/*
 * Fetches a match's live score and hands it on twice: to the caller as the returned model and to
 * listeners as an event with the match id. Tickets from KeyedReplies keep an overtaken reply from
 * listeners, though its caller still receives it.
 */
import type { Observable } from 'rxjs';

import { LiveScoreController } from '../controller/live_score_controller';
import type { LiveScoreModel } from '../model/live_score_model';
import { AppException } from '../util/exception/exception';
import { KeyedReplies, type Keyed } from '../util/keyed_reply';
import { Logger } from '../util/logger';

/**
 * Publishes each live score with the match it was asked for; a failed fetch publishes nothing, nor does one whose
 * asker has gone (its signal aborted).
 */
export class LiveScoreStream {
  private static _live: LiveScoreStream | undefined;

  static instance(): LiveScoreStream {
    return (LiveScoreStream._live ??= new LiveScoreStream());
  }

  static reset(): void {
    LiveScoreStream._live = undefined;
  }

  private readonly replies = new KeyedReplies<number | undefined, LiveScoreModel>();
  private readonly controller = LiveScoreController.instance();

  get liveScoreStreams(): Observable<Keyed<number | undefined, LiveScoreModel>> {
    return this.replies.stream;
  }

  async getLiveScore(matchId: number | undefined, signal?: AbortSignal): Promise<LiveScoreModel> {
    Logger.log(`match id-->${String(matchId)}`);
    // Taken before the request goes out, so tickets follow the order of asking and not the order
    // of replies.
    const ticket = this.replies.ticket();
    try {
      const model = await this.controller.liveScore(matchId, signal);
      // The signal is tested first: for an aborted request accept is not called, so the key's
      // reply order is left untouched.
      if (!signal?.aborted && this.replies.accept(ticket, matchId)) this.replies.publish(matchId, model);
      return model;
    } catch (error) {
      Logger.log(`e--->${String(error)}`);
      // The caller sees a rejection with an AppException, unlike in KeyedFetchStream, where a
      // failure becomes false.
      return AppException.exceptionHandler(error);
    }
  }
}
