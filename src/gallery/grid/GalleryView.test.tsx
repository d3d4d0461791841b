/*
 * Runs the gallery body against a real GalleryCubit fed by a scripted source and a fake network,
 * and checks what appears on screen. A test renders the view first and starts the load itself, so
 * states before, during and after a fetch can each be looked at. Geometry is read from the styles
 * the list puts on its cells, which needs a layout event and a scroll to the end before the later
 * rows exist. Two groups cover the content for each state, then refreshing, paging and the message
 * about a restored network.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PhotoGalleryConfig, type PhotoItem } from '@/config/activities';
import { ContentSourceResponse } from '@/gallery/state/contentSource';
import { GalleryCubit } from '@/gallery/state/galleryCubit';
import { GalleryLoaded, type GalleryState } from '@/gallery/state/galleryStates';
import {
  captureDebugPrint,
  deferred,
  fakeNetwork,
  probeAddress,
  scriptedSource,
} from '@/gallery/testing/fakes';
import { appWithPictures, galleryOf, picturesOf, renderInApp } from '@/gallery/testing/fixtures';
import { SocketException } from '@/platform/files.shared';
import { settle } from '@/screens/testing/renderRoutes';
import { GalleryView } from './GalleryView';

// Every picture resolves to the same packaged files, so the results do not hang on which images
// the app really ships.
jest.mock('@/config/packagedImages', () => ({
  packagedTileSources: () => [{ uri: '/t/1.webp', width: 540, height: 540 }],
  packagedRenditions: () => [{ uri: '/s/1.webp', width: 1280, height: 720 }],
}));
// The fake is required inside the factory because Jest lifts mock calls above the imports, where
// an imported name would not be ready yet.
jest.mock('@/ads/sdk/adsSdk', () => require('@/ads/testing/fakeAdsSdk').fakeSdkModule());
// The list measures itself and its cells in native code: a 404 × 800 grid whose cells measure as
// a 200 px tile and the row spacing below it.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 404, height: 800 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 404, height: 800 }),
  // The height of 204 is the 200 px tile plus 4 px of spacing; the width of 202 is half of the 404
  // px grid.
  measureItemLayout: () => ({ x: 0, y: 0, width: 202, height: 204 }),
}));

/**
 * An odd count leaves the last row part filled: 14 rows of two and one picture alone, or 9 rows of
 * three and two left over.
 */
const config = appWithPictures(29);
const gallery = galleryOf(config);
const pictures = picturesOf(29);

/**
 * Mounts the view without starting a load: the caller must run `cubit.initialize()`, and can
 * prepare the source's answers before that.
 */
function renderView(
  source: ReturnType<typeof scriptedSource>,
  net = fakeNetwork(),
  shown: PhotoGalleryConfig = gallery,
) {
  const cubit = new GalleryCubit(source, net.network);
  renderInApp(config, <GalleryView cubit={cubit} gallery={shown} />);
  return { cubit, net };
}

/** Scrolls the grid to its end so that every row is built. */
function scrollToEnd(y: number, contentHeight = 5000, viewport = 800) {
  // With the default sizes the end is reached at y = 5000 − 800 = 4200; smaller offsets stop short
  // of it and larger ones act as a bounce.
  fireEvent.scroll(screen.getByTestId('picture-grid'), {
    timeStamp: Date.now(),
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 750, height: contentHeight },
      layoutMeasurement: { width: 750, height: viewport },
    },
  });
}

/** Where the list placed the cell holding `element`: its nearest absolutely placed host parent. */
function cellPlace(element: ReactTestInstance): { left: number; top: number } {
  for (let at = element.parent; at; at = at.parent) {
    // Only host elements have a string type; components are passed over because their style prop
    // need not be what is drawn.
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten(at.props.style);
    if (style?.position === 'absolute') return { left: Number(style.left), top: Number(style.top) };
  }
  // Failing here beats returning NaN places, which would make comparisons of rows fail in puzzling
  // ways.
  throw new Error('no placed cell');
}

/** Lays the grid out 404 wide, scrolls it to its end and gives where each of the 29 tiles sits. */
async function placesOfAllTiles() {
  const grid = screen.getByTestId('picture-grid');
  fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 404, height: 800 } } });
  fireEvent(grid, 'contentSizeChange', 404, 3080);
  await act(async () => {
    // The end of this content is 3080 − 800 = 2280, so the last rows come within reach.
    scrollToEnd(2280, 3080);
    await new Promise((resolve) => setTimeout(resolve, 200)); // the list builds new rows in batches
  });
  // `getByTestId` throws for a tile that was not built, so a full result also shows that all 29
  // are mounted at once.
  return pictures.map((_, i) => cellPlace(screen.getByTestId(`gallery-tile-${i}`)));
}

const debugLines = captureDebugPrint();

describe('GalleryView content', () => {
  it('shows the spinner while loading, then 29 pictures as 15 rows of square tiles', async () => {
    const fetched = deferred<ContentSourceResponse<PhotoItem>>();
    const source = scriptedSource();
    source.fetch.mockReturnValueOnce(fetched.promise);
    const { cubit } = renderView(source);
    let loading!: Promise<void>;
    // The load is started but not awaited, as it cannot finish until the deferred fetch is
    // resolved below; its promise is kept for that moment.
    act(() => {
      loading = cubit.initialize();
    });
    expect(screen.getByTestId('progress-spinner')).toBeTruthy();
    await act(async () => {
      fetched.resolve(new ContentSourceResponse(pictures));
      await loading;
    });

    const places = await placesOfAllTiles();
    const rows = [...new Set(places.map((p) => p.top))];
    expect(rows).toHaveLength(15);
    // Two to a row, pictures 26 and 27 fill the fourteenth row, and 28 starts the fifteenth at the
    // left edge.
    expect(places[26].top).toBe(places[27].top);
    expect(places.filter((p) => p.top === places[28].top)).toHaveLength(1);
    expect(places[28].left).toBe(0);
    expect(screen.getByTestId('gallery-tile-28')).toHaveStyle({ width: 200, height: 200 });
  });

  // Three columns share 404 px less two gaps of 4 px: 396 / 3 = 132. The 29 pictures then make
  // nine full rows and one of two.
  it.each([
    // columns named, tile side, rows, the last row's pictures
    [3, 132, 10, 2],
    [0, 200, 15, 1], // a count that cannot be drawn: two columns
  ])(
    'lays a gallery of %i columns out in square tiles of %i',
    async (named, side, rowCount, last) => {
      const shown = new PhotoGalleryConfig({ ...gallery, columnCount: named });
      const { cubit } = renderView(scriptedSource(pictures), fakeNetwork(), shown);
      await act(() => cubit.initialize());
      const places = await placesOfAllTiles();
      expect(new Set(places.map((p) => p.top)).size).toBe(rowCount);
      expect(places.filter((p) => p.top === places[28].top)).toHaveLength(last);
      expect(screen.getByTestId('gallery-tile-1')).toHaveStyle({ width: side, height: side });
    },
  );

  it('keeps its tiles as they are while hidden (laid out at width 0)', async () => {
    const { cubit } = renderView(scriptedSource(pictures));
    await act(() => cubit.initialize());
    const layOut = (width: number, height: number) =>
      act(async () => {
        fireEvent(screen.getByTestId('picture-grid'), 'layout', {
          nativeEvent: { layout: { width, height } },
        });
        await new Promise((resolve) => setTimeout(resolve, 50)); // the list lays out in passes
      });
    await layOut(404, 800);
    // Counted before hiding, so the check compares the grid with itself and not with a fixed
    // number of built tiles.
    const shown = screen.getAllByTestId(/^gallery-tile-/).length;
    await layOut(0, 0);
    expect(screen.getAllByTestId(/^gallery-tile-/)).toHaveLength(shown);
    expect(screen.getByTestId('gallery-tile-0')).toHaveStyle({ width: 200, height: 200 });
  });

  it('shows the error card, and "Try again" loads again', async () => {
    const { cubit } = renderView(scriptedSource(new RangeError('x'), pictures));
    await act(() => cubit.initialize());
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('There was an error while trying to display pictures.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.getByTestId('gallery-tile-0')).toBeTruthy();
  });

  it('shows "Critical error" for a state it does not know, and logs it', async () => {
    // A subclass can call `emit` itself, and the double cast gets a state past the types that no
    // real path would produce.
    class OddCubit extends GalleryCubit {
      publishOdd() {
        this.emit({ odd: true } as unknown as GalleryState);
      }
    }
    const cubit = new OddCubit(scriptedSource(), fakeNetwork().network);
    renderInApp(config, <GalleryView cubit={cubit} gallery={gallery} />);
    act(() => cubit.publishOdd());
    expect(screen.getByText('Critical error')).toBeTruthy();
    // This card offers no retry, unlike the one for a failed load.
    expect(screen.queryByRole('button')).toBeNull();
    expect(debugLines).toContain('Error, unknown GalleryCubit state.');
  });
});

describe('GalleryView refresh and scrolling', () => {
  it('keeps the pull-to-refresh spinner until the reload completes, with the pictures on screen', async () => {
    const reload = deferred<ContentSourceResponse<PhotoItem>>();
    const source = scriptedSource(pictures);
    const { cubit } = renderView(source);
    await act(() => cubit.initialize());
    // Queued after the first load, so it is the reload that stays pending.
    source.fetch.mockReturnValueOnce(reload.promise);
    const grid = screen.getByTestId('picture-grid');
    act(() => {
      // The handler's promise is dropped on purpose: awaiting it here would hang, as the reload is
      // resolved only further down.
      void grid.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('picture-grid').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByTestId('gallery-tile-0')).toBeTruthy();
    await act(async () => reload.resolve(new ContentSourceResponse(pictures)));
    expect(screen.getByTestId('picture-grid').props.refreshControl.props.refreshing).toBe(false);
    expect(cubit.state).toEqual(GalleryLoaded(pictures));
  });

  it('logs "onPaginationTriggered" only when scrolled onto the end', async () => {
    const { cubit } = renderView(scriptedSource(pictures));
    await act(() => cubit.initialize());
    const states: GalleryState[] = [];
    // Subscribed after the first load, so the list would hold only states caused by scrolling;
    // reaching the end is expected to cause none.
    cubit.subscribe((s) => states.push(s));
    scrollToEnd(1000);
    scrollToEnd(4200); // the end
    scrollToEnd(4250); // bounced beyond it
    scrollToEnd(4200); // back from the bounce, moving up
    expect(debugLines.filter((l) => l === 'onPaginationTriggered')).toHaveLength(1);
    expect(states).toEqual([]);
  });

  it('after a failed refresh, announces the restored network; REFRESH jumps to the top and reloads', async () => {
    const net = fakeNetwork();
    // The answers are used in order: the first load succeeds, the refresh fails, and the reload
    // from the snack bar succeeds.
    const { cubit } = renderView(
      scriptedSource(pictures, new SocketException('down'), pictures),
      net,
    );
    await act(() => cubit.initialize());
    await act(() => cubit.refresh());
    expect(screen.getByTestId('gallery-tile-0')).toBeTruthy();
    expect(screen.queryByText('Network connection restored')).toBeNull();

    await act(async () => {
      net.report('wifi');
      // The connection report comes first, then the address lookup it led to is answered; the
      // message is checked only after both.
      net.resolutions[0].resolve([probeAddress]);
    });
    expect(screen.getByText('Network connection restored')).toBeTruthy();

    const scroller = screen.UNSAFE_getByType(ScrollView).instance;
    await act(async () => fireEvent.press(screen.getByText('REFRESH')));
    expect(scroller.scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
    expect(cubit.state).toEqual(GalleryLoaded(pictures));
    // The action also dismisses the snack bar, which slides away.
    await settle();
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });
});
