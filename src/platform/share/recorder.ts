import { share } from '.';
import type { SharedRecord, ShareService } from './types';

/**
 * A stand-in for the share sheet in tests: every share is recorded instead of handed to the platform, and
 * fails with `failWith`'s error while one is set. `restore` puts the platform's share back.
 */
export function recordShares() {
  const records: SharedRecord[] = [];
  const original: ShareService = { ...share };
  let failure: Error | undefined;
  const take = (record: SharedRecord): Promise<void> => {
    if (failure) return Promise.reject(failure);
    records.push(record);
    return Promise.resolve();
  };
  share.shareText = (text) => take({ kind: 'text', text });
  share.sharePicture = (view, picture) => take({ kind: 'picture', view, ...picture });
  return {
    records,
    pictures: () => records.filter((r) => r.kind === 'picture'),
    failWith(error: Error | undefined): void {
      failure = error;
    },
    restore(): void {
      Object.assign(share, original);
    },
  };
}
