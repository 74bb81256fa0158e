import { Subject } from 'rxjs/internal/Subject';

import { Logger } from '../util/logger';

/** App-wide count of requests in flight, published as busy (true) and idle (false). */
export class LoadingStream {
  private static _loadingStream: LoadingStream | undefined;

  static instance(): LoadingStream {
    return (LoadingStream._loadingStream ??= new LoadingStream());
  }

  /** Tests start from a fresh counter. */
  static reset(): void {
    LoadingStream._loadingStream = undefined;
  }

  counter = 0;
  readonly loading = new Subject<boolean>();

  async setLoader(on: boolean): Promise<void> {
    if (on) {
      if (this.counter <= 0) this.loading.next(true);
      this.counter += 1;
    } else {
      this.counter -= 1;
      if (this.counter <= 0) this.loading.next(false);
    }
    Logger.log(`COUNT ==> ${this.counter}`);
  }

  resetCounter(): void {
    this.counter = 0;
  }
}
