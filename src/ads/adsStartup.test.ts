/*
 * Runs AdsStartup against fakes for the ads SDK, the consent SDK, the tracking prompt, the device
 * and the network. A test sets the fakes, awaits the start-up, then reads what was recorded: SDK
 * calls, ad requests, logged lines, and the units and listeners left in the managers. AppEventHub,
 * the managers and the consent gate are process-wide, so beforeEach brings them back to an empty,
 * waiting state.
 */
import type { AppConfig } from '@/config/appConfig';
import { paintFrameAsync } from '@/core/testing/frames';
import {
  CONSENT_OBTAINED,
  CONSENT_REQUIRED,
  fakeAdsConsent,
} from '@/platform/testing/fakeAdsConsent';
import { tracking } from '@/platform/tracking';
import { AppEventHub } from '@/statistics/appEventHub';
import { fixtureAppConfig } from '@/testing/fixtureProject';
import { AdsStartup } from './adsStartup';
import { BannerManager } from './bannerManager';
import { consentGate } from './consentGate';
import { InterstitialManager } from './interstitialManager';
import { NativeAdManager } from './nativeAdManager';
import { fakeAdsSdk } from './testing/fakeAdsSdk';

jest.mock('./sdk/adsSdk', () => require('./testing/fakeAdsSdk').fakeSdkModule());
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outside variables
 * whose names begin with mock, so the prefix has to stay. The mocked functions read this object
 * when called, so a test can still change the platform.
 */
const mockDevice = { os: 'ios', apiLevel: 0 };
jest.mock('@/platform/deviceInfo', () => ({
  currentPlatform: () => mockDevice.os,
  androidApiLevel: () => mockDevice.apiLevel,
}));
jest.mock('@/platform/tracking', () => ({
  tracking: { requestTrackingAuthorization: jest.fn() },
}));
jest.mock('react-native-google-mobile-ads', () =>
  require('@/platform/testing/fakeAdsConsent').fakeAdsConsentModule(),
);

const requestTracking = tracking.requestTrackingAuthorization as jest.Mock;
let fetchMock: jest.Mock;
/**
 * Body of the mocked ping answer. It is turned into JSON when the answer's text is read, so a test
 * sets it before AdsStartup runs.
 */
let pingAnswer: object;

type UnitKind = 'native' | 'banner' | 'interstitial';

/** The fixture configuration with these ad unit ids (comma-separated; none of an unlisted kind). */
const configWithUnits = (units: Partial<Record<UnitKind, string>>): AppConfig =>
  fixtureAppConfig({
    adUnits: {
      native: units.native?.split(',') ?? [],
      banner: units.banner?.split(',') ?? [],
      interstitial: units.interstitial?.split(',') ?? [],
    },
  });

const ALL_UNITS = { native: 'native-1', banner: 'banner-1', interstitial: 'inter-1,inter-2' };
const logged = () => (console.log as jest.Mock).mock.calls.map(([line]) => String(line));
const pinged = () => fetchMock.mock.calls.some(([url]) => String(url).includes('/v3/ping/'));

beforeEach(() => {
  jest.useFakeTimers();
  fakeAdsSdk.reset();
  mockDevice.os = 'ios';
  mockDevice.apiLevel = 0;
  requestTracking.mockReset().mockResolvedValue('authorized');
  fakeAdsConsent.reset();
  fakeAdsConsent.info = { ...CONSENT_OBTAINED };
  // A verdict kept from the test before would let the interstitials load before this test's
  // consent request has ended.
  consentGate.settle({ kind: 'waiting' });
  pingAnswer = {};
  fetchMock = jest.fn(async () => ({ text: async () => JSON.stringify(pingAnswer) }));
  global.fetch = fetchMock as unknown as typeof fetch;
  // Emptied in place, because AdsStartup pushes onto these same arrays. Leftovers would break the
  // exact length and order checks below.
  AppEventHub.listeners.length = 0;
  BannerManager.units.length = 0;
  NativeAdManager.units.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AdsStartup', () => {
  it('on iOS asks for tracking first, starts consent, initialises once and fills and registers the managers', async () => {
    const config = configWithUnits(ALL_UNITS);
    requestTracking.mockImplementation(async () => {
      expect(fakeAdsConsent.calls).toEqual([]);
      return 'denied';
    });
    await AdsStartup(config);

    expect(pinged()).toBe(true);
    expect(requestTracking).toHaveBeenCalledTimes(1);
    expect(fakeAdsConsent.calls[0]).toBe('requestInfoUpdate');
    expect(fakeAdsSdk.initializeCalls).toBe(1);
    expect(logged()).toEqual(
      expect.arrayContaining([':::Admob adapters:::', 'FakeMediationAdapter::Ready']),
    );

    expect(NativeAdManager.units).toEqual(config.nativeAdUnits);
    expect(BannerManager.units).toEqual(config.bannerAdUnits);
    const [interstitials, banners] = AppEventHub.listeners;
    expect(AppEventHub.listeners).toHaveLength(2);
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect(banners).toBe(BannerManager);
    // The delay copied from the configuration stands, as the ping answered an empty object.
    expect((interstitials as InterstitialManager).minimumSpacingMs).toBe(30000);
    for (const unit of config.interstitialAdUnits)
      expect(unit).toMatchObject({ manager: interstitials, isLoading: true });
    // Requested once the consent request has ended and allows them, after the next frame.
    await paintFrameAsync();
    expect(fakeAdsSdk.interstitialRequests.map((r) => r.adUnitId)).toEqual(['inter-1', 'inter-2']);
    expect(config.bannerAdUnits[0].manager).toBe(BannerManager);
  });

  it('on Android below API level 20 only pings: no consent, no SDK, no ads', async () => {
    mockDevice.os = 'android';
    // The highest level that is turned away: 19 < 20 returns early, 20 would not. The return comes
    // after the statistics client is created, which is why the ping still goes out.
    mockDevice.apiLevel = 19;
    await AdsStartup(configWithUnits(ALL_UNITS));
    expect(pinged()).toBe(true);
    expect(fakeAdsConsent.calls).toEqual([]);
    expect(fakeAdsSdk.initializeCalls).toBe(0);
    expect(fakeAdsSdk.interstitialRequests).toHaveLength(0);
    expect(AppEventHub.listeners).toHaveLength(0);
    expect([NativeAdManager.units, BannerManager.units]).toEqual([[], []]);
  });

  it('without ad units asks nothing, initialises nothing and registers no ad listener', async () => {
    await AdsStartup(configWithUnits({}));
    expect(pinged()).toBe(true);
    expect(requestTracking).not.toHaveBeenCalled();
    expect(fakeAdsConsent.calls).toEqual([]);
    expect(fakeAdsSdk.initializeCalls).toBe(0);
    expect(AppEventHub.listeners).toHaveLength(0);
  });

  // An InterstitialManager is still created for the statistics client, but without interstitial
  // units it is neither registered nor given the configured spacing.
  it('with only banner units registers BannerManager alone', async () => {
    await AdsStartup(configWithUnits({ banner: 'banner-1' }));
    expect(AppEventHub.listeners).toEqual([BannerManager]);
    expect(fakeAdsSdk.interstitialRequests).toHaveLength(0);
  });

  it('goes on after 3 seconds when the SDK never answers', async () => {
    fakeAdsSdk.initializeAnswer = () => new Promise(() => {});
    let done = false;
    const startup = AdsStartup(configWithUnits(ALL_UNITS)).then(() => (done = true));
    // After 2999 ms the start-up still waits and 1 ms more, 3000 in all, ends it, which pins the
    // time-out exactly. The async variant also runs promise callbacks, needed for the steps that
    // come before the timer is set.
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await startup;
    await paintFrameAsync();
    expect(logged()).toContain(':::Admob initialize timeout:::');
    expect(fakeAdsSdk.interstitialRequests).toHaveLength(2);
    expect(AppEventHub.listeners).toHaveLength(2);
  });

  it('logs a failing SDK initialisation as a time-out and goes on', async () => {
    fakeAdsSdk.initializeAnswer = () => Promise.reject(new Error('no native module'));
    // The clock is not moved here, so the rejection must end the wait at once instead of running
    // out the 3 seconds.
    await AdsStartup(configWithUnits(ALL_UNITS));
    expect(logged()).toContain(':::Admob initialize timeout:::');
    expect(AppEventHub.listeners).toHaveLength(2);
  });

  it('keeps a spacing that the first ping answered while the SDK was initialising', async () => {
    pingAnswer = { interstitialDelay: 5000 };
    // Half a second of initialising gives the ping time to answer 5000 first. Were the configured
    // delay assigned after the SDK had started, it would overwrite that value.
    fakeAdsSdk.initializeAnswer = () =>
      new Promise((resolve) => setTimeout(() => resolve(new Map()), 500));
    const startup = AdsStartup(configWithUnits(ALL_UNITS));
    await jest.advanceTimersByTimeAsync(500);
    await startup;
    expect((AppEventHub.listeners[0] as InterstitialManager).minimumSpacingMs).toBe(5000);
  });

  it('starts up when the tracking prompt fails', async () => {
    requestTracking.mockRejectedValue(new Error('prompt unavailable'));
    await AdsStartup(configWithUnits(ALL_UNITS));
    expect(logged()).toContain('Tracking authorization failed: Error: prompt unavailable');
    expect(AppEventHub.listeners).toHaveLength(2);
  });

  describe('with the consent form still open', () => {
    let closeForm: () => void;
    // Runs after the outer beforeEach and overrides its iOS defaults. Android has no tracking
    // prompt here and goes to the consent form without a status check first; level 30 passes the
    // minimum of 20.
    beforeEach(() => {
      mockDevice.os = 'android';
      mockDevice.apiLevel = 30;
      fakeAdsConsent.info = { ...CONSENT_REQUIRED };
      closeForm = fakeAdsConsent.holdForm();
    });

    it('initialises the SDK and sets up the managers, requesting no ad until consent is given', async () => {
      await AdsStartup(configWithUnits(ALL_UNITS));
      expect(fakeAdsSdk.initializeCalls).toBe(1);
      expect(AppEventHub.listeners).toHaveLength(2);
      // Once a frame has been painted, the waiting gate is what still holds the requests back.
      await paintFrameAsync();
      expect(fakeAdsSdk.interstitialRequests).toHaveLength(0);

      fakeAdsConsent.afterForm = CONSENT_OBTAINED;
      closeForm();
      // Zero milliseconds is enough: it runs the promise callbacks that lead from the closed form
      // to the settled gate, and the gate then starts both waiting requests.
      await jest.advanceTimersByTimeAsync(0);
      expect(fakeAdsSdk.interstitialRequests.map((r) => r.adUnitId)).toEqual([
        'inter-1',
        'inter-2',
      ]);
    });

    it('requests no ad, and logs each one, when consent ends without allowing requests', async () => {
      await AdsStartup(configWithUnits(ALL_UNITS));
      fakeAdsConsent.afterForm = {
        ...CONSENT_REQUIRED,
        privacyOptionsRequirementStatus: 'REQUIRED',
      };
      closeForm();
      await paintFrameAsync();
      expect(fakeAdsSdk.interstitialRequests).toHaveLength(0);
      // The first line comes from ConsentManager when the verdict is reached, the other two from
      // the gate, one for each waiting interstitial.
      expect(logged()).toEqual(
        expect.arrayContaining([
          'Consent does not allow ad requests: no ad is requested',
          'Consent does not allow ad requests: no interstitial inter-1 requested',
          'Consent does not allow ad requests: no interstitial inter-2 requested',
        ]),
      );
      const [interstitials] = AppEventHub.listeners as InterstitialManager[];
      // The flag was set when loading began, so a refusal has to clear it again.
      expect(interstitials.units.map((u) => u.isLoading)).toEqual([false, false]);
    });

    it('requests ads, with the SDK applying the consent it holds, when the consent call fails', async () => {
      // The form call rejects, so closeForm stays unused. The verdict becomes unavailable, which
      // the gate treats like allowed, and both interstitials are requested.
      fakeAdsConsent.failures = { loadAndShowConsentFormIfRequired: new Error('form unavailable') };
      await AdsStartup(configWithUnits(ALL_UNITS));
      await paintFrameAsync();
      expect(fakeAdsSdk.interstitialRequests).toHaveLength(2);
      expect(logged()).toContain(
        'Consent unavailable (form unavailable): ads are requested and the ads SDK applies the consent it holds',
      );
    });
  });
});
