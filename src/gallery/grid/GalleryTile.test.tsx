/*
 * Follows a grid tile from spinner to picture or error icon, and checks which file it picks, how
 * it behaves when reused for another picture, and how a tap opens the viewer. The packaged files
 * and the viewer route are mocked, so the tests fire load and error on the image view themselves
 * and watch the fades by advancing fake timers. Mocks outlive a single test, so one that changes
 * an implementation or counts calls has to restore or clear it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PixelRatio } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { packagedTileSources } from '@/config/packagedImages';
import { appWithPictures, galleryOf, picturesOf, renderInApp } from '@/gallery/testing/fixtures';
import { pushPhotoViewer } from '@/gallery/viewer/viewerRoute';
import { AppEventHub } from '@/statistics/appEventHub';
import { GalleryTile } from './GalleryTile';

/**
 * Widths matter here: the tests expect the smallest file that covers the tile's pixel width, with
 * the two larger renditions below as next steps.
 */
const THUMBNAILS = [
  { uri: '/t/360/a.webp', width: 360, height: 360 },
  { uri: '/t/696/a.webp', width: 696, height: 696 },
  { uri: '/t/848/a.webp', width: 848, height: 848 },
];
const SCREEN_COPY = { uri: '/s/1920/a.webp', width: 1080, height: 1920 };
const PICTURE = { uri: '/a.jpeg', width: 3024, height: 4032 };
jest.mock('@/config/packagedImages', () => ({
  packagedTileSources: jest.fn(() => THUMBNAILS),
  packagedRenditions: () => [SCREEN_COPY, PICTURE],
}));
jest.mock('@/gallery/viewer/viewerRoute', () => ({ pushPhotoViewer: jest.fn() }));
// Reanimated's hand-over of layout and shared-element settings to the native side, which it
// skips in Jest, and the app's feature flag that turns the shared elements on.
jest.mock('react-native-reanimated/lib/module/UpdateLayoutAnimations', () => ({
  updateLayoutAnimations: jest.fn(),
}));
jest.mock('react-native-reanimated/lib/module/featureFlags', () => {
  const actual = jest.requireActual('react-native-reanimated/lib/module/featureFlags');
  return {
    ...actual,
    // Turns on this one flag and passes other names to the real lookup, so the rest of Reanimated
    // keeps its settings.
    getStaticFeatureFlag: (name: string) =>
      name === 'ENABLE_SHARED_ELEMENT_TRANSITIONS' || actual.getStaticFeatureFlag(name),
  };
});
const { updateLayoutAnimations } = jest.requireMock<{
  /**
   * The tests read two of these arguments: the second, the animation type, and the fifth, the
   * shared-element tag.
   */
  updateLayoutAnimations: jest.Mock<void, [number, number, unknown?, boolean?, string?]>;
}>('react-native-reanimated/lib/module/UpdateLayoutAnimations');
// LayoutAnimationType.SHARED_ELEMENT_TRANSITION and its native-id form.
const SHARED_TYPES = [4, 5];

const config = appWithPictures(3);
const gallery = galleryOf(config);
const pictures = picturesOf(3);

/**
 * Renders the middle of three pictures, so a tile that ignored its index would show up in the
 * label and in the viewer call.
 */
const renderTile = () =>
  renderInApp(config, <GalleryTile pictures={pictures} index={1} gallery={gallery} size={180} />);
const opacityOf = (testID: string) => getAnimatedStyle(screen.getByTestId(testID) as never).opacity;

describe('GalleryTile', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    AppEventHub.resetForTests();
  });
  afterEach(() => jest.useRealTimers());

  it('shows a spinner while decoding, then fades the picture in over 500 ms and the spinner out over 1000 ms, then drops it', () => {
    renderTile();
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: THUMBNAILS[0],
      recyclingKey: THUMBNAILS[0].uri,
      contentFit: 'cover',
    });
    expect(opacityOf('tile-image')).toBe(0);
    expect(opacityOf('tile-spinner')).toBe(1);

    fireEvent(screen.UNSAFE_getByType(Image), 'load', { source: { width: 10, height: 10 } });
    // Times since the load event: 250 ms here, then 550, 950 and 1050. The picture is done by 550,
    // past its 500 ms fade, while the spinner is still fading at 950 and gone at 1050, past its
    // 1000 ms.
    act(() => jest.advanceTimersByTime(250));
    expect(opacityOf('tile-image')).toBeGreaterThan(0);
    expect(opacityOf('tile-image')).toBeLessThan(0.5); // ease-in starts slowly
    act(() => jest.advanceTimersByTime(300));
    expect(opacityOf('tile-image')).toBe(1);
    expect(opacityOf('tile-spinner')).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(400));
    expect(opacityOf('tile-spinner')).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('tile-spinner')).toBeNull();
  });

  // The view would take the file closest in pixel count: a 764-pixel tile would get the 696 one.
  it.each([
    ['a phone tile', 180, 2, THUMBNAILS[0]],
    ['a 768-wide tablet at 2×', 382, 2, THUMBNAILS[2]],
    ['a tile no thumbnail covers', 500, 2, SCREEN_COPY],
    ['a tile larger than the picture', 1000, 3.5, PICTURE],
  ])('hands the image view one file: %s', (_name, size, ratio, file) => {
    // Size times ratio gives the pixels to cover: 180 × 2 = 360 fits the first thumbnail exactly,
    // 382 × 2 = 764 is too much for 696 and takes 848, 500 × 2 = 1000 needs the 1080-wide copy,
    // and 1000 × 3.5 = 3500 exceeds them all, so the largest file serves.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    renderInApp(
      config,
      <GalleryTile pictures={pictures} index={0} gallery={gallery} size={size} />,
    );
    // toBe compares identity, so an array of candidates would fail even if it held the right file.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(file);
    jest.restoreAllMocks();
  });

  it.each([
    [
      'cannot be decoded',
      () => fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'bad data' }),
    ],
    ['is not packaged', () => {}],
  ])('shows the error icon in the error colour when the picture %s', async (name, fail) => {
    // One empty answer is enough, because the tile memoizes its sources by image. It is then in
    // the error state from its first render, and fail has nothing to do.
    if (name === 'is not packaged') jest.mocked(packagedTileSources).mockReturnValueOnce([]);
    renderTile();
    fail();
    // The icon loads its font as it mounts.
    await act(async () => {});
    const icon = within(screen.getByTestId('tile-error')).UNSAFE_getByType(MaterialIcons);
    expect(icon.props).toMatchObject({ name: 'error', color: '#b00020' });
    expect(screen.queryByTestId('tile-image')).toBeNull();
  });

  it('reused for another picture and back, asks again for the one that failed', () => {
    const thumbnailOf = (image: string) => ({ uri: `/t/360/${image}`, width: 360, height: 360 });
    // Gives each picture its own file, so the source on the image view tells which picture the
    // tile is asking for.
    jest.mocked(packagedTileSources).mockImplementation((image) => [thumbnailOf(image)]);
    const tile = (index: number) => (
      <GalleryTile pictures={pictures} index={index} gallery={gallery} size={180} />
    );
    const shownFile = () => screen.UNSAFE_getByType(Image).props.source;
    try {
      const { rerenderInApp } = renderInApp(config, tile(0));
      fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'offline' });
      expect(screen.getByTestId('tile-error')).toBeTruthy();
      // The grid recycles the cell for picture 2, which loads; then scrolls back to picture 0.
      rerenderInApp(tile(2));
      expect(screen.queryByTestId('tile-error')).toBeNull();
      expect(shownFile()).toEqual(thumbnailOf(pictures[2].image));
      // Makes picture 2 the loaded one. Back on picture 0, the loaded name no longer matches, so
      // the tile must start with the spinner again; the failure of picture 0 was already forgotten
      // when picture 2 was rendered.
      fireEvent(screen.UNSAFE_getByType(Image), 'load', { source: { width: 10, height: 10 } });
      rerenderInApp(tile(0));
      expect(screen.queryByTestId('tile-error')).toBeNull();
      expect(shownFile()).toEqual(thumbnailOf(pictures[0].image));
      // Asked again, not taken for loaded: the spinner shows until this picture arrives.
      expect(opacityOf('tile-spinner')).toBe(1);
      expect(opacityOf('tile-image')).toBe(0);
    } finally {
      // Put back even when an assertion fails, since later tests expect the shared thumbnails.
      jest.mocked(packagedTileSources).mockImplementation(() => THUMBNAILS);
    }
  });

  it('hands the native side the tag of the picture it shows, also once reused for another', () => {
    const tile = (index: number) => (
      <GalleryTile pictures={pictures} index={index} gallery={gallery} size={180} />
    );
    const { rerenderInApp } = renderInApp(config, tile(0));
    // Keeps the tags of shared-element registrations in call order. The mock gathers calls from
    // other renders as well, so the assertions look only at the last one.
    const registered = () =>
      updateLayoutAnimations.mock.calls
        .filter(([, type]) => SHARED_TYPES.includes(type))
        .map((call) => call[4]);
    expect(registered().at(-1)).toBe('0');
    // The grid recycles the cell: the same view now shows picture 2.
    rerenderInApp(tile(2));
    expect(registered().at(-1)).toBe('2');
    rerenderInApp(tile(0));
    expect(registered().at(-1)).toBe('0');
  });

  it('opens the viewer once for a double tap', () => {
    renderTile();
    const tile = screen.getByLabelText('Picture 1');
    fireEvent.press(tile);
    // The second press comes 100 ms after the first and must not push a second viewer.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(tile);
    act(() => jest.advanceTimersByTime(100));
    expect(pushPhotoViewer).toHaveBeenCalledTimes(1);
    expect(pushPhotoViewer).toHaveBeenCalledWith(gallery, 1);
  });

  it('opens the viewer when pressed just after its gallery was opened', () => {
    // Drops the call left by the double-tap test, which would otherwise make the count 2.
    jest.mocked(pushPhotoViewer).mockClear();
    renderTile();
    act(() => {
      // Offers the gallery's own navigation first, with a callback that does nothing; the press
      // right after it must still open the viewer rather than be taken for a repeat.
      AppEventHub.offerNavigation(gallery, () => {});
      jest.advanceTimersByTime(0);
    });
    fireEvent.press(screen.getByLabelText('Picture 1'));
    act(() => jest.advanceTimersByTime(0));
    expect(pushPhotoViewer).toHaveBeenCalledTimes(1);
  });
});
