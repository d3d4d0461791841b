/*
 * Drives the browser's ads SDK through its public methods, with `fetch` replaced by a stub that
 * answers from an in-memory table of creatives. Each test starts a load, lets the pending promises
 * run with `settle`, and then checks the callbacks or the rendered text. The table is shared by
 * all tests, so a test that changes it must put it back, while the list of failing URLs starts
 * empty each time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { buildNativeAdCustomOptions } from '@/ads/nativeAdOptions';
import type { ThemeConfig } from '@/config/themeData';
import { fixtureProject } from '@/testing/fixtureProject';
import { adsSdk } from './adsSdk.web';

/**
 * Keyed by the whole URL that is fetched. A URL without an entry is answered with a 404.
 */
const creatives: Record<string, unknown> = {
  '/ads/banner.json': { badge: 'Test ad', headline: 'Test banner', body: 'b' },
  '/ads/interstitial.json': { badge: 'Test ad', headline: 'Test interstitial', body: 'i' },
  '/ads/native.json': {
    badge: 'Test ad',
    headline: 'Test native ad',
    body: 'n',
    callToAction: 'Open',
    price: 'Free',
  },
};
/**
 * URLs whose fetch rejects, as opposed to one answered with an error status.
 */
let failing: string[];

beforeEach(() => {
  failing = [];
  global.fetch = jest.fn(async (url: string) => {
    // Thrown inside an async function, so the caller gets a rejected promise, as with a network
    // failure. The list is read at the moment of the call.
    if (failing.includes(url)) throw new TypeError('Failed to fetch');
    const body = creatives[url];
    return {
      ok: body !== undefined,
      status: body === undefined ? 404 : 200,
      json: async () => body,
    };
  }) as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Undoes the console spy. `global.fetch` is assigned and not spied on, so it is `beforeEach` that
// renews it.
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async `act` lets queued promise callbacks and the state updates they cause finish
 * before the test goes on.
 */
const settle = () => act(async () => {});
const options = buildNativeAdCustomOptions(fixtureProject().theme as ThemeConfig);

/**
 * The default id must be one that the factory registry knows, or every load would fail.
 */
function nativeAd(factoryId = 'quorvexNativeAd') {
  const onLoaded = jest.fn();
  const onFailedToLoad = jest.fn();
  const ad = adsSdk.createNativeAd({
    adUnitId: 'n-1',
    factoryId,
    customOptions: options,
    onLoaded,
    onFailedToLoad,
  });
  return { ad, onLoaded, onFailedToLoad };
}

describe('the test-ads SDK of the browser build', () => {
  it('lays a loaded native ad out through the factory registry, labelled as a test ad', async () => {
    const { ad, onLoaded, onFailedToLoad } = nativeAd();
    ad.load();
    await settle();
    expect(onLoaded).toHaveBeenCalledWith(ad);
    expect(onFailedToLoad).not.toHaveBeenCalled();
    render(<adsSdk.AdView ad={ad} />);
    for (const text of ['Test ad', 'Test native ad', 'Free', 'Open'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  // The three cases fail at different steps: the fetch rejects, the deleted entry gives a 404, and
  // the number 7 is refused as a headline when the record is checked.
  it.each<[string, () => void]>([
    ['the creative cannot be fetched', () => failing.push('/ads/native.json')],
    ['the creative is missing', () => delete creatives['/ads/native.json']],
    ['the creative is malformed', () => (creatives['/ads/native.json'] = { headline: 7 })],
  ])('fails a native load exactly once when %s', async (_case, breakIt) => {
    // Deleting or replacing the entry changes the shared table, so it is restored in `finally`,
    // even when an expectation fails.
    const saved = creatives['/ads/native.json'];
    breakIt();
    try {
      const { ad, onLoaded, onFailedToLoad } = nativeAd();
      ad.load();
      // The second call must start nothing, or the failure would be counted twice.
      ad.load();
      await settle();
      expect(onFailedToLoad).toHaveBeenCalledTimes(1);
      expect(onLoaded).not.toHaveBeenCalled();
    } finally {
      creatives['/ads/native.json'] = saved;
    }
  });

  it('fails a native load for an unknown factory id', async () => {
    const { ad, onFailedToLoad } = nativeAd('otherFactory');
    ad.load();
    await settle();
    expect(onFailedToLoad.mock.calls[0][1].message).toBe(
      'No native ad factory is registered under "otherFactory".',
    );
  });

  it('answers an interstitial load with exactly one of loaded and failed', async () => {
    const loaded = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    adsSdk.loadInterstitialAd('i-1', loaded);
    // Added after the first load has already called `fetch`, so only the second load fails.
    failing.push('/ads/interstitial.json');
    const failed = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    adsSdk.loadInterstitialAd('i-1', failed);
    await settle();
    expect([loaded.onLoaded.mock.calls.length, loaded.onFailedToLoad.mock.calls.length]).toEqual([
      1, 0,
    ]);
    expect([failed.onLoaded.mock.calls.length, failed.onFailedToLoad.mock.calls.length]).toEqual([
      0, 1,
    ]);
  });

  it('reports a failed show when there is no page to show the interstitial on', async () => {
    const callbacks = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    adsSdk.loadInterstitialAd('i-1', callbacks);
    await settle();
    const ad = callbacks.onLoaded.mock.calls[0][0];
    const onFailedToShow = jest.fn();
    ad.fullScreenContentCallbacks = {
      onImpression: jest.fn(),
      onDismissed: jest.fn(),
      onFailedToShow,
    };
    // No `document` exists in this test environment, so the show is refused. The callback comes in
    // a microtask, hence the `settle` below.
    ad.show();
    await settle();
    expect(onFailedToShow).toHaveBeenCalledTimes(1);
  });

  it('draws the banner once loaded and reports one impression per load', async () => {
    const onImpression = jest.fn();
    const ad = adsSdk.createBannerAd({
      adUnitId: 'b-1',
      size: { width: 320, height: 50 },
      onImpression,
    });
    const { rerender } = render(<adsSdk.AdView ad={ad} />);
    expect(screen.queryByText('Test banner')).toBeNull();
    ad.load();
    await settle();
    rerender(<adsSdk.AdView ad={ad} />);
    expect(screen.getByText('Test banner')).toBeTruthy();
    // The impression comes from an effect after the creative is drawn; the extra render must not
    // add another.
    expect(onImpression).toHaveBeenCalledTimes(1);
  });
});
