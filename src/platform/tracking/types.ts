/** The answer of the platform's tracking permission; `notSupported` where the platform has no such permission. */
export type TrackingStatus = 'notSupported' | 'notDetermined' | 'restricted' | 'denied' | 'authorized';

/** What the app needs of the platform's tracking permission (App Tracking Transparency on iOS). */
export interface TrackingAuthorisation {
  /** Asks the user where the platform has the permission; the platform decides whether a prompt shows. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  /** The advertising identifier; the empty text where the platform gives none. */
  advertisingIdentifier(): Promise<string>;
}
