/*
 * Renders the viewer in a fake app and drives it with image events, button presses and gesture
 * sequences, then checks the titles, mounted pages, styles and callbacks that result. Time moves
 * only when a test advances the fake clock, so the order is to open the viewer, fire a gesture,
 * `flush`, and then look. Without the flush, a check would see the state from before the gesture's
 * callbacks and animations ran. The pages beside the opened one also need its load or error event,
 * or a swipe, and `openViewer` fires none of these.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appWithPictures, galleryOf, picturesOf, renderInApp } from '@/gallery/testing/fixtures';
import { wallpaper } from '@/platform/wallpaper';
import { ownBackgrounds } from '@/ui/testing/ownBackgrounds';
import { PhotoViewerScreen } from './PhotoViewerScreen';

// Each picture as a 12-megapixel photo with its screen copies.
jest.mock('@/config/packagedImages', () => ({
  packagedImageSource: () => 3,
  // No thumbnails: a picture that fails shows the broken-picture icon.
  packagedTileSources: () => [],
  // The widths matter to the tests below: the picture at rest takes the first copy wide enough for
  // the screen, and the widest file, 4000, sets how far a pinch can go.
  packagedRenditions: () => [
    { uri: '/screen/1280.webp', width: 1280, height: 960 },
    { uri: '/screen/1920.webp', width: 1920, height: 1440 },
    { uri: '/screen/2560.webp', width: 2560, height: 1920 },
    { uri: '/screen/3840.webp', width: 3840, height: 2880 },
    { uri: '/own.jpeg', width: 4000, height: 3000 },
  ],
}));
jest.mock('@/platform/wallpaper', () => ({
  wallpaper: { supported: false, setWallpaperFromFile: jest.fn() },
}));
// Reading a picture for the crop page never finishes: the viewer stays in its busy state.
jest.mock('@/platform/imageManipulation', () => ({
  imageManipulation: { prepareCrop: () => new Promise(() => {}), cropWallpaper: jest.fn() },
}));
// Jest hoists this call above the imports, so the factory requires the fake itself; an imported
// name would not be ready when it runs.
jest.mock('@/ads/sdk/adsSdk', () => require('@/ads/testing/fakeAdsSdk').fakeSdkModule());

const config = appWithPictures(8);
const gallery = galleryOf(config);
const pictures = picturesOf(8);
const themeBackground = '#f1f7f5';

/**
 * Stops after the controls have appeared but before the picture has loaded. A test that needs the
 * neighbours or the picture's shape has to fire the load event itself.
 */
async function openViewer(index = 5) {
  const onClose = jest.fn();
  renderInApp(
    config,
    <PhotoViewerScreen
      pictures={pictures}
      initialIndex={index}
      gallery={gallery}
      onClose={onClose}
    />,
  );
  await act(async () => {}); // the icon font settles
  await framesDrawn();
  return { onClose };
}

const viewerBackground = () => screen.getByTestId('photo-viewer');
/**
 * Neighbouring pages are mounted but hidden from screen readers, and queries skip such elements
 * unless given this option. A null result without it does not prove that a page is unmounted.
 */
const hidden = { includeHiddenElements: true };
/** Runs what the gestures handed to the JS thread and the animations due by then. */
const flush = (ms = 16) => act(async () => jest.advanceTimersByTime(ms));
/** A few frames go by: what the viewer builds after its first one is there. */
const framesDrawn = () => flush(50);
/**
 * Both props are needed to single out the image, since the query throws when several elements
 * match.
 */
const loaded = (index: number) =>
  act(async () =>
    fireEvent(
      screen.UNSAFE_getByProps({ testID: `viewer-picture-${index}`, contentFit: 'contain' }),
      'load',
      { source: { width: 4000, height: 3000 } },
    ),
  );
const tap = () =>
  fireGestureHandler(getByGestureTestId('pager-tap'), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);

/**
 * A page is 825 points wide (750 × 1.1), so the 300 point drag covers about 0.36 of it, short of
 * half way. The speed at release has to carry the turn to the next page.
 */
const flingLeft = () =>
  fireGestureHandler(getByGestureTestId('pager-pan'), [
    { state: State.BEGAN, translationX: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX: -150, velocityX: -1200 },
    { state: State.ACTIVE, translationX: -300, velocityX: -1200 },
    { state: State.END, translationX: -300, velocityX: -1200 },
  ]);

// Fake timers must be in place before the viewer renders, because its stages, animations and the
// delayed index report are all stepped by `flush`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PhotoViewerScreen', () => {
  describe('builds the tapped picture first', () => {
    // Lets promises settle but advances no timers, which keeps the viewer in its first stage;
    // `openViewer` would already have stepped past it.
    const openedAlone = async () => {
      renderInApp(
        config,
        <PhotoViewerScreen
          pictures={pictures}
          initialIndex={5}
          gallery={gallery}
          onClose={jest.fn()}
        />,
      );
      await act(async () => {});
    };
    const image = () =>
      screen.UNSAFE_getByProps({ testID: 'viewer-picture-5', contentFit: 'contain' });
    // Gives the indexes of the mounted neighbours, so a failed check names the page that is
    // missing or too early.
    const neighbours = () =>
      [4, 6].filter((index) => screen.queryByTestId(`pager-page-${index}`, hidden));

    it('draws it alone, with its app bar and buttons a frame later', async () => {
      await openedAlone();
      // The label belongs to the picture itself. The title in the app bar is found by text, and
      // that only turns up once frames have been drawn.
      expect(screen.getByLabelText('Picture 5')).toBeTruthy();
      expect(screen.queryByTestId('viewer-app-bar')).toBeNull();
      expect(screen.queryByTestId('viewer-zoom')).toBeNull();
      expect(neighbours()).toEqual([]);
      await framesDrawn();
      expect(screen.getByText('Picture 5')).toBeTruthy();
      expect(screen.getByTestId('viewer-zoom')).toBeTruthy();
      // Their files would take from the tapped picture's download.
      expect(neighbours()).toEqual([]);
    });

    it.each([
      ['has loaded', () => fireEvent(image(), 'load', { source: { width: 4000, height: 3000 } })],
      ['has failed', () => fireEvent(image(), 'error', { error: 'offline' })],
    ])('mounts the pictures beside it once it %s', async (_case, settle) => {
      await openedAlone();
      await framesDrawn();
      await act(async () => settle());
      // The event alone mounts nothing yet: the neighbours wait for a few more frames, so the
      // settled picture is drawn before the work of building them.
      expect(neighbours()).toEqual([]);
      await framesDrawn();
      expect(neighbours()).toEqual([4, 6]);
    });

    // No load event is fired in this test, so the swipe is the only thing that can bring the
    // neighbours. They must be there after a single 16 ms step, as the drag is already uncovering
    // one.
    it('a swipe before it has loaded brings the pictures beside it at once', async () => {
      await openedAlone();
      await framesDrawn();
      flingLeft();
      await flush();
      expect(neighbours()).toEqual([4, 6]);
      await flush(400);
      expect(screen.getByText('Picture 6')).toBeTruthy();
    });
  });

  it('opens on the tapped picture, with its title and its tile tag', async () => {
    await openViewer(5);
    await loaded(5);
    await framesDrawn();
    expect(screen.getByText('Picture 5')).toBeTruthy();
    expect(screen.getByTestId('pager-page-5')).toBeTruthy();
    expect(screen.getByLabelText('Picture 5')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ sharedTransitionTag: '5' })).toBeTruthy();
    // The neighbours are mounted (and decoding) before they are swiped in, but not read out.
    expect(screen.getByTestId('pager-page-6', hidden)).toBeTruthy();
    expect(screen.getByTestId('pager-page-4', hidden)).toBeTruthy();
    // Asked without the hidden option on purpose: page 6 is mounted, yet a screen reader must not
    // come across its picture.
    expect(screen.queryByLabelText('Picture 6')).toBeNull();
    expect(viewerBackground()).toHaveStyle({ backgroundColor: themeBackground });
  });

  it('follows a swipe to the next picture in its title', async () => {
    await openViewer(5);
    flingLeft();
    await flush(400);
    expect(screen.getByText('Picture 6')).toBeTruthy();
    expect(screen.queryByText('Picture 5')).toBeNull();
    expect(screen.getByTestId('pager-page-7', hidden)).toBeTruthy(); // the window moved along
  });

  // The announcer starts out holding the opening title, so only a different title is spoken. Each
  // swipe gets its own 400 ms to finish, which makes pages 6 and 7 two separate announcements.
  it('announces the title of each picture the pages turn to, not of the one it opens on', async () => {
    // React Native's test set-up already stands a mock in for the native call; earlier tests paged.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    await openViewer(5);
    expect(announce).not.toHaveBeenCalled();
    flingLeft();
    await flush(400);
    flingLeft();
    await flush(400);
    expect(announce.mock.calls).toEqual([['Picture 6'], ['Picture 7']]);
    expect(screen.getByLabelText('Picture 7')).toBeTruthy();
  });

  // After 150 ms the first swipe is still moving but has page 3 nearest, so the second one has to
  // end on 4. Counting from the page where the first swipe began would end on 3.
  it('a second swipe that catches the first mid-way goes on from the page it reached', async () => {
    await openViewer(2);
    flingLeft();
    await flush(150);
    flingLeft();
    await flush(400);
    expect(screen.getByText('Picture 4')).toBeTruthy();
  });

  // The report waits 400 ms after the pages rest, and any page change restarts that wait. If they
  // rest t ms after the second swipe, the report is due at t + 400: not yet at 500, but passed by
  // 900. Page 3 is only travelled through and must not appear in the calls.
  it('reports the picture the pages rest on once they stay there, not each one they pass', async () => {
    const onIndexChange = jest.fn();
    renderInApp(
      config,
      <PhotoViewerScreen
        pictures={pictures}
        initialIndex={2}
        gallery={gallery}
        onClose={jest.fn()}
        onIndexChange={onIndexChange}
      />,
    );
    await act(async () => {});
    await framesDrawn();
    flingLeft();
    await flush(150);
    flingLeft();
    // In steps, so that what each step renders has its timers run by the next.
    for (let ms = 0; ms < 500; ms += 50) await flush(50);
    // The title follows the nearest page and so already names picture 4, while the report is still
    // being held back.
    expect(screen.getByText('Picture 4')).toBeTruthy();
    expect(onIndexChange).not.toHaveBeenCalled();
    for (let ms = 0; ms < 400; ms += 50) await flush(50);
    expect(onIndexChange.mock.calls).toEqual([[4]]);
  });

  it('the zoom button hides the controls on a black background; a pinch back out shows them', async () => {
    await openViewer(2);
    const image = screen.UNSAFE_getByProps({ testID: 'viewer-picture-2', contentFit: 'contain' });
    // The size in the event gives the picture's 2:1 shape. Contained, it is 750 × 375 points in
    // the 750 × 1334 window, so covering means a scale of 1334 / 375 ≈ 3.56.
    fireEvent(image, 'load', { source: { width: 800, height: 400 } });
    await act(async () => fireEvent.press(screen.getByTestId('viewer-zoom')));
    expect(screen.queryByTestId('viewer-app-bar')).toBeNull();
    expect(screen.queryByTestId('viewer-share')).toBeNull();
    expect(viewerBackground()).toHaveStyle({ backgroundColor: '#000000' });

    // Lets the zoom animation reach the covering scale first. The pinch then multiplies from
    // there: 3.56 × 0.2 ≈ 0.71, which is below the contained scale of 1.
    await flush(300);
    fireGestureHandler(getByGestureTestId('pager-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 200, focalY: 400 },
      { state: State.ACTIVE, scale: 0.6, focalX: 200, focalY: 400 },
      { state: State.ACTIVE, scale: 0.2, focalX: 200, focalY: 400 },
      { state: State.END, scale: 0.2, focalX: 200, focalY: 400 },
    ]);
    await flush();
    expect(screen.getByTestId('viewer-app-bar')).toBeTruthy();
    expect(viewerBackground()).toHaveStyle({ backgroundColor: themeBackground });
  });

  // From the covering scale of about 3.56, a pinch to 0.9 leaves about 3.2, still well zoomed in.
  // The controls return all the same, because they answer to the scale being reduced and not to
  // its reaching 1.
  it.each([
    ['down to the contained scale', 0.2],
    ['a little, staying zoomed in', 0.9],
  ])(
    'after the zoom button, a pinch that reduces the scale %s shows the controls',
    async (_case, pinchTo) => {
      await openViewer(2);
      const image = screen.UNSAFE_getByProps({ testID: 'viewer-picture-2', contentFit: 'contain' });
      fireEvent(image, 'load', { source: { width: 800, height: 400 } });
      await act(async () => fireEvent.press(screen.getByTestId('viewer-zoom')));
      await flush(300);
      expect(screen.queryByTestId('viewer-app-bar')).toBeNull();
      fireGestureHandler(getByGestureTestId('pager-pinch'), [
        { state: State.BEGAN, scale: 1, focalX: 200, focalY: 400 },
        { state: State.ACTIVE, scale: 1, focalX: 200, focalY: 400 },
        { state: State.ACTIVE, scale: pinchTo, focalX: 200, focalY: 400 },
        { state: State.END, scale: pinchTo, focalX: 200, focalY: 400 },
      ]);
      await flush();
      expect(screen.getByTestId('viewer-app-bar')).toBeTruthy();
    },
  );

  it('draws the copy that fits the screen at rest, and the one the zoom needs over it once loaded', async () => {
    await openViewer(2);
    // 750 × 1334 at 2×: the 2:1 picture fills 1500 × 750 pixels.
    const copy = screen.UNSAFE_getByProps({ testID: 'viewer-picture-2', contentFit: 'contain' });
    fireEvent(copy, 'load', { source: { width: 800, height: 400 } });
    // The 1280 copy falls short of the 1500 pixels needed, so the next one up, 1920, is used.
    expect(copy.props.source).toEqual({ uri: '/screen/1920.webp', width: 1920, height: 1440 });
    expect(screen.queryByTestId('viewer-picture-2-zoom')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('viewer-zoom')));
    await flush(300);
    // The largest zoom shows more than the picture has: the picture itself, decoded whole, drawn
    // over the copy once it has loaded.
    const own = screen.UNSAFE_getByProps({
      testID: 'viewer-picture-2-zoom',
      contentFit: 'contain',
    });
    expect(own.props.source.uri).toBe('/own.jpeg');
    expect(own.props.allowDownscaling).toBe(false);
    // The larger image stays transparent until its load event, so the copy beneath remains visible
    // and the zoom never shows an empty page.
    expect(StyleSheet.flatten(own.props.style).opacity).toBe(0);
    expect(
      screen.UNSAFE_getByProps({ testID: 'viewer-picture-2', contentFit: 'contain' }),
    ).toBeTruthy();
    await act(async () => fireEvent(own, 'load', { source: { width: 4000, height: 3000 } }));
    expect(StyleSheet.flatten(own.props.style).opacity).toBe(1);
    // Pages not on screen keep drawing their copies.
    expect(screen.queryByTestId('viewer-picture-3-zoom', hidden)).toBeNull();
    // The zoom button left the picture covering, so this double tap takes it back to its starting
    // scale. The viewer then no longer counts it as zoomed, and the larger image is unmounted.
    fireGestureHandler(getByGestureTestId('pager-double-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    await flush(300);
    expect(screen.queryByTestId('viewer-picture-2-zoom', hidden)).toBeNull();
  });

  // The counterpart of the reducing pinches: 3.56 × 1.1 ≈ 3.9 is an enlargement, so the state that
  // brings the controls back is not reported.
  it('a pinch that enlarges the picture leaves the controls hidden', async () => {
    await openViewer(2);
    const image = screen.UNSAFE_getByProps({ testID: 'viewer-picture-2', contentFit: 'contain' });
    fireEvent(image, 'load', { source: { width: 800, height: 400 } });
    await act(async () => fireEvent.press(screen.getByTestId('viewer-zoom')));
    await flush(300);
    fireGestureHandler(getByGestureTestId('pager-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 200, focalY: 400 },
      { state: State.ACTIVE, scale: 1.1, focalX: 200, focalY: 400 },
      { state: State.END, scale: 1.1, focalX: 200, focalY: 400 },
    ]);
    await flush();
    expect(screen.queryByTestId('viewer-app-bar')).toBeNull();
  });

  it('without a banner, keeps the bottom inset under the pager and its buttons', async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    // The inset mock is shared by the tests in this file, so its default is kept here and put back
    // in `finally`, even when an expectation throws.
    const mockDefault = insets.getMockImplementation()!;
    insets.mockImplementation(() => ({ top: 47, bottom: 34, left: 0, right: 0 }));
    try {
      // The new object has the shared gallery as its prototype: only `showBanner` differs, the
      // rest is read through, and the gallery the other tests use stays as it was.
      const noBanner = Object.assign(Object.create(gallery), { showBanner: false });
      renderInApp(
        config,
        <PhotoViewerScreen
          pictures={pictures}
          initialIndex={1}
          gallery={noBanner}
          onClose={jest.fn()}
        />,
      );
      await act(async () => {});
      expect(screen.getByTestId('bottom-inset')).toHaveStyle({ height: 34 });
    } finally {
      insets.mockImplementation(mockDefault);
    }
  });

  it('a double tap zooms to covering and the next one back, without touching the controls', async () => {
    await openViewer(3);
    const image = screen.UNSAFE_getByProps({ testID: 'viewer-picture-3', contentFit: 'contain' });
    fireEvent(image, 'load', { source: { width: 750, height: 375 } }); // covers the 750 × 1334 window at 1334 / 375
    // Reads the scale from the last entry of the page's animated transform, so it gives the value
    // at the current fake time; it has to be called again after each flush.
    const pageScale = () =>
      (
        getAnimatedStyle(screen.getByTestId('pager-page-3') as never).transform as {
          scale?: number;
        }[]
      ).at(-1)?.scale;
    const doubleTap = () =>
      fireGestureHandler(getByGestureTestId('pager-double-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);

    doubleTap();
    await flush(300);
    expect(pageScale()).toBeCloseTo(1334 / 375);
    doubleTap();
    await flush(300);
    expect(pageScale()).toBe(1);
    expect(screen.getByTestId('viewer-app-bar')).toBeTruthy();
  });

  // The portrait shape lets the pixel limit show. For the 2:1 picture used elsewhere, twice
  // covering is about 7.1, far beyond the 4000 / 1500 ≈ 2.7 at which its pixels match the
  // screen's.
  it('a pinch goes on into the photo until each of its pixels has a device pixel', async () => {
    await openViewer(3);
    const image = screen.UNSAFE_getByProps({ testID: 'viewer-picture-3', contentFit: 'contain' });
    // A portrait picture, contained 667 points wide in the 750 × 1334 window at 2×: its widest
    // file (4000 pixels) is shown pixel for pixel at 4000 / 1334 ≈ 3.0, past twice covering (2.25).
    fireEvent(image, 'load', { source: { width: 375, height: 750 } });
    await flush(300);
    // A pinch to 20 goes far past the limit, so the scale read afterwards is the limit itself and
    // not the size of the gesture.
    fireGestureHandler(getByGestureTestId('pager-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 375, focalY: 667 },
      { state: State.ACTIVE, scale: 1, focalX: 375, focalY: 667 },
      { state: State.ACTIVE, scale: 20, focalX: 375, focalY: 667 },
      { state: State.END, scale: 20, focalX: 375, focalY: 667 },
    ]);
    await flush();
    const transform = getAnimatedStyle(screen.getByTestId('pager-page-3') as never).transform as {
      scale?: number;
    }[];
    expect(transform.at(-1)?.scale).toBeCloseTo(4000 / 1334, 3);
  });

  // Visibility and background come from the same flag, so the two must change together. No load
  // event is needed: the controls can be toggled while the picture is still loading.
  it('a single tap toggles the controls', async () => {
    await openViewer(1);
    tap();
    await flush();
    expect(screen.queryByTestId('viewer-app-bar')).toBeNull();
    expect(viewerBackground()).toHaveStyle({ backgroundColor: '#000000' });
    tap();
    await flush();
    expect(screen.getByText('Picture 1')).toBeTruthy();
  });

  it('the back button closes the viewer', async () => {
    const { onClose } = await openViewer();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onClose).toHaveBeenCalled();
  });

  it('the back button is plain on the bar, like the other toolbar buttons', async () => {
    await openViewer();
    expect(ownBackgrounds(screen.getByLabelText('Back'))).toEqual([]);
  });

  it.each([
    [
      'iOS and the web, which cannot set wallpapers',
      false,
      ['viewer-zoom', 'viewer-share'],
      ['viewer-wallpaper'],
    ],
    ['Android', true, ['viewer-zoom', 'viewer-share', 'viewer-wallpaper'], []],
  ] as const)('on %s the column shows %j', async (_platform, supported, shown, hidden) => {
    // Has to be set before the viewer opens, so that its first render of the buttons already sees
    // the platform's answer.
    jest.replaceProperty(wallpaper, 'supported', supported);
    await openViewer();
    shown.forEach((id) => expect(screen.getByTestId(id)).toBeTruthy());
    hidden.forEach((id) => expect(screen.queryByTestId(id)).toBeNull());
    expect(screen.queryAllByText('SET AS WALLPAPER')).toHaveLength(supported ? 1 : 0);
  });

  it('draws the crop spinner over the pager while preparing a wallpaper, and the pager stays usable', async () => {
    jest.replaceProperty(wallpaper, 'supported', true);
    await openViewer(2);
    await act(async () => fireEvent.press(screen.getByTestId('viewer-wallpaper')));
    const spinner = screen.getByTestId('crop-busy');
    // The spinner covers the whole viewer, so it must let touches through. The simulated swipe
    // below goes straight to the gesture handler and would work even under a blocking view, which
    // makes this check the one that proves it.
    expect(spinner.props.pointerEvents).toBe('none');
    flingLeft();
    await flush(400);
    expect(screen.getByText('Picture 3')).toBeTruthy();
    // The preparation never finishes here, so the spinner has to outlast the page change; turning
    // the page does not cancel the wallpaper being prepared.
    expect(screen.getByTestId('crop-busy')).toBeTruthy();
  });
});
