import { useCallback, useSyncExternalStore } from 'react';

export type Listener = () => void;

/** A value that tells its listeners when it changes; setting the value it already holds tells no one. */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // A listener may remove itself while being told.
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }
}

/** The holder's value in a view, which re-renders whenever the value changes. */
export function useValueNotifier<T>(holder: ValueNotifier<T>): T {
  const subscribe = useCallback(
    (onChange: Listener) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  return useSyncExternalStore(subscribe, () => holder.value, () => holder.value);
}
