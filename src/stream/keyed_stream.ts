import type { Observable } from 'rxjs';
import { Subject } from 'rxjs/internal/Subject';

import { Logger } from '../util/logger';

/** A reply with the key it was asked for, so a page shows only the answer to its own request. */
export interface Keyed<M> {
  key: string;
  model: M;
}

/**
 * A shared publish subject of replies by key (a series or team id). No loader and no error events: a failure is
 * printed and publishes nothing; the caller learns of it from the fetch's result.
 */
export class KeyedFetchStream<M> {
  private readonly subject = new Subject<Keyed<M>>();

  constructor(private readonly fetch: (key: string) => Promise<M>) {}

  get stream(): Observable<Keyed<M>> {
    return this.subject;
  }

  /** True once the reply was published; false after a failure or without a key (nothing is sent then). */
  async getSquadData(key: string | undefined): Promise<boolean> {
    if (!key) return false;
    try {
      const model = await this.fetch(key);
      this.subject.next({ key, model });
      return true;
    } catch (error) {
      Logger.log(String(error));
      return false;
    }
  }
}
