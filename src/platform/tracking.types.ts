/** Answers of the tracking-authorization request. */
export type TrackingAuthorizationStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface Tracking {
  /**
   * Asks the user on iOS, once the app is active (it waits until then); every other platform
   * answers notSupported without asking.
   */
  requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus>;
}
