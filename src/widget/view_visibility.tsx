import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { useToldValue } from '../util/use_told_value';

/**
 * Which rows of a virtualised list are on screen. A recycling list keeps rows mounted while they are out of
 * view, so views that work on a timer ask here whether they are seen. Until the list first reports, every row
 * counts as seen.
 */
export class ViewVisibility {
  private visible = new Set<string>();
  private reported = false;
  private readonly listeners = new Set<() => void>();

  isVisible(key: string): boolean {
    return !this.reported || this.visible.has(key);
  }

  /** The keys of the rows on screen now. */
  setVisible(keys: Iterable<string>): void {
    this.visible = new Set(keys);
    this.reported = true;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

interface Scope {
  visibility: ViewVisibility;
  rowKey: string;
}

const VisibilityContext = createContext<Scope | undefined>(undefined);

/** Tells the views inside it which row of `visibility` they stand in. */
export function VisibilityScope({ visibility, rowKey, children }: Scope & { children: ReactNode }) {
  const scope = useMemo(() => ({ visibility, rowKey }), [visibility, rowKey]);
  return <VisibilityContext.Provider value={scope}>{children}</VisibilityContext.Provider>;
}

const noSubscription = (): (() => void) => () => undefined;

/**
 * Whether the calling view's row is on screen; always true outside a list that reports it. A list may tell it
 * as a transition, which waits for the scroll's frames.
 */
export function useIsInView(): boolean {
  const scope = useContext(VisibilityContext);
  const read = useCallback(() => (scope ? scope.visibility.isVisible(scope.rowKey) : true), [scope]);
  const inView = useToldValue(scope ? scope.visibility.subscribe : noSubscription, read);
  return scope ? inView : true;
}
