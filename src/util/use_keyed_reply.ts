import { useEffect, useState } from 'react';

import type { KeyedFetchStream } from '../stream/keyed_stream';
import { Logger } from './logger';

/**
 * Asks a keyed stream for `key` when the view opens and shows only replies for that key; `failed` once the view's
 * own request failed (the stream publishes nothing then).
 */
export function useKeyedReply<M>(stream: KeyedFetchStream<M>, key: string | undefined): { model: M | undefined; failed: boolean } {
  const [model, setModel] = useState<M | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const subscription = stream.stream.subscribe((reply) => {
      if (reply.key === key) setModel(reply.model);
    });
    let live = true;
    stream
      .getSquadData(key)
      .then((published) => {
        if (live && !published) setFailed(true);
      })
      .catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [stream, key]);
  return { model, failed };
}
