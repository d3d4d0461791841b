/*
 * Drives the gallery cubit with scripted sources and a fake network, and compares the states it
 * publishes, in order. cubitWith builds the cubit and records its states; a test that cares only
 * about a later step empties that record first. The refresh failures go through failedRefresh,
 * which loads the pictures and then makes the next fetch throw. Connectivity reports and host
 * lookups are settled by hand, so a test decides what happens while a lookup is still pending.
 */
import { PhotoItem } from '@/config/activities';
import { WallpaperIdle } from '@/gallery/actions/wallpaper/wallpaperCubit';
import {
  captureDebugPrint,
  deferred,
  fakeNetwork,
  probeAddress as address,
  scriptedSource,
} from '@/gallery/testing/fakes';
import type { NetworkKind } from '@/platform/connectivity';
import { SocketException } from '@/platform/files.shared';
import { ContentSourceResponse, GalleryContentSource } from './contentSource';
import { GalleryCubit } from './galleryCubit';
import {
  GalleryConnectionRestored,
  GalleryFailed,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailed,
  GalleryRefreshing,
  type GalleryState,
} from './galleryStates';
import { ERROR_MESSAGE, NETWORK_ERROR_MESSAGE, NO_PICTURES_MESSAGE } from './galleryTexts';

const pictures = [1, 2, 3].map(
  (n) => new PhotoItem(`downloaded_assets/p/file_${n}.jpeg`, `Picture ${n}`, '', `p${n}.jpeg`),
);

/**
 * The cubit does not wait for its own connectivity handler, so a test has no promise to await. A
 * zero timeout runs after the promise callbacks already queued, and by then the handler has dealt
 * with the lookup's answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What the bundler's chunk loader throws in the browser when a chunk does not load. */
const chunkError = (type: 'error' | 'missing') =>
  Object.assign(new Error('Loading module http://127.0.0.1/_expo/p.js failed.'), {
    name: 'AsyncRequireError',
    type,
  });

function cubitWith(
  source: { fetch: () => Promise<ContentSourceResponse<PhotoItem>> },
  network = fakeNetwork(),
) {
  const cubit = new GalleryCubit(source, network.network);
  const states: GalleryState[] = [];
  // GalleryInitial is set in the constructor, before this subscription, so it is not among the
  // recorded states.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, net: network };
}

/**
 * Called at the top level because it registers beforeEach and afterEach hooks. The array is
 * emptied in place, so this one reference serves all the tests.
 */
const debugLines = captureDebugPrint();

describe('GalleryCubit loading', () => {
  // The second column is spread into scriptedSource, one entry per fetch: `[pictures]` is one
  // answer of three pictures and `[[]]` is one empty answer. The two chunk rows differ only in
  // `type`: isNetworkFailure accepts 'error', while 'missing' falls through to the general
  // message.
  it.each([
    ['pictures', [pictures], [GalleryLoading(), GalleryLoaded(pictures)]],
    [
      'no pictures',
      [[]],
      [GalleryLoading(), GalleryFailed('No pictures found', NO_PICTURES_MESSAGE)],
    ],
    [
      'a socket error',
      [new SocketException('down')],
      [GalleryLoading(), GalleryFailed('Network error', NETWORK_ERROR_MESSAGE)],
    ],
    [
      'a fetch network error',
      [new TypeError('Network request failed')],
      [GalleryLoading(), GalleryFailed('Network error', NETWORK_ERROR_MESSAGE)],
    ],
    [
      'a chunk of the browser build that could not be fetched',
      [chunkError('error')],
      [GalleryLoading(), GalleryFailed('Network error', NETWORK_ERROR_MESSAGE)],
    ],
    [
      'a chunk answered by something else',
      [chunkError('missing')],
      [GalleryLoading(), GalleryFailed('Error', ERROR_MESSAGE)],
    ],
    [
      'another error',
      [new RangeError('bad')],
      [GalleryLoading(), GalleryFailed('Error', ERROR_MESSAGE)],
    ],
  ])('initialize with %s', async (_name, answers, expected) => {
    const { cubit, states } = cubitWith(scriptedSource(...answers));
    await cubit.initialize();
    expect(states).toStrictEqual(expected);
  });

  it('logs the text of a non-network failure, not of a network one', async () => {
    const { cubit } = cubitWith(
      scriptedSource(new RangeError('bad index'), new SocketException('down')),
    );
    // Each call uses up one scripted answer: the first throws the RangeError, which is logged, and
    // the second the SocketException, which is not.
    await cubit.initialize();
    await cubit.initialize();
    expect(debugLines).toEqual(['RangeError: bad index']);
  });

  it('shows the message on two lines', () => {
    expect(NETWORK_ERROR_MESSAGE.split('\n')).toEqual([
      'Failed to download pictures. Is the device online?',
      'Once downloaded, the pictures will be available offline.',
    ]);
  });

  it('"Try again" after a failure loads every picture', async () => {
    const { cubit, states } = cubitWith(scriptedSource(new RangeError('x'), pictures));
    await cubit.initialize();
    // Emptied in place, because the subscription keeps pushing to this same array.
    states.length = 0;
    await cubit.initialize();
    expect(states).toStrictEqual([GalleryLoading(), GalleryLoaded(pictures)]);
  });

  it('the real source answers with the descriptor list itself, in order', async () => {
    const response = await new GalleryContentSource(pictures).fetch();
    // toBe rather than toEqual: the list has to come through as the same array, not as a copy.
    expect(response.data).toBe(pictures);
    expect(response.meta).toBeNull();
    expect(String(new ContentSourceResponse(['a', 'b']))).toBe(
      'ContentSourceResponse{data: [a, b], meta: null}',
    );
  });

  it('an empty gallery fails after refresh as well', async () => {
    const { cubit, states } = cubitWith(new GalleryContentSource([]));
    await cubit.initialize();
    await cubit.refresh();
    // An empty answer is not an exception: load publishes GalleryFailed itself and returns
    // normally, so the catch in refresh does not run and no GalleryRefreshFailed appears.
    expect(states.at(-1)).toStrictEqual(GalleryFailed('No pictures found', NO_PICTURES_MESSAGE));
    expect(states.at(-2)).toStrictEqual(GalleryRefreshing([]));
  });

  it('refresh after a load keeps the pictures shown, then loads them again', async () => {
    const { cubit, states } = cubitWith(new GalleryContentSource(pictures));
    await cubit.initialize();
    states.length = 0;
    await cubit.refresh();
    expect(states).toStrictEqual([GalleryRefreshing(pictures), GalleryLoaded(pictures)]);
  });

  it('loadMore publishes nothing', async () => {
    const { cubit, states } = cubitWith(new GalleryContentSource(pictures));
    await cubit.loadMore();
    await cubit.initialize();
    states.length = 0;
    await cubit.loadMore();
    expect(states).toStrictEqual([]);
  });

  it('overlapping initialize calls publish their outcomes in completion order', async () => {
    const first = deferred<ContentSourceResponse<PhotoItem>>();
    const second = deferred<ContentSourceResponse<PhotoItem>>();
    const source = {
      fetch: jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise),
    };
    const { cubit, states } = cubitWith(source);
    const a = cubit.initialize();
    const b = cubit.initialize();
    // The later call finishes first, with no pictures. The earlier one is not cancelled, so its
    // answer replaces that failure and the last state is GalleryLoaded.
    second.resolve(new ContentSourceResponse([]));
    await b;
    first.resolve(new ContentSourceResponse(pictures));
    await a;
    // The second GalleryLoading equals the first and is not published again.
    expect(states).toStrictEqual([
      GalleryLoading(),
      GalleryFailed('No pictures found', NO_PICTURES_MESSAGE),
      GalleryLoaded(pictures),
    ]);
  });
});

describe('GalleryCubit refresh failures and the connectivity watch', () => {
  // The first answer serves initialize, `error` serves refresh, and `later` is for loads the test
  // starts itself. The record is emptied between the two calls, so GalleryRefreshing is its first
  // entry and GalleryRefreshFailed its second.
  async function failedRefresh(error: Error, ...later: (readonly PhotoItem[] | Error)[]) {
    const setup = cubitWith(scriptedSource(pictures, error, ...later));
    await setup.cubit.initialize();
    setup.states.length = 0;
    await setup.cubit.refresh();
    return setup;
  }

  it('a network failure keeps the pictures and announces the restored network once', async () => {
    const { cubit, states, net } = await failedRefresh(new SocketException('down'));
    expect(states).toStrictEqual([GalleryRefreshing(pictures), GalleryRefreshFailed(pictures)]);
    expect(net.listenerCount()).toBe(1);

    // Two reports before any answer start two lookups. The first to resolve publishes the restored
    // state and stops the watch; the second then finds the watch inactive and returns, so two good
    // answers give one state.
    net.report('wifi');
    net.report('mobile');
    expect(net.network.resolveHost).toHaveBeenCalledWith('probe.example');
    net.resolutions.forEach((r) => r.resolve([address]));
    await flush();

    expect(states.slice(2)).toStrictEqual([GalleryConnectionRestored(pictures)]);
    expect(net.listenerCount()).toBe(0);
    // No listener is left, so this report starts no third lookup.
    net.report('wifi');
    expect(net.network.resolveHost).toHaveBeenCalledTimes(2);
    cubit.close();
  });

  it('another failure is logged and starts no watch', async () => {
    const { states, net } = await failedRefresh(new RangeError('broken'));
    expect(states).toStrictEqual([GalleryRefreshing(pictures), GalleryRefreshFailed(pictures)]);
    expect(debugLines).toEqual(['RangeError: broken']);
    expect(net.listenerCount()).toBe(0);
  });

  // Each row ends the handler at a different check: the kind itself, the caught SocketException,
  // the empty address list, and the first address having no bytes. None of them reaches the call
  // that stops the watch, so the listener stays for the next report.
  it.each([
    ['none', 'none' as NetworkKind, undefined],
    ['an unresolvable probe', 'wifi' as NetworkKind, new SocketException('no route')],
    ['no addresses', 'wifi' as NetworkKind, []],
    ['an empty raw address', 'mobile' as NetworkKind, [{ rawAddress: new Uint8Array() }]],
  ])('%s publishes nothing and keeps watching', async (_name, kind, outcome) => {
    const { states, net } = await failedRefresh(new SocketException('down'));
    net.report(kind);
    // The 'none' row starts no lookup, so resolutions[0] does not exist there and neither branch
    // may run. The empty list is truthy and does resolve the lookup.
    if (outcome instanceof Error) net.resolutions[0].reject(outcome);
    else if (outcome) net.resolutions[0].resolve(outcome);
    await flush();
    expect(states).toHaveLength(2);
    expect(net.listenerCount()).toBe(1);
    expect(net.network.resolveHost).toHaveBeenCalledTimes(kind === 'none' ? 0 : 1);
  });

  it('restored carries the pictures of the state current when the probe answers', async () => {
    const { cubit, states, net } = await failedRefresh(new SocketException('down'), []);
    // The lookup stays pending while initialize takes the scripted empty answer and ends in
    // GalleryFailed, a state without pictures. The cubit reads its state only after the lookup
    // resolves, so the restored state carries an empty list and not the three pictures shown when
    // the report came.
    net.report('wifi');
    await cubit.initialize(); // a later load does not end the watch
    expect(net.listenerCount()).toBe(1);
    net.resolutions[0].resolve([address]);
    await flush();
    expect(states.at(-1)).toStrictEqual(GalleryConnectionRestored([]));
  });

  it('close cancels the watch; a pending resolution publishes nothing afterwards', async () => {
    const { cubit, states, net } = await failedRefresh(new SocketException('down'));
    net.report('wifi');
    // The lookup already under way cannot be withdrawn. Closing marks the watch inactive, and the
    // check after the await then returns before anything is published.
    cubit.close();
    expect(net.listenerCount()).toBe(0);
    net.resolutions[0].resolve([address]);
    await flush();
    expect(states).toHaveLength(2);
  });

  it('watching again replaces the previous subscription', async () => {
    const { cubit, net } = await failedRefresh(new SocketException('down'));
    // The failed refresh has already started a watch. This call stops it before adding its own,
    // hence one listener and one cancel.
    cubit.watchConnectivity();
    expect(net.listenerCount()).toBe(1);
    expect(net.cancels).toHaveLength(1);
  });
});

describe('GalleryState types', () => {
  // An expected-error directive is itself an error for the type checker when the line below it is
  // valid, so loosening GalleryState would make the type check fail. publishWallpaperState is
  // never called here.
  it('refuse what is not a gallery state (checked by npm run typecheck)', () => {
    class WrongCubit extends GalleryCubit {
      publishWallpaperState() {
        // @ts-expect-error another screen's state is not a gallery state
        this.emit(WallpaperIdle());
      }
    }
    // @ts-expect-error a number is not a state
    const notAState: GalleryState = 42;
    // @ts-expect-error a state without its kind is not one either
    const untagged: GalleryState = { pictures };
    expect([WrongCubit, notAState, untagged]).toHaveLength(3);
  });
});
