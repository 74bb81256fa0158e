/** What the app needs of an analytics service. */
export interface AnalyticsClient {
  /** Logs one named event without parameters; resolves once the service has taken it. */
  logEvent(name: string): Promise<void>;
  /** Sets the screen being shown. */
  setCurrentScreen(screenName: string, screenClass?: string): Promise<void>;
}

/** One call the service received, as tests read it back. */
export type AnalyticsRecord =
  | { kind: 'event'; name: string }
  | { kind: 'screen'; screenName: string; screenClass: string | undefined };
