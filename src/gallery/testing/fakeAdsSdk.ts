// The ads SDK's native module is absent under Jest; the gallery never needs an ad to load.
import type { AdsSdk } from '../../ads/sdk';

const never = () => new Promise<never>(() => {});

export const adsSdk: AdsSdk = {
  initialize: never,
  createBannerAd: (options) => ({ kind: 'banner', adUnitId: options.adUnitId, size: options.size, responseInfo: undefined, load() {} }),
  loadInterstitialAd: () => {},
  createNativeAd: (options) => ({ kind: 'native', ...options, load() {}, dispose() {} }),
  AdView: () => null,
};
