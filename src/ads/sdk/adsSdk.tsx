// The ads SDK on Android and iOS, over the ads library. Where the library's events differ from
// what the rest of the app relies on, the mapping is said next to it.
import type { ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import MobileAds, {
  AdEventType,
  BannerAd as LibraryBannerAd,
  InterstitialAd as LibraryInterstitialAd,
  NativeAd as LibraryNativeAd,
  NativeAdView as LibraryNativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type ResponseInfo,
} from 'react-native-google-mobile-ads';
import { AdChanges, useAdChanges } from '@/ads/adChanges';
import { NativeAdHandle } from '@/ads/nativeAdHandle';
import {
  NATIVE_AD_VIEW_STYLE,
  type NativeAdContent,
  type NativeAdParts,
  type NativeAssetName,
} from '@/ads/nativeAdLayout';
import { print } from '@/core/log';
import type {
  AdError,
  AdResponseInfo,
  AdsSdk,
  AdViewProps,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './adsSdk.types';

/**
 * A missing or null response gives undefined, and a null adapter name becomes undefined too, as
 * `AdResponseInfo` has no null.
 */
const responseInfoOf = (info: ResponseInfo | null | undefined): AdResponseInfo | undefined =>
  info ? { mediationAdapterClassName: info.adapterClassName ?? undefined } : undefined;

/**
 * Takes whatever was thrown, rejected or sent with an event. An object keeps its own code and
 * message where it has them: an `Error` without a code gives 'unknown' and its message. A thrown
 * string such as 'offline' gives code 'unknown' and message 'offline'.
 */
function adErrorOf(error: unknown): AdError {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return { code: String(code ?? 'unknown'), message: String(message ?? error) };
  }
  return { code: 'unknown', message: String(error) };
}

/**
 * Keyed by adapter name, so of two statuses with the same name the later one stays. A rejection
 * goes on to the caller.
 */
async function initialize() {
  const statuses = await MobileAds().initialize();
  return new Map(statuses.map((status) => [status.name, { description: status.description }]));
}

// The library loads a banner when its view is mounted, so "load" only lets the view mount it.
class LibraryBanner implements BannerAd {
  readonly kind = 'banner';
  readonly adUnitId: string;
  readonly size: BannerAdOptions['size'];
  readonly onImpression: BannerAdOptions['onImpression'];
  readonly changes = new AdChanges();
  responseInfo: AdResponseInfo | undefined;
  /**
   * Tells `BannerView` whether it may mount the library's view. It never goes back to false, so a
   * banner handle loads once.
   */
  loadRequested = false;

  constructor(options: BannerAdOptions) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.onImpression = options.onImpression;
  }

  load(): void {
    if (this.loadRequested) return;
    // Set before the notice, so that a view redrawn by it already reads true.
    this.loadRequested = true;
    this.changes.notify();
  }

  // The response information arrives with the load; the impression event carries none.
  loadedWith(info: ResponseInfo | undefined): void {
    // Sends no change notice, as nothing `BannerView` draws depends on it. It is there to be read
    // from the ad when `onImpression` hands the ad over.
    this.responseInfo = responseInfoOf(info);
  }
}

function BannerView({ ad }: { ad: LibraryBanner }) {
  useAdChanges(ad.changes);
  // Must come after the hook above, which has to run on every render. Returning null here is what
  // holds the request back; a size of 320 by 50 is then passed on as '320x50'.
  if (!ad.loadRequested) return null;
  return (
    <LibraryBannerAd
      unitId={ad.adUnitId}
      size={`${ad.size.width}x${ad.size.height}`}
      onAdLoaded={({ responseInfo }: { responseInfo?: ResponseInfo }) =>
        ad.loadedWith(responseInfo)
      }
      onAdImpression={() => ad.onImpression(ad)}
    />
  );
}

/**
 * Wraps one library ad. `loadInterstitialAd` wires the library's events to it, and they reach
 * `fullScreenContentCallbacks` as it stands when each event fires, so the callbacks can be set
 * after the load.
 */
class LibraryInterstitial implements InterstitialAd {
  readonly kind = 'interstitial';
  fullScreenContentCallbacks: FullScreenContentCallbacks | undefined;
  /**
   * These two flags are never reset, so one handle reports at most one failed show.
   */
  #showRequested = false;
  #showFailed = false;

  constructor(readonly library: LibraryInterstitialAd) {}

  get adUnitId(): string {
    return this.library.adUnitId;
  }

  get responseInfo(): AdResponseInfo | undefined {
    return responseInfoOf(this.library.responseInfo);
  }

  show(): void {
    // Set before calling the library, because `failToShow` drops errors that come while no show
    // was requested.
    this.#showRequested = true;
    // A show can fail by throwing at once or by rejecting later; both ways end in `failToShow`.
    try {
      this.library.show().catch((error: unknown) => this.failToShow(error));
    } catch (error) {
      this.failToShow(error);
    }
  }

  /** The library reports a failed show both as a rejected show and as an error event: report it once. */
  failToShow(error: unknown): void {
    // If the error event comes first and the rejection second, the event sets `#showFailed` and
    // the rejection stops here. An error after the load but before any show also stops here.
    if (!this.#showRequested || this.#showFailed) return;
    this.#showFailed = true;
    this.fullScreenContentCallbacks?.onFailedToShow(this, adErrorOf(error));
  }

  dispose(): void {
    this.library.destroy();
  }
}

/**
 * Creates the library's ad, wires its events, then starts the load. The ad reaches the caller only
 * through `onLoaded`.
 */
function loadInterstitialAd(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
  let library: LibraryInterstitialAd;
  try {
    library = LibraryInterstitialAd.createForAdRequest(adUnitId);
  } catch (error) {
    // Put off to a microtask, so that even this failure arrives after the function has returned,
    // like the other answers.
    queueMicrotask(() => callbacks.onFailedToLoad(adErrorOf(error)));
    return;
  }
  const ad = new LibraryInterstitial(library);
  // True once the load was answered. It keeps the answer to one callback and tells a failed load
  // from a failed show in the error listener.
  let settled = false;
  library.addAdEventListener(AdEventType.LOADED, () => {
    if (settled) return;
    settled = true;
    callbacks.onLoaded(ad);
  });
  // One error event stands for both a failed load and, once shown, a failed show.
  library.addAdEventListener(AdEventType.ERROR, (error) => {
    if (settled) {
      ad.failToShow(error);
      return;
    }
    settled = true;
    // The caller never receives this ad and so cannot dispose of it; it has to be released here.
    library.destroy();
    callbacks.onFailedToLoad(adErrorOf(error));
  });
  library.addAdEventListener(AdEventType.IMPRESSION, () =>
    ad.fullScreenContentCallbacks?.onImpression(ad),
  );
  // "Closed" is the library's name for dismissed.
  library.addAdEventListener(AdEventType.CLOSED, () =>
    ad.fullScreenContentCallbacks?.onDismissed(ad),
  );
  // Started only after the listeners are in place, so that no event is missed.
  library.load();
}

// The library has no platform-side factories: it hands the loaded ad's assets to JavaScript, and
// our factory registry lays them out inside its native-ad view.
class LibraryNative extends NativeAdHandle<LibraryNativeAd> {
  /**
   * Creates and loads in one step: the promise gives an ad that is already loaded, or rejects.
   */
  protected request() {
    return LibraryNativeAd.createForAdRequest(this.adUnitId);
  }
  protected release(ad: LibraryNativeAd) {
    ad.destroy();
  }
  protected errorOf(error: unknown) {
    return adErrorOf(error);
  }
}

/**
 * The `Record` type makes the compiler ask for an entry here whenever `NativeAssetName` gains a
 * name.
 */
const ASSET_TYPES: Readonly<Record<NativeAssetName, NativeAssetType>> = {
  headline: NativeAssetType.HEADLINE,
  advertiser: NativeAssetType.ADVERTISER,
  body: NativeAssetType.BODY,
  store: NativeAssetType.STORE,
  price: NativeAssetType.PRICE,
  callToAction: NativeAssetType.CALL_TO_ACTION,
};

/**
 * Kept at module level so that the components stay the same between renders. React would remount
 * the assets if new functions were made on each draw.
 */
const libraryParts: NativeAdParts = {
  Asset: ({ name, children }: { name: NativeAssetName; children: ReactElement }) => (
    <NativeAsset assetType={ASSET_TYPES[name]}>{children}</NativeAsset>
  ),
  Media: ({ style }: { style?: StyleProp<ViewStyle> }) => (
    <NativeMediaView style={style} resizeMode="contain" />
  ),
};

const contentOf = (ad: LibraryNativeAd): NativeAdContent => ({
  badge: 'Ad',
  headline: ad.headline,
  advertiser: ad.advertiser,
  body: ad.body,
  store: ad.store,
  price: ad.price,
  callToAction: ad.callToAction,
});

function NativeView({ ad }: { ad: LibraryNative }) {
  useAdChanges(ad.changes);
  const Layout = ad.layout;
  // Draws only when there is both a loaded ad and a layout. The library's asset and media views
  // need the native-ad view around them, so the layout goes inside it.
  if (!ad.loaded || !Layout) return null;
  return (
    <LibraryNativeAdView nativeAd={ad.loaded} style={NATIVE_AD_VIEW_STYLE}>
      <Layout content={contentOf(ad.loaded)} options={ad.customOptions} parts={libraryParts} />
    </LibraryNativeAdView>
  );
}

function AdView({ ad }: AdViewProps) {
  // Tested by class and not by `kind`, because the views need fields such as `changes` and
  // `loaded` that the interfaces do not have. An ad made by another `AdsSdk` falls through to the
  // empty view.
  if (ad instanceof LibraryBanner) return <BannerView ad={ad} />;
  if (ad instanceof LibraryNative) return <NativeView ad={ad} />;
  print(`No view for ${ad.kind} ad ${ad.adUnitId}: it was not created by this SDK.`);
  return <View />;
}

export const adsSdk: AdsSdk = {
  servesTestAdsOnly: false,
  initialize,
  // Creating a banner requests nothing; that waits for `load()` and a mounted view.
  createBannerAd: (options) => new LibraryBanner(options),
  loadInterstitialAd,
  createNativeAd: (options) => new LibraryNative(options),
  AdView,
};
