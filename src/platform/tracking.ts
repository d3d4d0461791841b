import {
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { AppState, Platform } from 'react-native';
import type { Tracking, TrackingAuthorizationStatus } from './tracking.types';

// The module folds the system's "restricted" into "denied", so restricted never comes back here.
const BY_PERMISSION: Readonly<Record<PermissionStatus, TrackingAuthorizationStatus>> = {
  [PermissionStatus.GRANTED]: 'authorized',
  [PermissionStatus.DENIED]: 'denied',
  [PermissionStatus.UNDETERMINED]: 'notDetermined',
};

/** iOS shows the prompt only to an active app; a request made before that is never answered. */
function whenActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

export const tracking: Tracking = {
  async requestTrackingAuthorization() {
    if (Platform.OS !== 'ios' || !isAvailable()) return 'notSupported';
    await whenActive();
    const { status } = await requestTrackingPermissionsAsync();
    return BY_PERMISSION[status] ?? 'notDetermined';
  },
};
