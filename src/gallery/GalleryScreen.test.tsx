/*
 * Exercises the gallery screen on a configuration built for six pictures. The screen is first
 * rendered directly, to count how often its cubit loads, then opened through the app's navigator,
 * to follow a tap into the viewer and back. Packaged images and the ads SDK are replaced by module
 * mocks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { navigationRef } from '@/core/navigationRef';
import { GalleryScreen } from './GalleryScreen';
import { GalleryCubit } from './state/galleryCubit';
import { appWithPictures, GALLERY_ROUTE, galleryOf, renderInApp } from './testing/fixtures';
import { openGalleryInApp } from './testing/galleryApp';
import { PHOTO_VIEWER_ROUTE } from './viewer/viewerRoute';

jest.mock('@/config/packagedImages', () => ({
  packagedImageSource: () => 5,
  packagedRenditions: () => [{ uri: '/s/5.webp', width: 1280, height: 720 }],
  packagedCoverSources: () => [{ uri: '/c/6.webp', width: 728, height: 364 }],
  packagedTileSources: () => [{ uri: '/t/6.webp', width: 540, height: 540 }],
}));
// The fake is required inside the factory because jest hoists this call above the imports, where
// an imported binding would not be ready yet.
jest.mock('@/ads/sdk/adsSdk', () => require('@/ads/testing/fakeAdsSdk').fakeSdkModule());

const config = appWithPictures(6);
const initialWindow = Dimensions.get('window');
// Dimensions is global, so the rotated size would otherwise carry over into the next test.
afterEach(() => act(() => Dimensions.set({ window: initialWindow, screen: initialWindow })));

it('loads when set up and again when the window size changes, not on every render', async () => {
  // Spying on the prototype catches whichever cubit the screen creates, and the real method still
  // runs, so the tiles do load.
  const initialize = jest.spyOn(GalleryCubit.prototype, 'initialize');
  const gallery = galleryOf(config);
  const { rerenderInApp } = renderInApp(config, <GalleryScreen descriptor={gallery} />);
  await screen.findByTestId('gallery-tile-0');
  // Once per mount of the effect: StrictMode's replay makes that twice here.
  const atSetUp = initialize.mock.calls.length;
  expect(atSetUp).toBeGreaterThan(0);
  // The same descriptor and window size leave the loading effect's dependencies unchanged.
  rerenderInApp(<GalleryScreen descriptor={gallery} />);
  expect(initialize).toHaveBeenCalledTimes(atSetUp);

  const rotated = { ...initialWindow, width: initialWindow.height, height: initialWindow.width };
  act(() => Dimensions.set({ window: rotated, screen: rotated }));
  // Checked without waiting: the reload has to replace the tiles with the spinner at once.
  expect(screen.getByTestId('progress-spinner')).toBeTruthy();
  await screen.findByTestId('gallery-tile-0');
  // Exactly one more call, since StrictMode replays effects when they mount, not when their
  // dependencies change.
  expect(initialize).toHaveBeenCalledTimes(atSetUp + 1);
  initialize.mockRestore();
});

describe('GalleryScreen in the app', () => {
  it('shows the gallery in its frame, and a tap on the third tile opens the viewer there', async () => {
    await openGalleryInApp(config);
    expect(await screen.findByTestId('gallery-tile-2')).toBeTruthy();
    expect(screen.getByText('Mountains')).toBeTruthy(); // the frame's app bar

    fireEvent.press(screen.getByTestId('gallery-tile-2'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(PHOTO_VIEWER_ROUTE));
    // The index counts from zero, so the third tile gives 2.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ gallery: GALLERY_ROUTE, index: 2 });
    expect(await screen.findByText('Picture 2')).toBeTruthy();
    expect(screen.UNSAFE_getAllByProps({ sharedTransitionTag: '2' }).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(GALLERY_ROUTE));
  });
});
