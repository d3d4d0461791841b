/*
 * Checks when a page's banner slot appears, when it requests an ad and which insets it pads. The
 * ads SDK and analytics are replaced by fakes, so a rendered slot leaves its banner in
 * fakeAdsSdk.banners, where the loads count tells a banner merely created from one requested. The
 * fake, the recorded events and the shared unit list are set afresh before each test. A test then
 * renders, lets a frame pass with framePainted and reads the counts, in that order, since nothing
 * loads before the frame.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ActivityConfig } from '@/config/activities';
import { BannerAdUnit } from '@/config/adUnits';
import { framePainted } from '@/core/testing/frames';
import { fixtureAppConfig } from '@/testing/fixtureProject';
import { BannerManager } from './bannerManager';
import { BannerSlot } from './BannerSlot';
import { consentGate } from './consentGate';
import { fakeAdsSdk } from './testing/fakeAdsSdk';

// Jest lifts this call above the imports, so the factory has to require the fake itself; it gets
// the same module instance the tests import.
jest.mock('./sdk/adsSdk', () => require('./testing/fakeAdsSdk').fakeSdkModule());
/**
 * The mock prefix is what lets a lifted factory refer to an outer variable. It is read only when
 * logEvent runs, after this line has initialised it.
 */
const mockEvents: [string, Record<string, string>][] = [];
jest.mock('@/platform/analytics', () => ({
  analyticsSdk: {
    logEvent: (name: string, parameters: Record<string, string>) =>
      mockEvents.push([name, parameters]),
  },
}));

/**
 * Four different values, so that a swapped side fails the test.
 */
const NOTCHED = { top: 47, bottom: 34, left: 10, right: 12 };
const withInsets = (children: ReactNode) => (
  <SafeAreaProvider
    initialMetrics={{ insets: NOTCHED, frame: { x: 0, y: 0, width: 390, height: 844 } }}
  >
    {children}
  </SafeAreaProvider>
);

const config = fixtureAppConfig();
const gallery = config.activities.find((e) => e.descriptor.kind === 'photoGallery')!.descriptor;
const about = config.activities.find((e) => e.descriptor.kind === 'about')!.descriptor;
/**
 * The gallery stays the prototype: everything but the networks is inherited, and the shared
 * descriptor is not changed for later tests.
 */
const withNetworks = (bannerNetworks: string[]) =>
  Object.assign(Object.create(gallery), { bannerNetworks }) as ActivityConfig;

beforeEach(() => {
  fakeAdsSdk.reset();
  mockEvents.length = 0;
  // Emptied in place, because the array belongs to BannerManager and outlives each test.
  BannerManager.units.length = 0;
  BannerManager.units.push(new BannerAdUnit('banner-1'), new BannerAdUnit('banner-2'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Gives back the real console.log and Math.random, so no queued draw reaches the next test.
afterEach(() => jest.restoreAllMocks());

describe('BannerSlot', () => {
  // Each case is a function because it must run inside the test: a unit list emptied while the
  // table is built would be refilled by beforeEach.
  it.each<[string, () => ActivityConfig]>([
    ['showBanner is false', () => about],
    ['the banner network is not listed', () => withNetworks([])],
    ['no banner unit exists', () => ((BannerManager.units.length = 0), gallery)],
  ])('takes only the bottom inset and requests nothing when %s', (_case, descriptor) => {
    render(withInsets(<BannerSlot descriptor={descriptor()} />));
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(fakeAdsSdk.banners).toHaveLength(0);
    // Edge to edge, the content above would otherwise reach under the navigation bar.
    expect(screen.getByTestId('bottom-inset')).toHaveStyle({ height: NOTCHED.bottom });
  });

  it('pads the banner by the side and bottom insets, never the top one', () => {
    render(withInsets(<BannerSlot descriptor={gallery} />));
    const padded = screen.getByTestId('banner-insets');
    expect(padded).toHaveStyle({ paddingBottom: 34, paddingLeft: 10, paddingRight: 12 });
    // A style without paddingTop counts as 0; the notch's 47 would fail.
    expect(StyleSheet.flatten(padded.props.style).paddingTop ?? 0).toBe(0);
    expect(screen.queryByTestId('bottom-inset')).toBeNull();
  });

  it('loads a 320 × 50 banner under a black separator line once the page has been painted', async () => {
    render(<BannerSlot descriptor={gallery} />);
    const [ad] = fakeAdsSdk.banners;
    // Not in the task that mounted the page (a tap's): its first frame comes first.
    expect(ad).toMatchObject({ size: { width: 320, height: 50 }, loads: 0 });
    await framePainted();
    expect(ad.loads).toBe(1);
    expect(screen.getByTestId('fake-ad-view')).toBeTruthy();
    expect(screen.getByTestId('banner-box')).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByTestId('banner-slot')).toHaveStyle({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingBottom: 8,
    });
  });

  it('draws the unit anew, uniformly, for each page, and keeps its banner when the page re-renders', async () => {
    const random = jest.spyOn(Math, 'random');
    // One draw per page: 0.2 picks the first of two units, 0.7 the second. A draw on re-render
    // would use up the 0.7 and shift the units expected below.
    random.mockReturnValueOnce(0.2).mockReturnValueOnce(0.7).mockReturnValueOnce(0.2);
    const { rerender, unmount } = render(<BannerSlot descriptor={gallery} />);
    rerender(<BannerSlot descriptor={gallery} />);
    await framePainted();
    unmount();
    const second = render(<BannerSlot descriptor={gallery} />);
    await framePainted();
    // A page gone before its first frame requests nothing.
    second.unmount();
    render(<BannerSlot descriptor={gallery} />).unmount();
    await framePainted();
    expect(fakeAdsSdk.banners.map((b) => [b.adUnitId, b.loads])).toEqual([
      ['banner-1', 1],
      ['banner-2', 1],
      ['banner-1', 0],
    ]);
  });

  it('logs each impression the SDK reports, not each build', () => {
    const { rerender } = render(<BannerSlot descriptor={gallery} />);
    rerender(<BannerSlot descriptor={gallery} />);
    act(() => fakeAdsSdk.banners[0].impression());
    expect(mockEvents).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    // The draw is random here, so the expected unit is read from the banner itself.
    expect(console.log).toHaveBeenCalledWith(
      `Admob banner imp BannerAd(${fakeAdsSdk.banners[0].adUnitId}) loaded: FakeMediationAdapter`,
    );
  });

  it('loads once the consent allows ad requests, and leaves only the inset when it refuses them', async () => {
    consentGate.settle({ kind: 'waiting' });
    render(withInsets(<BannerSlot descriptor={gallery} />));
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    const [ad] = fakeAdsSdk.banners;
    expect(ad.loads).toBe(0);
    // A painted frame alone must not start the load while consent is open.
    await framePainted();
    expect(ad.loads).toBe(0);
    act(() => consentGate.settle({ kind: 'allowed', privacyOptionsRequired: true }));
    await framePainted();
    expect(ad.loads).toBe(1);

    // A banner already loading stays; a page opened after the refusal requests none.
    act(() => consentGate.settle({ kind: 'refused', privacyOptionsRequired: true }));
    // Asked before the next render, after which screen queries only the newer tree.
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    render(withInsets(<BannerSlot descriptor={gallery} />));
    await framePainted();
    // The refused page still creates its banner, but never loads it.
    expect(fakeAdsSdk.banners[1].loads).toBe(0);
    expect(screen.getAllByTestId('bottom-inset')).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith(
      `Consent does not allow ad requests: no banner ${fakeAdsSdk.banners[1].adUnitId} requested`,
    );
  });
});
