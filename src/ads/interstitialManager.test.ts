/*
 * Checks when the interstitial manager shows an ad, what becomes of the navigation it holds, and
 * when the next ad is requested. The manager, its units, the statistics client and the event hub
 * are the real ones; the ads SDK, the analytics and the network are fakes. `setUp` starts the
 * loads, `loadAd` paints a frame and answers one, and `offer` asks for a navigation; the ad that
 * `loadAd` returned then reports its impression, closing or failure. Time stands still under fake
 * timers until a test moves it.
 */
import type { ActivityConfig } from '@/config/activities';
import { InterstitialAdUnit } from '@/config/adUnits';
import { paintFrame } from '@/core/testing/frames';
import { AppEventHub, NAVIGATION_SETTLE_MS } from '@/statistics/appEventHub';
import { createStatisticsClient } from '@/statistics/statisticsClient';
import { fixtureAppConfig } from '@/testing/fixtureProject';
import { InterstitialManager } from './interstitialManager';
import { fakeAdsSdk, type FakeInterstitialAd } from './testing/fakeAdsSdk';

// Jest lifts `jest.mock` above the imports, so the factory fetches its module with `require`
// instead of using an imported name.
jest.mock('./sdk/adsSdk', () => require('./testing/fakeAdsSdk').fakeSdkModule());
const mockEvents: [string, Record<string, string>][] = [];
// `mockEvents` is read when an event is logged, not when the factory runs, so its initialisation
// is done by then; the `mock` prefix is what lets a lifted factory refer to it.
jest.mock('@/platform/analytics', () => ({
  analyticsSdk: {
    logEvent: (name: string, parameters: Record<string, string>) =>
      mockEvents.push([name, parameters]),
  },
}));

/**
 * Must not be 0: the manager takes a `lastShownAtMs` of 0 for no show yet and would skip the
 * spacing check.
 */
const START = 1_700_000_000_000;
const config = fixtureAppConfig();
const gallery = config.activities.find((e) => e.descriptor.kind === 'photoGallery')!.descriptor;
const about = config.activities.find((e) => e.descriptor.kind === 'about')!.descriptor;
/**
 * `galleryA` is the same descriptor as `gallery`; `galleryB` needs a second photo gallery in the
 * fixture.
 */
const [galleryA, galleryB] = config.activities
  .map((e) => e.descriptor)
  .filter((d) => d.kind === 'photoGallery');
const eventNames = () => mockEvents.map(([name]) => name);

/** A manager as the start-up leaves it, with a statistics client whose ping answers `ping`. */
async function setUp({
  ping = {},
  unitIds = ['unit-a'],
}: { ping?: object; unitIds?: string[] } = {}) {
  const urls: string[] = [];
  const manager = new InterstitialManager();
  const client = createStatisticsClient(config.statistics, manager, {
    fetch: async (url) => {
      urls.push(url);
      return { text: async () => JSON.stringify(url.includes('/v3/ping/') ? ping : {}) };
    },
    now: () => Date.now(),
    random: () => 0.5,
    subscribeLifecycle: () => () => {},
  });
  await client.ping();
  manager.statistics = client;
  // Set after the ping, because the client was given the manager as its settings target; the tests
  // then start from 30 seconds.
  manager.minimumSpacingMs = 30000;
  const units = unitIds.map((id) => new InterstitialAdUnit(id));
  manager.units.push(...units);
  for (const unit of units) {
    unit.manager = manager;
    manager.load(unit);
  }
  return { manager, units, urls };
}

/** Answers the latest load of `unitId` with an ad; loads start once a frame has been painted. */
function loadAd(unitId: string): FakeInterstitialAd {
  paintFrame();
  // Earlier requests of the unit stay in the list, so the last match is the one still waiting for
  // an answer.
  const request = fakeAdsSdk.interstitialRequests.filter((r) => r.adUnitId === unitId).at(-1);
  if (!request) throw new Error(`no load of ${unitId}`);
  return request.load();
}

const offer = (
  manager: InterstitialManager,
  target: ActivityConfig = gallery,
  continuation = jest.fn(),
) => manager.offerNavigation(target, continuation);

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  // The fake SDK, the event list and the hub's listeners are shared by the tests here, so each
  // test starts with them reset.
  fakeAdsSdk.reset();
  mockEvents.length = 0;
  AppEventHub.listeners.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('offering a navigation', () => {
  // `lastShownAtMs` is still 0, so the 30-second spacing does not apply.
  it('shows a loaded ad at the very first offer and holds the navigation', async () => {
    const { manager } = await setUp();
    const ad = loadAd('unit-a');
    const continuation = jest.fn();
    expect(offer(manager, gallery, continuation)).toBe(true);
    expect(ad.shows).toBe(1);
    expect(continuation).not.toHaveBeenCalled();
    expect(manager.lastShownAtMs).toBe(Date.now());
  });

  // The spacing check is a strict less-than: 29,999 < 30,000 refuses, 30,000 < 30,000 does not.
  // The lone unit is also the one shown last, so the second show comes through the manager's
  // fallback.
  it.each([
    [29_999, false],
    [30_000, true],
  ])('%i ms after a show the offer shows an ad: %s', async (elapsed, shown) => {
    const { manager } = await setUp();
    const first = loadAd('unit-a');
    offer(manager);
    first.dismiss();
    const next = loadAd('unit-a');
    jest.setSystemTime(manager.lastShownAtMs + elapsed);
    expect(offer(manager)).toBe(shown);
    expect(next.shows).toBe(shown ? 1 : 0);
  });

  it('shows nothing while the statistics service switches ads off, but still starts loads', async () => {
    const { manager, units } = await setUp({ ping: { isEnabled: false } });
    loadAd('unit-a');
    expect(offer(manager)).toBe(false);

    // An idle unit is loaded during the offer even so.
    const idle = new InterstitialAdUnit('unit-b');
    manager.units.push(idle);
    const requestsBefore = fakeAdsSdk.interstitialRequests.length;
    expect(offer(manager)).toBe(false);
    paintFrame();
    expect(fakeAdsSdk.interstitialRequests.length).toBe(requestsBefore + 1);
    expect(idle.isLoading).toBe(true);
    // The switched-off check skips the unit before `show`, so its ad stays loaded for later.
    expect(units[0].isLoaded).toBe(true);
  });

  it('never shows an ad on the way to an activity without the interstitial network', async () => {
    const { manager } = await setUp();
    const ad = loadAd('unit-a');
    expect(offer(manager, about)).toBe(false);
    expect(ad.shows).toBe(0);
  });

  it('reloads a unit whose load failed at the next offer, which goes on without an ad', async () => {
    const { manager, units } = await setUp();
    paintFrame();
    fakeAdsSdk.lastInterstitialRequest().fail();
    expect(units[0]).toMatchObject({ isLoading: false, isLoaded: false });
    // The offer starts the load itself, yet the unit is not loaded in that pass, so it returns
    // false.
    expect(offer(manager)).toBe(false);
    paintFrame();
    expect(fakeAdsSdk.interstitialRequests).toHaveLength(2);
    expect(units[0].isLoading).toBe(true);
  });

  it('prefers a unit other than the one shown last', async () => {
    const { manager, units } = await setUp({ unitIds: ['unit-a', 'unit-b'] });
    manager.minimumSpacingMs = 0;
    const a = loadAd('unit-a');
    const b = loadAd('unit-b');
    offer(manager);
    a.dismiss();
    const a2 = loadAd('unit-a');
    jest.advanceTimersByTime(1);
    // Unit a is loaded again but was shown last, so the loop keeps it as fallback and goes on to
    // b, which wins: shows are 1 for a's first ad, 0 for its second, 1 for b.
    offer(manager);
    expect([a.shows, a2.shows, b.shows]).toEqual([1, 0, 1]);
    expect(manager.lastShownUnit).toBe(units[1]);
  });
});

describe('the shown ad', () => {
  it('carries the held navigation out on closing, and after the next frame logs "v3-navigation", disposes the ad and loads the next once', async () => {
    const { manager, urls } = await setUp();
    // The manager itself logs no `v3-navigation`, so this test goes through the hub.
    AppEventHub.listeners.push(manager);
    const ad = loadAd('unit-a');
    const continuation = jest.fn();
    AppEventHub.offerNavigation(gallery, continuation);
    jest.advanceTimersByTime(0);
    expect(ad.shows).toBe(1);
    expect(eventNames()).not.toContain('v3-navigation');

    ad.impression();
    expect(mockEvents).toContainEqual(['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]);
    expect(console.log).toHaveBeenCalledWith(
      'Admob interstitial imp InterstitialAd(unit-a) loaded: FakeMediationAdapter',
    );
    // `onImpression` does not wait for the report, so pending promise steps get a turn before the
    // URLs are read.
    await Promise.resolve();
    expect(
      urls.some(
        (url) => url.includes('/v3/event/') && url.includes('n=admob') && url.includes('e=i'),
      ),
    ).toBe(true);

    const requests = fakeAdsSdk.interstitialRequests.length;
    ad.dismiss();
    expect(continuation).toHaveBeenCalledTimes(1);
    // Within the close's own task only the navigation: the unit already counts as loading, so an
    // offer meanwhile starts no second load.
    expect(manager.units[0]).toMatchObject({ isLoading: true, loadedAd: undefined });
    // With no spacing left, a false answer can only come from the unit still loading.
    manager.minimumSpacingMs = 0;
    expect(offer(manager, galleryB)).toBe(false);
    expect([ad.disposed, fakeAdsSdk.interstitialRequests.length]).toEqual([false, requests]);
    expect(eventNames()).toEqual(['v3-imp-interstitial-ad']);

    paintFrame();
    expect(eventNames()).toEqual(['v3-imp-interstitial-ad', 'v3-navigation']);
    expect([ad.disposed, fakeAdsSdk.interstitialRequests.length]).toEqual([true, requests + 1]);
    paintFrame();
    expect(fakeAdsSdk.interstitialRequests.length).toBe(requests + 1);
  });

  it('sends no earned-impression report for the test ads of the web build', async () => {
    const { manager, urls } = await setUp();
    fakeAdsSdk.servesTestAdsOnly = true;
    const ad = loadAd('unit-a');
    offer(manager);
    ad.impression();
    await Promise.resolve();
    expect(mockEvents).toContainEqual(['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]);
    expect(urls.some((url) => url.includes('/v3/event/'))).toBe(false);
  });

  it('carries the held navigation out when it fails to show, and reloads', async () => {
    const { manager, units } = await setUp();
    const ad = loadAd('unit-a');
    const continuation = jest.fn();
    offer(manager, gallery, continuation);
    ad.failToShow();
    expect(continuation).toHaveBeenCalledTimes(1);
    paintFrame();
    expect(ad.disposed).toBe(true);
    expect(units[0].isLoading).toBe(true);
    expect(manager.pendingContinuation).toBeUndefined();
  });

  it('takes a second closing report of the same ad as nothing: one navigation, one next load', async () => {
    const { manager } = await setUp();
    const ad = loadAd('unit-a');
    const held = jest.fn();
    offer(manager, gallery, held);
    ad.dismiss();
    const later = jest.fn();
    // Plays a navigation held in the meantime; the repeated report must return before taking it.
    manager.pendingContinuation = later;
    ad.failToShow();
    paintFrame();
    expect([held.mock.calls.length, later.mock.calls.length]).toEqual([1, 0]);
    expect(fakeAdsSdk.interstitialRequests).toHaveLength(2);
  });

  it('is never asked to show twice', async () => {
    const { manager, units } = await setUp();
    const ad = loadAd('unit-a');
    offer(manager);
    // `show` clears `isLoaded` before showing, so a repeated call stops at its first check
    // although `loadedAd` is still set.
    manager.show(units[0]);
    expect(ad.shows).toBe(1);
  });
});

describe('two navigations offered in one turn while an ad is due, through the hub', () => {
  it('the newer goes on at once, the held one is given up and logged, and both open again', async () => {
    const { manager } = await setUp();
    AppEventHub.resetForTests();
    AppEventHub.listeners.push(manager);
    const ad = loadAd('unit-a');
    const toA = jest.fn();
    const toB = jest.fn();
    AppEventHub.offerNavigation(galleryA, toA);
    // The ad for A sets `lastShownAtMs` in the same instant, so for B 0 < 30,000 and the offer
    // returns false after releasing A; that is why B goes on without an ad.
    AppEventHub.offerNavigation(galleryB, toB);
    jest.advanceTimersByTime(0);
    expect(ad.shows).toBe(1);
    expect(toB).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(
      `Admob interstitial: the navigation it held gives way to the one to ${galleryB.route}.`,
    );
    expect(console.log).toHaveBeenCalledWith(
      `The navigation to ${galleryA.route} was given up; it can be asked for again.`,
    );

    // Closing the ad carries out nothing more: the user is on the newer screen.
    ad.dismiss();
    paintFrame();
    expect(toA).not.toHaveBeenCalled();
    expect(eventNames()).toEqual(['v3-navigation']);

    // The hub's settle time passes before both are offered again; the next ad is requested but
    // unanswered, so neither is held. `toA` runs for the first time, `toB` for the second.
    jest.advanceTimersByTime(NAVIGATION_SETTLE_MS);
    AppEventHub.offerNavigation(galleryA, toA);
    AppEventHub.offerNavigation(galleryB, toB);
    jest.advanceTimersByTime(0);
    expect([toA.mock.calls.length, toB.mock.calls.length]).toEqual([1, 2]);
  });
});
