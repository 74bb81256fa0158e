import type { Observable } from 'rxjs';

import { SquadController } from '../controller/squad_controller';
import type { SquadModel } from '../model/squad_model';
import { KeyedReplies, type Keyed } from '../util/keyed_reply';
import { Logger } from '../util/logger';

/**
 * Publishes the squads of a match with the match they were asked for. Unlike most streams it switches no
 * loading indicator and publishes no error: a failure is only logged, and the tab keeps what it shows.
 */
export class SquadStream {
  private static _square: SquadStream | undefined;

  static instance(): SquadStream {
    return (SquadStream._square ??= new SquadStream());
  }

  static reset(): void {
    SquadStream._square = undefined;
  }

  private readonly replies = new KeyedReplies<number, SquadModel>();
  private readonly controller = SquadController.instance();

  get squadStream(): Observable<Keyed<number, SquadModel>> {
    return this.replies.stream;
  }

  /** Never fails: callers start it and go on. */
  async getSquadData(matchId: number): Promise<void> {
    const ticket = this.replies.ticket();
    try {
      const model = await this.controller.getSquad(matchId);
      if (this.replies.accept(ticket, matchId)) this.replies.publish(matchId, model);
    } catch (error) {
      Logger.log(`error ${String(error)}`);
    }
  }

  /** The refresh calls this first; the squads on screen stay until the new reply arrives. */
  clearData(): void {}
}
