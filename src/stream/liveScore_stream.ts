import { Subject } from 'rxjs/internal/Subject';

import { LiveScoreController } from '../controller/live_score_controller';
import type { LiveScoreModel } from '../model/live_score_model';
import { AppException } from '../util/exception/exception';
import { LatestReply, type MatchReply } from '../util/latest_reply';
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

  private readonly subject = new Subject<MatchReply<LiveScoreModel>>();
  private readonly controller = LiveScoreController.instance();
  private readonly latest = new LatestReply<number>();

  get liveScoreStreams(): Subject<MatchReply<LiveScoreModel>> {
    return this.subject;
  }

  async getLiveScore(matchId: number | undefined, signal?: AbortSignal): Promise<LiveScoreModel> {
    Logger.log(`match id-->${String(matchId)}`);
    const ticket = this.latest.ticket();
    try {
      const model = await this.controller.liveScore(matchId, signal);
      if (!signal?.aborted && this.latest.accept(ticket, matchId)) this.subject.next({ matchId, model });
      return model;
    } catch (error) {
      Logger.log(`e--->${String(error)}`);
      return AppException.exceptionHandler(error);
    }
  }
}
