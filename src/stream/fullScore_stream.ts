import { Subject } from 'rxjs/internal/Subject';

import { FullScoreController } from '../controller/full_score_controller';
import type { FullScoreModel } from '../model/fullscore_model';
import { AppException } from '../util/exception/exception';
import { LatestReply, type MatchReply } from '../util/latest_reply';

/** Publishes each full score with the match it was asked for; a failed fetch publishes nothing. */
export class FullScoreStream {
  private static _full: FullScoreStream | undefined;

  static instance(): FullScoreStream {
    return (FullScoreStream._full ??= new FullScoreStream());
  }

  static reset(): void {
    FullScoreStream._full = undefined;
  }

  private readonly subject = new Subject<MatchReply<FullScoreModel>>();
  private readonly controller = FullScoreController.instance();
  private readonly latest = new LatestReply<number>();

  get fullScoreStreams(): Subject<MatchReply<FullScoreModel>> {
    return this.subject;
  }

  async getFullScore(matchId: number | undefined): Promise<FullScoreModel> {
    const ticket = this.latest.ticket();
    try {
      const model = await this.controller.getFullScore(matchId);
      if (this.latest.accept(ticket, matchId)) this.subject.next({ matchId, model });
      return model;
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }

  /** The scorecard's refresh calls this first; the model on screen stays until the new one arrives. */
  clearData(): void {}
}
