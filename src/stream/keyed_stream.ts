import type { Observable } from 'rxjs';

import { KeyedReplies, type Keyed } from '../util/keyed_reply';
import { Logger } from '../util/logger';

/**
 * A shared publish subject of replies by key (a series or team id). No loader and no error events: a failure is
 * printed and publishes nothing; the caller learns of it from the fetch's result.
 */
export class KeyedFetchStream<M> {
  private readonly replies = new KeyedReplies<string, M>();

  constructor(private readonly fetch: (key: string) => Promise<M>) {}

  get stream(): Observable<Keyed<string, M>> {
    return this.replies.stream;
  }

  /**
   * True once the key's reply is out (this one, or a later request's that came back first); false after a failure
   * or without a key (nothing is sent then).
   */
  async getSquadData(key: string | undefined): Promise<boolean> {
    if (!key) return false;
    const ticket = this.replies.ticket();
    try {
      const model = await this.fetch(key);
      if (this.replies.accept(ticket, key)) this.replies.publish(key, model);
      return true;
    } catch (error) {
      Logger.log(String(error));
      return false;
    }
  }
}
