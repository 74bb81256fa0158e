import { useEffect } from 'react';

import { FirebaseAnalyticsUtils } from './firebase_analytics_utils';

export interface ScreenNameOptions {
  /** Sends the name this long after the view starts, and not at all if it goes first. */
  delayMs?: number;
}

/** Tells analytics which screen the view is, once when it starts and again when the name changes; no name, nothing. */
export function useScreenName(screenName: string | undefined, { delayMs = 0 }: ScreenNameOptions = {}): void {
  useEffect(() => {
    if (!screenName) return undefined;
    // A failure is logged by the analytics layer: nothing to add here.
    const send = () => new FirebaseAnalyticsUtils().sendCurrentScreen(screenName).catch(() => undefined);
    if (delayMs <= 0) {
      void send();
      return undefined;
    }
    const timer = setTimeout(() => void send(), delayMs);
    return () => clearTimeout(timer);
  }, [screenName, delayMs]);
}
