// The mobile ads SDK as the rest of the app sees it: `adsSdk.ts` over the ads library on phones,
// `adsSdk.web.ts` with our own test ads in the browser.
import type { ComponentType } from 'react';

/** Logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface AdapterStatus {
  readonly description: string;
}

/** Adapter name → status, as the SDK reports them once initialised. */
export type AdapterStatuses = ReadonlyMap<string, AdapterStatus>;

export interface AdResponseInfo {
  /** Absent when the SDK names no adapter. */
  readonly mediationAdapterClassName: string | undefined;
}

export interface AdError {
  readonly code: string;
  readonly message: string;
}

export interface BannerAd {
  readonly kind: 'banner';
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: AdResponseInfo | undefined;
  /** Starts loading with the default request; a second call does nothing. */
  load(): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Once per impression the SDK records. */
  readonly onImpression: (ad: BannerAd) => void;
}

/** After a show: impression and later dismissed, or failed to show. */
export interface FullScreenContentCallbacks {
  readonly onImpression: (ad: InterstitialAd) => void;
  readonly onDismissed: (ad: InterstitialAd) => void;
  readonly onFailedToShow: (ad: InterstitialAd, error: AdError) => void;
}

export interface InterstitialAd {
  readonly kind: 'interstitial';
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | undefined;
  fullScreenContentCallbacks: FullScreenContentCallbacks | undefined;
  /** Shows the ad over the whole screen. */
  show(): void;
  /** Releases the ad; it is not used again. */
  dispose(): void;
}

/** Exactly one of the two per load. */
export interface InterstitialLoadCallbacks {
  readonly onLoaded: (ad: InterstitialAd) => void;
  readonly onFailedToLoad: (error: AdError) => void;
}

export type NativeAdStyleName =
  | 'headlineTextStyle'
  | 'advertiserTextStyle'
  | 'bodyTextStyle'
  | 'storeTextStyle'
  | 'priceTextStyle'
  | 'callToActionStyle';

/** Colours are "#" + lower-case ARGB hex. */
export interface NativeAdStyleValues {
  readonly fontSize: number;
  readonly color: string;
  readonly backgroundColor?: string;
}

/** Style name → style values, in a fixed order; the native ad factory lays the ad out with them. */
export type NativeAdCustomOptions = Readonly<Record<NativeAdStyleName, NativeAdStyleValues>>;

export interface NativeAd {
  readonly kind: 'native';
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  /** Starts loading with the default request; a second call does nothing. */
  load(): void;
  /** Releases the ad; no callback arrives after this. */
  dispose(): void;
}

export interface NativeAdOptions {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  /** Exactly one of the two per load. */
  readonly onLoaded: (ad: NativeAd) => void;
  readonly onFailedToLoad: (ad: NativeAd, error: AdError) => void;
}

export interface AdViewProps {
  /** A banner or native ad, loaded or still loading. */
  readonly ad: BannerAd | NativeAd;
}

/** Every load passes the SDK's default request: no keywords, content URL, extras or test settings. */
export interface AdsSdk {
  /** Completes once with the adapter statuses. */
  initialize(): Promise<AdapterStatuses>;
  createBannerAd(options: BannerAdOptions): BannerAd;
  loadInterstitialAd(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  createNativeAd(options: NativeAdOptions): NativeAd;
  /** An embeddable view that draws a banner or native ad. */
  readonly AdView: ComponentType<AdViewProps>;
  /** True for the web's test ads, which earn nothing: their impressions are not reported as earned. */
  readonly servesTestAdsOnly: boolean;
}
