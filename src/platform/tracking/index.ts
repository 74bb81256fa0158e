import type { TrackingAuthorisation, TrackingStatus } from './types';

export type { TrackingAuthorisation, TrackingStatus } from './types';

/**
 * The tracking permission as the app sees it. By default it behaves like a platform without one (the web,
 * Android): every question is answered at once with `notSupported` and no identifier. `simulatePrompt` makes
 * it behave like iOS, with the user's answer given in advance.
 */
export class LocalTracking implements TrackingAuthorisation {
  private status: TrackingStatus = 'notSupported';
  private answer: TrackingStatus = 'notSupported';
  private identifier = '';
  prompts = 0;
  identifierReads = 0;

  simulatePrompt(answer: Exclude<TrackingStatus, 'notSupported'>, identifier = '00000000-0000-4000-8000-000000000000'): void {
    this.status = 'notDetermined';
    this.answer = answer;
    this.identifier = identifier;
  }

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    if (this.status === 'notDetermined') {
      this.prompts += 1;
      this.status = this.answer;
    }
    return this.status;
  }

  async trackingAuthorizationStatus(): Promise<TrackingStatus> {
    return this.status;
  }

  async advertisingIdentifier(): Promise<string> {
    this.identifierReads += 1;
    return this.status === 'authorized' ? this.identifier : '';
  }
}

let current = new LocalTracking();

export function tracking(): LocalTracking {
  return current;
}

export function resetTracking(): LocalTracking {
  current = new LocalTracking();
  return current;
}
