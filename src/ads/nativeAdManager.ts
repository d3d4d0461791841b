import type { NativeAdUnit } from '@/config/adUnits';

/** Holds the native ad units; not a hub listener. */
export class NativeAdManagerImpl {
  /** Filled once by the ads start-up. */
  readonly units: NativeAdUnit[] = [];
}

/** The process-wide native ad manager, empty until the ads start-up fills it. */
export const NativeAdManager = new NativeAdManagerImpl();
