import { Subject } from 'rxjs';

import { LiveScoreController } from '../controller/live_score_controller';
import type { LiveScoreModel } from '../model/live_score_model';
import { AppException } from '../util/exception/exception';
import { Logger } from '../util/logger';

/** Publishes each live score of the open match; a failed fetch publishes nothing. */
export class LiveScoreStream {
  private static _live: LiveScoreStream | undefined;

  static instance(): LiveScoreStream {
    return (LiveScoreStream._live ??= new LiveScoreStream());
  }

  static reset(): void {
    LiveScoreStream._live = undefined;
  }

  private readonly subject = new Subject<LiveScoreModel>();
  private readonly controller = LiveScoreController.instance();
  // The 10-second refresh can overlap on a slow network: a reply older than one already shown is not published.
  private lastRequest = 0;
  private lastPublished = 0;

  get liveScoreStreams(): Subject<LiveScoreModel> {
    return this.subject;
  }

  async getLiveScore(matchId: number | undefined): Promise<LiveScoreModel> {
    Logger.log(`match id-->${String(matchId)}`);
    const request = ++this.lastRequest;
    try {
      const model = await this.controller.liveScore(matchId);
      if (request > this.lastPublished) {
        this.lastPublished = request;
        this.subject.next(model);
      }
      return model;
    } catch (error) {
      Logger.log(`e--->${String(error)}`);
      return AppException.exceptionHandler(error);
    }
  }
}
