// The bundler picks tracking.native.ts or tracking.web.ts; this file only tells the type checker
// what both provide.
import type { Tracking } from './tracking.types';

export type { Tracking, TrackingAuthorizationStatus } from './tracking.types';

export declare const tracking: Tracking;
