// No mobile ads SDK exists in browsers. This test-ads SDK serves clearly labelled test creatives
// from the app's own static files, over HTTP, so a failed fetch is a failed load. It never
// pretends to earn or report anything.
import { useEffect } from 'react';
import { View } from 'react-native';
import { AdChanges, useAdChanges } from '@/ads/adChanges';
import { NativeAdHandle } from '@/ads/nativeAdHandle';
import type {
  AdError,
  AdsSdk,
  AdViewProps,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '@/ads/sdk/adsSdk.types';
import { errorText } from '@/core/errorText';
import { print } from '@/core/log';
import {
  fetchCreative,
  fetchNativeCreative,
  type NativeTestCreative,
  type TestCreative,
} from './testAdCreatives';
import { TestBanner, testNativeParts } from './TestAdViews';
import { showTestInterstitial, type OverlayHandle } from './testInterstitialOverlay';

/**
 * Every failed load has the same code; the cause is only in the message.
 */
const adErrorOf = (error: unknown): AdError => ({
  code: 'test-ad-unavailable',
  message: errorText(error),
});

async function initialize() {
  return new Map([
    ['TestAds', { description: "Test ads from the app's own files; nothing is earned." }],
  ]);
}

class TestBannerAd implements BannerAd {
  readonly kind = 'banner';
  readonly adUnitId: string;
  readonly size: BannerAdOptions['size'];
  readonly responseInfo = undefined;
  readonly onImpression: BannerAdOptions['onImpression'];
  readonly changes = new AdChanges();
  /**
   * Set once the fetch succeeds; `BannerView` draws nothing until then.
   */
  creative: TestCreative | undefined;
  #impressionReported = false;
  /**
   * Stays true after a failed fetch too, so a failed banner is not tried again.
   */
  #loadStarted = false;

  constructor(options: BannerAdOptions) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.onImpression = options.onImpression;
  }

  load(): void {
    if (this.#loadStarted) return;
    this.#loadStarted = true;
    fetchCreative('banner').then(
      (creative) => {
        // Stored before the notice, so that the redraw finds it.
        this.creative = creative;
        this.changes.notify();
      },
      // Banners have no failure callback: the box stays empty.
      (error: unknown) =>
        print(`Test banner ${this.adUnitId} failed to load: ${adErrorOf(error).message}`),
    );
  }

  /** An impression is a banner drawn on screen, once per load. */
  reportImpression(): void {
    if (this.#impressionReported) return;
    // Set before the callback, so that a banner mounted again, or in two places, still reports one
    // impression.
    this.#impressionReported = true;
    this.onImpression(this);
  }
}

function BannerView({ ad }: { ad: TestBannerAd }) {
  useAdChanges(ad.changes);
  const { creative } = ad;
  // An effect runs after the banner has been put on screen, so a creative that is fetched but
  // never drawn counts as no impression.
  useEffect(() => {
    if (creative) ad.reportImpression();
  }, [ad, creative]);
  return creative ? <TestBanner creative={creative} /> : null;
}

/**
 * Holds a creative that is already fetched. `show` puts it on the page, and closing or disposing
 * takes it off again; a handle can be shown once.
 */
class TestInterstitialAd implements InterstitialAd {
  readonly kind = 'interstitial';
  readonly responseInfo = undefined;
  fullScreenContentCallbacks: FullScreenContentCallbacks | undefined;
  #overlay: OverlayHandle | undefined;
  #showRequested = false;
  #disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly creative: TestCreative,
  ) {}

  show(): void {
    // The first reason that holds is the one reported, so an ad both shown and disposed 'was
    // disposed'. This must be worked out before `#showRequested` is set below, or the first show
    // would refuse itself.
    const refusal = this.#disposed
      ? 'was disposed'
      : this.#showRequested
        ? 'was already shown'
        : typeof document === 'undefined'
          ? 'has no page to show on'
          : undefined;
    // Set for a refused show as well: after 'has no page to show on', a second try answers 'was
    // already shown'.
    this.#showRequested = true;
    // Callbacks arrive in a later turn, as a real SDK's do.
    if (refusal) {
      const error = { code: 'show-failed', message: `The test interstitial ${refusal}.` };
      // The callbacks are looked up when the microtask runs, so those set right after `show()` are
      // still reached.
      queueMicrotask(() => this.fullScreenContentCallbacks?.onFailedToShow(this, error));
      return;
    }
    // Runs when the button is pressed. The overlay goes first, so that the page is usable again by
    // the time `onDismissed` runs.
    this.#overlay = showTestInterstitial(this.creative, () => {
      this.#removeOverlay();
      this.fullScreenContentCallbacks?.onDismissed(this);
    });
    queueMicrotask(() => this.fullScreenContentCallbacks?.onImpression(this));
  }

  #removeOverlay(): void {
    // Does nothing when no overlay is up, as when `dispose` follows a close.
    this.#overlay?.remove();
    this.#overlay = undefined;
  }

  dispose(): void {
    // Blocks later shows and takes down an open overlay without calling `onDismissed`, which only
    // the button brings about.
    this.#disposed = true;
    this.#removeOverlay();
  }
}

function loadInterstitialAd(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
  // Both handlers go to one `then`, so an error thrown inside `onLoaded` is not reported as a
  // failed load as well.
  fetchCreative('interstitial').then(
    (creative) => callbacks.onLoaded(new TestInterstitialAd(adUnitId, creative)),
    (error: unknown) => callbacks.onFailedToLoad(adErrorOf(error)),
  );
}

class TestNativeAd extends NativeAdHandle<NativeTestCreative> {
  protected request() {
    return fetchNativeCreative();
  }
  /**
   * A fetched creative is plain data, so there is nothing to release.
   */
  protected release() {}
  protected errorOf(error: unknown) {
    return adErrorOf(error);
  }
}

function NativeView({ ad }: { ad: TestNativeAd }) {
  useAdChanges(ad.changes);
  const Layout = ad.layout;
  const creative = ad.loaded;
  // Needs both the creative and a layout. The parts are looked up by media, so a redraw with the
  // same creative keeps its components mounted.
  if (!creative || !Layout) return null;
  return (
    <View style={{ flex: 1, alignSelf: 'stretch' }} testID="test-native-ad">
      <Layout
        content={creative}
        options={ad.customOptions}
        parts={testNativeParts(creative.media)}
      />
    </View>
  );
}

function AdView({ ad }: AdViewProps) {
  // The class decides and not `kind`, since the views read `creative`, `changes` and `loaded`,
  // which the interfaces lack.
  if (ad instanceof TestBannerAd) return <BannerView ad={ad} />;
  if (ad instanceof TestNativeAd) return <NativeView ad={ad} />;
  print(`No view for ${ad.kind} ad ${ad.adUnitId}: it was not created by this SDK.`);
  return <View />;
}

/** Test ads of our own for the browser build, where no mobile ads SDK exists. */
export const testAdsSdk: AdsSdk = {
  servesTestAdsOnly: true,
  initialize,
  // Creating a handle fetches nothing; the request starts with its `load()`.
  createBannerAd: (options) => new TestBannerAd(options),
  loadInterstitialAd,
  createNativeAd: (options) => new TestNativeAd(options),
  AdView,
};
