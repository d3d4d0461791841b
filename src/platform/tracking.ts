import {
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import type { Tracking, TrackingAuthorizationStatus } from './tracking.types';

// The module folds the system's "restricted" into "denied", so restricted never comes back here.
const BY_PERMISSION: Readonly<Record<PermissionStatus, TrackingAuthorizationStatus>> = {
  [PermissionStatus.GRANTED]: 'authorized',
  [PermissionStatus.DENIED]: 'denied',
  [PermissionStatus.UNDETERMINED]: 'notDetermined',
};

export const tracking: Tracking = {
  async requestTrackingAuthorization() {
    if (Platform.OS !== 'ios' || !isAvailable()) return 'notSupported';
    const { status } = await requestTrackingPermissionsAsync();
    return BY_PERMISSION[status] ?? 'notDetermined';
  },
};
