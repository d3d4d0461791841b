import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SocketException } from '../../platform/files.shared';
import { GalleryCubit } from '../state/galleryCubit';
import { GalleryLoaded, type GalleryState } from '../state/galleryStates';
import {
  captureDebugPrint,
  deferred,
  fakeNetwork,
  probeAddress,
  scriptedSource,
} from '../testing/fakes';
import { appWithPictures, galleryOf, picturesOf, renderInApp } from '../testing/fixtures';
import { GalleryView } from './GalleryView';

jest.mock('../../app/config/packagedImages', () => ({ packagedThumbnailSource: () => 1 }));
jest.mock('../../ads/sdk/adsSdk', () => require('../../ads/testing/fakeAdsSdk').fakeSdkModule());

const config = appWithPictures(29);
const gallery = galleryOf(config);
const pictures = picturesOf(29);

function renderView(source: ReturnType<typeof scriptedSource>, net = fakeNetwork()) {
  const cubit = new GalleryCubit(source, net.network);
  renderInApp(config, <GalleryView cubit={cubit} gallery={gallery} />);
  return { cubit, net };
}

/** Scrolls the grid to its end so that every row is built. */
function scrollToEnd(y: number, contentHeight = 5000, viewport = 800) {
  fireEvent.scroll(screen.getByTestId('picture-grid'), {
    timeStamp: Date.now(),
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 750, height: contentHeight },
      layoutMeasurement: { width: 750, height: viewport },
    },
  });
}

function hostParent(element: ReactTestInstance): ReactTestInstance {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

const debugLines = captureDebugPrint();

describe('GalleryView content', () => {
  it('shows the spinner while loading, then 29 pictures as 15 rows of square tiles', async () => {
    const fetched = deferred<never>();
    const source = scriptedSource();
    source.fetch.mockReturnValueOnce(fetched.promise);
    const { cubit } = renderView(source);
    let loading!: Promise<void>;
    act(() => {
      loading = cubit.initialize();
    });
    expect(screen.getByTestId('progress-spinner')).toBeTruthy();
    await act(async () => {
      fetched.resolve({ data: pictures, meta: null } as never);
      await loading;
    });

    const grid = screen.getByTestId('picture-grid');
    fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 404, height: 800 } } });
    fireEvent(grid, 'contentSizeChange', 404, 3080);
    await act(async () => {
      scrollToEnd(2280, 3080);
      await new Promise((resolve) => setTimeout(resolve, 200)); // the list builds new rows in batches
    });
    const rowOf = (i: number) => hostParent(screen.getByTestId(`gallery-tile-${i}`));
    expect(new Set(pictures.map((_, i) => rowOf(i))).size).toBe(15);
    expect(rowOf(26)).toBe(rowOf(27));
    const lastRow = rowOf(28);
    expect(within(lastRow).getAllByRole('button')).toHaveLength(1);
    expect(lastRow).toHaveStyle({ flexDirection: 'row' });
    expect(screen.getByTestId('gallery-tile-28')).toHaveStyle({ width: 200, height: 200 });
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
    class OddCubit extends GalleryCubit {
      publishOdd() {
        this.emit({ odd: true } as unknown as GalleryState);
      }
    }
    const cubit = new OddCubit(scriptedSource(), fakeNetwork().network);
    renderInApp(config, <GalleryView cubit={cubit} gallery={gallery} />);
    act(() => cubit.publishOdd());
    expect(screen.getByText('Critical error')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(debugLines).toContain('Error, unknown GalleryCubit state.');
  });
});

describe('GalleryView refresh and scrolling', () => {
  it('keeps the pull-to-refresh spinner until the reload completes, with the pictures on screen', async () => {
    const reload = deferred<never>();
    const source = scriptedSource(pictures);
    const { cubit } = renderView(source);
    await act(() => cubit.initialize());
    source.fetch.mockReturnValueOnce(reload.promise);
    const grid = screen.getByTestId('picture-grid');
    act(() => {
      void grid.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('picture-grid').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByTestId('gallery-tile-0')).toBeTruthy();
    await act(async () => reload.resolve({ data: pictures, meta: null } as never));
    expect(screen.getByTestId('picture-grid').props.refreshControl.props.refreshing).toBe(false);
    expect(cubit.state).toEqual(new GalleryLoaded(pictures));
  });

  it('logs "onPaginationTriggered" only when scrolled onto the end', async () => {
    const { cubit } = renderView(scriptedSource(pictures));
    await act(() => cubit.initialize());
    const states: GalleryState[] = [];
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
      net.resolutions[0].resolve([probeAddress]);
    });
    expect(screen.getByText('Network connection restored')).toBeTruthy();

    const list = screen.UNSAFE_getByType(FlatList);
    const scrollToOffset = jest.spyOn(list.instance, 'scrollToOffset');
    await act(async () => fireEvent.press(screen.getByText('REFRESH')));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(cubit.state).toEqual(new GalleryLoaded(pictures));
  });
});
