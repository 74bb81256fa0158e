import { useEffect, useRef, useState } from 'react';

/**
 * A value an outside source tells of its changes, kept as state. Unlike `useSyncExternalStore`, whose changes
 * always render at once, a change told inside a transition renders as one, so it can wait for a scroll's frames.
 * `subscribe` and `read` are to be stable between renders; a new one subscribes again.
 */
export function useToldValue<T>(subscribe: (listener: () => void) => () => void, read: () => T): T {
  const [value, setValue] = useState(read);
  const held = useRef(value);
  useEffect(() => {
    const update = () => {
      const next = read();
      // Setting the same value again can still cost a render.
      if (Object.is(next, held.current)) return;
      held.current = next;
      setValue(next);
    };
    // Told before this subscribed, it is read again here.
    update();
    return subscribe(update);
  }, [subscribe, read]);
  return value;
}
