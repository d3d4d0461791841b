/*
 * Runs the ads SDK wrapper against a fake ads library and checks that library events and promises
 * reach the app's callbacks without repeats. `mockLibrary` records what the wrapper creates;
 * `emit` fires events on the newest interstitial, the stored promise handles settle native loads,
 * and `flush` lets promise callbacks run before the results are read.
 */
import { buildNativeAdCustomOptions } from '@/ads/nativeAdOptions';
import type { ThemeConfig } from '@/config/themeData';
import { fixtureProject } from '@/testing/fixtureProject';
import { adsSdk } from './adsSdk';
import type { InterstitialAd } from './adsSdk.types';

// The ads library at its edge: interstitials whose events the test emits, native loads it answers.
const mockLibrary = {
  interstitials: [] as {
    listeners: Map<string, (payload?: unknown) => void>;
    show: jest.Mock;
    destroy: jest.Mock;
    load: jest.Mock;
  }[],
  nativeLoads: [] as { resolve: (ad: unknown) => void; reject: (error: unknown) => void }[],
};
// The factory is lifted above the imports; it may use `mockLibrary` because of the name's prefix,
// and touches it only once a test creates an ad.
jest.mock('react-native-google-mobile-ads', () => {
  const interstitial = () => {
    const fake = {
      listeners: new Map(),
      show: jest.fn(async () => {}),
      destroy: jest.fn(),
      load: jest.fn(),
    };
    mockLibrary.interstitials.push(fake);
    return {
      adUnitId: 'i-1',
      responseInfo: { adapterClassName: 'LibAdapter' },
      // Keeps one listener per event type; a second one for the same type would replace the first.
      addAdEventListener: (type: string, listener: (payload?: unknown) => void) =>
        fake.listeners.set(type, listener),
      show: fake.show,
      destroy: fake.destroy,
      load: fake.load,
    };
  };
  return {
    __esModule: true,
    default: () => ({
      initialize: async () => [{ name: 'LibAdapter', description: 'Ready', state: 1 }],
    }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', IMPRESSION: 'impression', CLOSED: 'closed' },
    InterstitialAd: { createForAdRequest: interstitial },
    NativeAd: {
      // The promise stays open with its handles stored, so a test can dispose the ad before the
      // answer comes.
      createForAdRequest: () =>
        new Promise((resolve, reject) => mockLibrary.nativeLoads.push({ resolve, reject })),
    },
    NativeAssetType: {},
    // Components that draw nothing: these tests render no ad.
    BannerAd: () => null,
    NativeAdView: () => null,
    NativeAsset: () => null,
    NativeMediaView: () => null,
  };
});

/**
 * Throws when no listener was added for the type, so a missing subscription fails the test.
 */
const emit = (type: string, payload?: unknown) =>
  mockLibrary.interstitials.at(-1)!.listeners.get(type)!(payload);
/**
 * `setImmediate` fires after the promise callbacks already queued, including those they queue in
 * turn.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  mockLibrary.interstitials.length = 0;
  mockLibrary.nativeLoads.length = 0;
});

describe('the ads SDK over the ads library', () => {
  it('maps the adapter statuses', async () => {
    expect(await adsSdk.initialize()).toEqual(new Map([['LibAdapter', { description: 'Ready' }]]));
  });

  it('answers an interstitial load once, and a failed show once however the library reports it', async () => {
    const callbacks = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    adsSdk.loadInterstitialAd('i-1', callbacks);
    expect(mockLibrary.interstitials[0].load).toHaveBeenCalled();
    emit('loaded');
    // The repeat checks that a second report of the load is dropped.
    emit('loaded');
    expect(callbacks.onLoaded).toHaveBeenCalledTimes(1);
    const ad: InterstitialAd = callbacks.onLoaded.mock.calls[0][0];
    expect(ad.responseInfo).toEqual({ mediationAdapterClassName: 'LibAdapter' });
    const full = { onImpression: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    ad.fullScreenContentCallbacks = full;

    // The library reports one failed show twice, as the rejected `show` promise and as an error
    // event; the event is emitted first, then `flush` lets the rejection through.
    mockLibrary.interstitials[0].show.mockRejectedValueOnce({
      code: 'show',
      message: 'activity gone',
    });
    ad.show();
    emit('error', { code: 'show', message: 'activity gone' });
    await flush();
    expect(full.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(full.onFailedToShow.mock.calls[0][1]).toEqual({
      code: 'show',
      message: 'activity gone',
    });
    // An error after loading belongs to the show, so the load is not reported as failed as well.
    expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
  });

  it('reports impression and dismissal of a shown interstitial', () => {
    const callbacks = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    adsSdk.loadInterstitialAd('i-1', callbacks);
    emit('loaded');
    const ad: InterstitialAd = callbacks.onLoaded.mock.calls[0][0];
    const full = { onImpression: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    ad.fullScreenContentCallbacks = full;
    ad.show();
    emit('impression');
    emit('closed');
    expect(full.onImpression).toHaveBeenCalledWith(ad);
    expect(full.onDismissed).toHaveBeenCalledWith(ad);
    expect(full.onFailedToShow).not.toHaveBeenCalled();
  });

  it('turns a load error into one failed load and releases the library ad', () => {
    const callbacks = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    adsSdk.loadInterstitialAd('i-1', callbacks);
    emit('error', { code: 'no-fill', message: 'No fill' });
    // The load has already failed, so a late success must change nothing.
    emit('loaded');
    expect(callbacks.onFailedToLoad).toHaveBeenCalledWith({ code: 'no-fill', message: 'No fill' });
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
    expect(mockLibrary.interstitials[0].destroy).toHaveBeenCalled();
  });

  describe('native ads', () => {
    const options = buildNativeAdCustomOptions(fixtureProject().theme as ThemeConfig);
    const create = () => {
      const events = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
      // The factory id has to be a registered one: `NativeAdHandle.load` turns an id without a
      // layout into a failure without making a request.
      const ad = adsSdk.createNativeAd({
        adUnitId: 'n-1',
        factoryId: 'quorvexNativeAd',
        customOptions: options,
        ...events,
      });
      ad.load();
      return { ad, ...events };
    };

    it('answers loaded or failed', async () => {
      const good = create();
      const bad = create();
      // Loads are stored in the order of creation: 0 is `good`, 1 is `bad`.
      mockLibrary.nativeLoads[0].resolve({ destroy: jest.fn() });
      mockLibrary.nativeLoads[1].reject({ code: 'no-fill', message: 'No fill' });
      await flush();
      expect(good.onLoaded).toHaveBeenCalledWith(good.ad);
      expect(bad.onFailedToLoad).toHaveBeenCalledWith(bad.ad, {
        code: 'no-fill',
        message: 'No fill',
      });
    });

    it('releases an ad that arrives after disposal, without a callback', async () => {
      const { ad, onLoaded } = create();
      // The request is already open when the ad is disposed, so what arrives later has to be
      // destroyed on arrival or nothing would hold it any more.
      ad.dispose();
      const late = { destroy: jest.fn() };
      mockLibrary.nativeLoads[0].resolve(late);
      await flush();
      expect(late.destroy).toHaveBeenCalled();
      expect(onLoaded).not.toHaveBeenCalled();
    });
  });
});
