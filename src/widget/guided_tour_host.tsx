import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { Logger } from '../util/logger';
import { MySharedPreferences } from '../util/my_shared_preferences';

/** What a page inside the main screen's guided-tour host reports about its tour of tool tips. */
export interface GuidedTour {
  readonly autoPlay: boolean;
  readonly autoPlayDelayMs: number;
  readonly autoPlayLockEnable: boolean;
  onStart(index: number, key: string): void;
  /** A completed step marks the home tour as seen. */
  onComplete(index: number, key: string): void;
}

function makeTour(): GuidedTour {
  return {
    autoPlay: false,
    autoPlayDelayMs: 2000,
    autoPlayLockEnable: false,
    onStart: (index, key) => Logger.log(`onStart: ${index}, ${key}`),
    onComplete: (index, key) => {
      Logger.log(`onComplete: ${index}, ${key}`);
      MySharedPreferences.setToolTipHome().catch((e: unknown) => Logger.log(`Error ==> ${String(e)}`));
    },
  };
}

const GuidedTourContext = createContext<GuidedTour | undefined>(undefined);

export function GuidedTourHost({ children }: { children: ReactNode }) {
  const tour = useMemo(() => makeTour(), []);
  return <GuidedTourContext.Provider value={tour}>{children}</GuidedTourContext.Provider>;
}

/** The host around the calling page, or undefined outside one (a page opened elsewhere runs no tour). */
export function useGuidedTour(): GuidedTour | undefined {
  return useContext(GuidedTourContext);
}
