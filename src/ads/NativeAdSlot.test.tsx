/*
 * Drives NativeAdSlot through its states with a fake SDK whose ads succeed or fail on command. A
 * test renders the slot, waits for the painted frame after which the ad is requested, then settles
 * the ad or the consent and checks the screen, the callback and the logged events. The fake's ad
 * list and mockEvents are shared by the tests, so both are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';
import { NativeAdUnit } from '@/config/adUnits';
import { AppConfigProvider } from '@/config/AppConfigContext';
import { framePainted } from '@/core/testing/frames';
import { fixtureAppConfig } from '@/testing/fixtureProject';
import { consentGate } from './consentGate';
import { NativeAdSlot } from './NativeAdSlot';
import { fakeAdsSdk } from './testing/fakeAdsSdk';

jest.mock('./sdk/adsSdk', () => require('./testing/fakeAdsSdk').fakeSdkModule());
/**
 * Jest lets a lifted mock factory refer to outer variables only when their names start with
 * "mock". The array is read when an event is logged, by which time it is initialised.
 */
const mockEvents: string[] = [];
jest.mock('@/platform/analytics', () => ({
  analyticsSdk: { logEvent: (name: string) => mockEvents.push(name) },
}));

const config = fixtureAppConfig();
const unit = new NativeAdUnit('native-1');

/**
 * The slot fills its parent, so the fixed height gives it room. The filler makes the content tall
 * enough to scroll the slot out of view.
 */
function renderSlot(onFailed = jest.fn(), { filler = false } = {}) {
  const slot = (
    <View style={{ height: 200 }}>
      <NativeAdSlot unit={unit} onFailed={onFailed} />
    </View>
  );
  const tree = (
    <AppConfigProvider value={config}>
      <ScrollView testID="grid">
        {slot}
        {filler ? <View style={{ height: 5000 }} /> : null}
      </ScrollView>
    </AppConfigProvider>
  );
  return { onFailed, ...render(tree) };
}

/**
 * Asserts on each use that exactly one ad was ever created, so an unexpected second request fails
 * whichever test reads the ad.
 */
const nativeAd = () => {
  expect(fakeAdsSdk.nativeAds).toHaveLength(1);
  return fakeAdsSdk.nativeAds[0];
};

beforeEach(() => {
  fakeAdsSdk.reset();
  // Cleared in place, because the mocked logEvent pushes into this same array.
  mockEvents.length = 0;
  // Keeps the output quiet and also records the calls, which the consent test inspects.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('NativeAdSlot', () => {
  it('shows only a spinner while loading, after requesting the ad with the factory id and theme options once painted', async () => {
    renderSlot();
    // Not in the task that mounted the card (a tap's, opening its screen).
    expect(fakeAdsSdk.nativeAds).toHaveLength(0);
    await framePainted();
    expect(screen.getByTestId('native-ad-spinner')).toBeTruthy();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(screen.queryByTestId('fake-ad-view')).toBeNull();
    const ad = nativeAd();
    // One load call shows that the ad was not just created but requested, and only once.
    expect(ad).toMatchObject({ adUnitId: 'native-1', factoryId: 'quorvexNativeAd', loads: 1 });
    expect(ad.customOptions.callToActionStyle).toEqual({
      fontSize: 13,
      color: '#ff000000',
      backgroundColor: '#ff265795',
    });
  });

  it('shows the failure notice and tells the card when the load fails', async () => {
    const { onFailed } = renderSlot();
    await framePainted();
    // The notice's icon loads its font as it mounts.
    await act(async () => nativeAd().fail());
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(screen.queryByTestId('native-ad-spinner')).toBeNull();
    expect(onFailed).toHaveBeenCalledTimes(1);
    // The impression event belongs to a successful load, so a failure must leave the list empty.
    expect(mockEvents).toEqual([]);
  });

  it('shows the loaded ad and logs "v3-imp-native-ad" once; scrolling away and back loads nothing again', async () => {
    const { onFailed } = renderSlot(jest.fn(), { filler: true });
    await framePainted();
    act(() => nativeAd().succeed());
    expect(screen.getByTestId('fake-ad-view')).toBeTruthy();
    expect(screen.queryByTestId('native-ad-spinner')).toBeNull();

    const grid = screen.getByTestId('grid');
    // With a viewport of 700, an offset of 3000 puts the 200 high slot far out of view, and 0
    // brings it back. Unmounting it on the way would dispose the ad and request another.
    for (const y of [3000, 0]) {
      fireEvent.scroll(grid, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 5200 },
          layoutMeasurement: { width: 400, height: 700 },
        },
      });
    }
    expect(screen.getByTestId('fake-ad-view')).toBeTruthy();
    expect(nativeAd().loads).toBe(1);
    expect(mockEvents).toEqual(['v3-imp-native-ad']);

    // A later failure report of a loaded ad does not remove the card.
    act(() => nativeAd().fail());
    // The slot remembers that its ad loaded, so the late failure does not reach the card.
    expect(onFailed).not.toHaveBeenCalled();
    expect(screen.getByTestId('fake-ad-view')).toBeTruthy();
  });

  it('disposes the ad when removed, and requests none when removed before its first frame', async () => {
    const { unmount } = renderSlot();
    await framePainted();
    act(() => nativeAd().succeed());
    unmount();
    // The fake keeps its record of the ad after the unmount, so the disposal can still be read.
    expect(nativeAd().disposed).toBe(true);

    // Mounted and removed before a frame is painted, so the cleanup cancels the pending request.
    // The count below stays at the one ad of the first slot.
    renderSlot().unmount();
    await framePainted();
    expect(fakeAdsSdk.nativeAds).toHaveLength(1);
  });

  it('requests its ad once the consent allows it; a refusal counts as a failure, logged', async () => {
    // Waiting is neither permission nor refusal: no ad is requested and no failure reported, so
    // the spinner stays until the gate settles.
    consentGate.settle({ kind: 'waiting' });
    const { onFailed } = renderSlot();
    await framePainted();
    expect(fakeAdsSdk.nativeAds).toHaveLength(0);
    expect(screen.getByTestId('native-ad-spinner')).toBeTruthy();
    act(() => consentGate.settle({ kind: 'refused', privacyOptionsRequired: false }));
    // The refusal reaches onFailed without an ad ever being created.
    expect(fakeAdsSdk.nativeAds).toHaveLength(0);
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(
      'Consent does not allow ad requests: no native ad native-1 requested',
    );
  });
});
