import { IS_DEV } from '../../env';
import { Logger } from '../../util/logger';
import type { AnalyticsClient, AnalyticsRecord } from './types';

export type { AnalyticsClient, AnalyticsRecord } from './types';

const records: AnalyticsRecord[] = [];
let failure: Error | undefined;

function take(record: AnalyticsRecord, line: string): Promise<void> {
  if (failure) return Promise.reject(failure);
  records.push(record);
  if (IS_DEV) Logger.log(line);
  return Promise.resolve();
}

const client: AnalyticsClient = {
  logEvent: (name) => take({ kind: 'event', name }, `Analytics event: ${name}`),
  setCurrentScreen: (screenName, screenClass) =>
    take({ kind: 'screen', screenName, screenClass }, `Analytics screen: ${screenName}`),
};

/** The analytics client of the default app. This build keeps what it is sent in memory. */
export function getAnalytics(): AnalyticsClient {
  return client;
}

/** Inspection and fault controls for tests. */
export const analyticsRecorder = {
  records(): readonly AnalyticsRecord[] {
    return records;
  },
  events(): string[] {
    return records.flatMap((r) => (r.kind === 'event' ? [r.name] : []));
  },
  screens(): string[] {
    return records.flatMap((r) => (r.kind === 'screen' ? [r.screenName] : []));
  },
  clear(): void {
    records.length = 0;
    failure = undefined;
  },
  /** Every call fails with this error until cleared. */
  failWith(error: Error | undefined): void {
    failure = error;
  },
};
