import type { ActivityConfig } from './activities';

// The ad units of the configuration. The ads layer attaches its managers and loaded ads to them;
// the records only say what they keep of those.

/** The ads layer's manager of a unit's network, as a unit holds it. */
export interface AdUnitManager {
  offerNavigation(target: ActivityConfig, continuation: () => void): boolean;
}

/** An interstitial loaded for a unit and not yet shown. */
export interface LoadedInterstitial {
  show(): void;
}

export class BannerAdUnit {
  static readonly networkName = 'adMobBanner';
  /** Set once by the ads start-up. */
  manager: AdUnitManager | undefined = undefined;
  constructor(readonly adUnitId: string) {}
}

export class InterstitialAdUnit {
  static readonly networkName = 'adMobInterstitial';
  /** Set once by the ads start-up. */
  manager: AdUnitManager | undefined = undefined;
  isLoaded = false;
  isLoading = false;
  loadedAd: LoadedInterstitial | undefined = undefined;
  constructor(readonly adUnitId: string) {}
}

export class NativeAdUnit {
  static readonly networkName = 'adMobNative';
  constructor(readonly adUnitId: string) {}
}
