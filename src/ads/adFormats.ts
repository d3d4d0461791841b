import type {
  AdResponseInfo,
  AdSize,
  BannerAd,
  InterstitialAd,
  NativeAd,
} from './sdk/adsSdk.types';

/** The banner size, for the ad request and for the box that holds the ad. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** The id under which the platform side registers the native ad layout. */
export const NATIVE_AD_FACTORY_ID = 'quorvexNativeAd';

/** The text form of an ad in the impression log lines. */
export function adText(ad: BannerAd | InterstitialAd | NativeAd): string {
  const kind = { banner: 'BannerAd', interstitial: 'InterstitialAd', native: 'NativeAd' }[ad.kind];
  return `${kind}(${ad.adUnitId})`;
}

/** "<prefix><ad> loaded: <adapter class>" */
export function impressionLogLine(prefix: string, ad: BannerAd | InterstitialAd): string {
  return `${prefix}${adText(ad)} loaded: ${adapterClassName(ad.responseInfo)}`;
}

const adapterClassName = (info: AdResponseInfo | undefined): string =>
  info?.mediationAdapterClassName ?? 'null';
