import { useEffect, useMemo, useState } from 'react';
import { Observable } from 'rxjs/internal/Observable';
import { Subject } from 'rxjs/internal/Subject';
import type { Subscription } from 'rxjs';

import { LatestReply } from './latest_reply';
import { Logger } from './logger';
import { useStream, type StreamState } from './use_stream';

/** A reply published on a shared subject with the key it was asked for (a match, a series, a team, an expert). */
export interface Keyed<K, M> {
  readonly key: K;
  readonly model: M;
}

/** A failure sent as an error event with the key of the request that failed: views of other keys pass it over. */
export class KeyedFailure<K> {
  constructor(
    readonly key: K,
    readonly error: unknown,
  ) {}

  toString(): string {
    return String(this.error);
  }
}

/**
 * The shared subject of a stream whose views each show one key's replies. Requests of one view can overlap on a
 * slow network: each takes a ticket, and a reply is accepted only when no later request for the same key has
 * been accepted already, so an older reply never replaces a newer one. Other keys do not count.
 */
export class KeyedReplies<K, M> {
  private readonly subject = new Subject<Keyed<K, M>>();
  private readonly latest = new LatestReply<K>();

  get stream(): Observable<Keyed<K, M>> {
    return this.subject;
  }

  ticket(): number {
    return this.latest.ticket();
  }

  /** True (and marks it accepted) when the reply of `ticket` may be shown. */
  accept(ticket: number, key: K): boolean {
    return this.latest.accept(ticket, key);
  }

  publish(key: K, model: M): void {
    this.subject.next({ key, model });
  }
}

/**
 * The models of one key's replies. A failure of another key's request is passed over and the replies are
 * followed on; any other error reaches the caller (its own failure, without its key).
 */
export function repliesFor<K, M>(replies: Observable<Keyed<K, M>>, key: K): Observable<M> {
  return new Observable<M>((subscriber) => {
    let subscription: Subscription | undefined;
    let closed = false;
    const follow = () => {
      let subscribing = true;
      let failedAtOnce = false;
      subscription = replies.subscribe({
        next: (reply) => {
          if (reply.key === key) subscriber.next(reply.model);
        },
        error: (error: unknown) => {
          if (!(error instanceof KeyedFailure) || error.key === key) subscriber.error(error instanceof KeyedFailure ? error.error : error);
          else if (subscribing) failedAtOnce = true;
          else if (!closed) follow();
        },
        complete: () => subscriber.complete(),
      });
      subscribing = false;
      // A source that fails as soon as it is subscribed is left alone rather than followed in a loop.
      if (failedAtOnce) subscription = undefined;
    };
    follow();
    return () => {
      closed = true;
      subscription?.unsubscribe();
    };
  });
}

/** `repliesFor`, kept for as long as the stream and the key stay the same, for the hooks that follow a stream. */
export function useKeyedStream<K, M>(replies: Observable<Keyed<K, M>>, key: K): Observable<M> {
  return useMemo(() => repliesFor(replies, key), [replies, key]);
}

/** One key's replies as a view's state; after an error of its own the view follows the replies again. */
export function useKeyedReply<K, M>(replies: Observable<Keyed<K, M>>, key: K): StreamState<M> {
  return useStream(useKeyedStream(replies, key));
}

/** A stream that fetches one key's reply when asked and publishes it on its keyed replies. */
export interface KeyedSource<M> {
  readonly stream: Observable<Keyed<string, M>>;
  /** True once the reply was published. */
  getSquadData(key: string | undefined): Promise<boolean>;
}

/**
 * Asks a keyed source for `key` when the view opens and shows only replies for that key; `failed` once the view's
 * own request published nothing.
 */
export function useAskedReply<M>(source: KeyedSource<M>, key: string | undefined): { model: M | undefined; failed: boolean } {
  const { value: model } = useKeyedReply(source.stream, key);
  const [failed, setFailed] = useState(false);
  // Declared after the subscription, so the reply cannot be missed.
  useEffect(() => {
    let live = true;
    source
      .getSquadData(key)
      .then((published) => {
        if (live && !published) setFailed(true);
      })
      .catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
    return () => {
      live = false;
    };
  }, [source, key]);
  return { model, failed };
}
