import type { Tracking } from './tracking.types';

// Browsers have no tracking-authorization prompt.
export const tracking: Tracking = {
  requestTrackingAuthorization: async () => 'notSupported',
};
