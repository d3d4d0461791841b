// A scriptable ads SDK for tests: records every request and lets the test answer it.
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { consentGate } from '@/ads/consentGate';
import type {
  AdapterStatuses,
  AdError,
  AdsSdk,
  AdViewProps,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdOptions,
} from '@/ads/sdk/adsSdk.types';

/**
 * Exported so that tests can compare the adapter name they get with this one.
 */
export const FAKE_ADAPTER = 'FakeMediationAdapter';
const error = (message: string): AdError => ({ code: 'fake', message });

/**
 * `load` only counts the calls. The test itself plays the SDK's part by calling `impression`,
 * which works whether or not the banner was loaded.
 */
export class FakeBannerAd implements BannerAd {
  readonly kind = 'banner';
  readonly responseInfo = { mediationAdapterClassName: FAKE_ADAPTER };
  loads = 0;
  constructor(readonly options: BannerAdOptions) {}
  get adUnitId() {
    return this.options.adUnitId;
  }
  get size() {
    return this.options.size;
  }
  load() {
    this.loads += 1;
  }
  impression() {
    this.options.onImpression(this);
  }
}

/**
 * `show` and `dispose` only leave a record. What follows a show is up to the test, through
 * `impression`, `dismiss` or `failToShow`.
 */
export class FakeInterstitialAd implements InterstitialAd {
  readonly kind = 'interstitial';
  readonly responseInfo = { mediationAdapterClassName: FAKE_ADAPTER };
  fullScreenContentCallbacks: FullScreenContentCallbacks | undefined;
  shows = 0;
  disposed = false;
  constructor(readonly adUnitId: string) {}
  show() {
    this.shows += 1;
  }
  dispose() {
    this.disposed = true;
  }
  /**
   * Throws when no callbacks are set, so that a test which plays an event too early fails loudly
   * instead of having the event dropped.
   */
  private get callbacks(): FullScreenContentCallbacks {
    if (!this.fullScreenContentCallbacks) throw new Error('no full-screen callbacks set');
    return this.fullScreenContentCallbacks;
  }
  impression() {
    this.callbacks.onImpression(this);
  }
  dismiss() {
    this.callbacks.onDismissed(this);
  }
  failToShow() {
    this.callbacks.onFailedToShow(this, error('show failed'));
  }
}

/**
 * One recorded load, waiting for the test's answer. Nothing here stops a second answer, so a test
 * must call only one of `load` and `fail`, once, to keep to the callbacks' rule.
 */
export interface InterstitialRequest {
  readonly adUnitId: string;
  /** Answers the load with a new ad, which it returns. */
  load(): FakeInterstitialAd;
  fail(): void;
}

/**
 * Created without any answer. The test ends a load with `succeed` or `fail`, which call the
 * options' callbacks at once, in the same turn.
 */
export class FakeNativeAd implements NativeAd {
  readonly kind = 'native';
  loads = 0;
  disposed = false;
  constructor(readonly options: NativeAdOptions) {}
  get adUnitId() {
    return this.options.adUnitId;
  }
  get factoryId() {
    return this.options.factoryId;
  }
  get customOptions() {
    return this.options.customOptions;
  }
  load() {
    this.loads += 1;
  }
  dispose() {
    // Only marks the ad: `succeed` and `fail` would still call back afterwards.
    this.disposed = true;
  }
  succeed() {
    this.options.onLoaded(this);
  }
  fail() {
    this.options.onFailedToLoad(this, error('no fill'));
  }
}

function FakeAdView({ ad }: AdViewProps) {
  // A banner with unit id 'b-1' reads 'banner b-1', so a test can tell which ad was drawn.
  return <Text testID="fake-ad-view">{`${ad.kind} ${ad.adUnitId}`}</Text>;
}

/**
 * Hands out fake ads and keeps each one in a list, in the order of creation, so a test can find
 * the ad that the app code was given.
 */
export class FakeAdsSdk implements AdsSdk {
  servesTestAdsOnly = false;
  initializeCalls = 0;
  /** Replace to make initialisation slow or failing. */
  initializeAnswer: () => Promise<AdapterStatuses> = async () =>
    new Map([[FAKE_ADAPTER, { description: 'Ready' }]]);
  /**
   * Answered requests stay in the list until `reset`, so its length is the number of loads asked
   * for.
   */
  interstitialRequests: InterstitialRequest[] = [];
  banners: FakeBannerAd[] = [];
  nativeAds: FakeNativeAd[] = [];
  /** Replace to draw the ads another way. */
  AdView: ComponentType<AdViewProps> = FakeAdView;

  initialize(): Promise<AdapterStatuses> {
    // Counted before the answer, so an initialisation that fails or never ends is counted too.
    this.initializeCalls += 1;
    return this.initializeAnswer();
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const ad = new FakeBannerAd(options);
    this.banners.push(ad);
    return ad;
  }

  loadInterstitialAd(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialRequests.push({
      adUnitId,
      // Calls `onLoaded` before returning, so whatever the app does in that callback has begun by
      // the time the test holds the ad.
      load: () => {
        const ad = new FakeInterstitialAd(adUnitId);
        callbacks.onLoaded(ad);
        return ad;
      },
      fail: () => callbacks.onFailedToLoad(error('no fill')),
    });
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    const ad = new FakeNativeAd(options);
    this.nativeAds.push(ad);
    return ad;
  }

  /** The latest outstanding interstitial request. */
  lastInterstitialRequest(): InterstitialRequest {
    const request = this.interstitialRequests.at(-1);
    // Fails the test here, with a clear message, rather than later on an undefined request.
    if (!request) throw new Error('no interstitial was requested');
    return request;
  }

  /** Also opens the consent gate: a test that is not about consent sees ads requested at once. */
  reset(): void {
    // The gate lives outside this class, so its state would otherwise carry over from the test
    // before.
    consentGate.settle({ kind: 'allowed', privacyOptionsRequired: false });
    // The fields are renewed but the instance stays the same, because modules that imported the
    // mock hold on to it. The lists are replaced, not emptied, so an array that a test took
    // earlier keeps its contents.
    this.AdView = FakeAdView;
    this.servesTestAdsOnly = false;
    this.initializeCalls = 0;
    this.initializeAnswer = async () => new Map([[FAKE_ADAPTER, { description: 'Ready' }]]);
    this.interstitialRequests = [];
    this.banners = [];
    this.nativeAds = [];
  }
}

/** The one instance tests put in place of `adsSdk`: `jest.mock('@/ads/sdk/adsSdk', () => fakeSdkModule())`. */
export const fakeAdsSdk = new FakeAdsSdk();

/**
 * Has the shape of the real module. Each call wraps the same instance, so the app code and the
 * test see the same ads and counts.
 */
export const fakeSdkModule = () => ({ adsSdk: fakeAdsSdk });
