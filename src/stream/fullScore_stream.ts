import type { Observable } from 'rxjs';

import { FullScoreController } from '../controller/full_score_controller';
import type { FullScoreModel } from '../model/fullscore_model';
import { AppException } from '../util/exception/exception';
import { KeyedReplies, type Keyed } from '../util/keyed_reply';

/** Publishes each full score with the match it was asked for; a failed fetch publishes nothing. */
export class FullScoreStream {
  private static _full: FullScoreStream | undefined;

  static instance(): FullScoreStream {
    return (FullScoreStream._full ??= new FullScoreStream());
  }

  static reset(): void {
    FullScoreStream._full = undefined;
  }

  private readonly replies = new KeyedReplies<number | undefined, FullScoreModel>();
  private readonly controller = FullScoreController.instance();

  get fullScoreStreams(): Observable<Keyed<number | undefined, FullScoreModel>> {
    return this.replies.stream;
  }

  async getFullScore(matchId: number | undefined): Promise<FullScoreModel> {
    const ticket = this.replies.ticket();
    try {
      const model = await this.controller.getFullScore(matchId);
      if (this.replies.accept(ticket, matchId)) this.replies.publish(matchId, model);
      return model;
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }

  /** The scorecard's refresh calls this first; the model on screen stays until the new one arrives. */
  clearData(): void {}
}
