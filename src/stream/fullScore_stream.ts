import { Subject } from 'rxjs';

import { FullScoreController } from '../controller/full_score_controller';
import type { FullScoreModel } from '../model/fullscore_model';
import { AppException } from '../util/exception/exception';

/** Publishes each full score fetched for the scorecard; a failed fetch publishes nothing. */
export class FullScoreStream {
  private static _full: FullScoreStream | undefined;

  static instance(): FullScoreStream {
    return (FullScoreStream._full ??= new FullScoreStream());
  }

  static reset(): void {
    FullScoreStream._full = undefined;
  }

  private readonly subject = new Subject<FullScoreModel>();
  private readonly controller = FullScoreController.instance();
  // A pull-to-refresh can overlap an earlier fetch: a reply older than one already shown is not published.
  private lastRequest = 0;
  private lastPublished = 0;

  get fullScoreStreams(): Subject<FullScoreModel> {
    return this.subject;
  }

  async getFullScore(matchId: number | undefined): Promise<FullScoreModel> {
    const request = ++this.lastRequest;
    try {
      const model = await this.controller.getFullScore(matchId);
      if (request > this.lastPublished) {
        this.lastPublished = request;
        this.subject.next(model);
      }
      return model;
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }

  /** The scorecard's refresh calls this first; the model on screen stays until the new one arrives. */
  clearData(): void {}
}
