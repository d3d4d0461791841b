/*
 * Drives the web module that loads the screens in two chunks, with the chunk loaders, the
 * back-online signal and the window's events under the tests' control. Each test gets a fresh copy
 * of the module through `load`, then moves the fake clock or draws a screen and counts the loader
 * calls. Flags and promises on the mocks decide whether a load fails, hangs or finishes. Listeners
 * and timers of one copy are dropped between tests, or they would act in the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

/**
 * The loaders await these, so a test can hold a load open by returning a promise of its own. The
 * names start with mock because Jest lifts `jest.mock` above the imports and lets its factories
 * refer only to outer variables so named.
 */
const mockLoads = jest.fn();
const mockGalleryLoads = jest.fn();
let mockFails = false;
let mockGalleryFails = false;
// What of the gallery's code has run, and when.
const mockRan: [string, number][] = [];
/**
 * Under fake timers `Date.now` reads the fake clock, which stands still within a task, so two
 * steps run in the same moment get equal times.
 */
const mockRun = (what: string) => void mockRan.push([what, Date.now()]);
jest.mock('./screensChunk', () => ({
  loadScreensChunk: async () => {
    await mockLoads();
    if (mockFails) throw new Error('Loading chunk appScreens failed.');
    const { Text: MockText } = require('react-native');
    return {
      DashboardScreen: ({ descriptor }: { descriptor: string }) => (
        <MockText>dashboard {descriptor}</MockText>
      ),
      AboutScreen: () => <MockText>about</MockText>,
    };
  },
  loadGalleryChunk: async () => {
    await mockGalleryLoads();
    if (mockGalleryFails) throw new Error('Loading chunk galleryChunk failed.');
    const { Text: MockText } = require('react-native');
    return {
      galleryWarmUpSteps: [() => mockRun('animations'), () => mockRun('gestures')],
      // Records each call, so drawing a gallery screen adds an entry just as the warm-up's last
      // step does.
      galleryScreens: () => ({
        ran: mockRun('gallery'),
        GalleryScreen: () => <MockText>gallery</MockText>,
        PhotoViewerRoute: () => <MockText>viewer</MockText>,
      }),
    };
  },
}));

const mockBackOnline = new Set<() => void>();
jest.mock('@/platform/backOnline', () => ({
  onBackOnline: (listener: () => void) => {
    mockBackOnline.add(listener);
    return () => mockBackOnline.delete(listener);
  },
}));

// The browser's variant, which the web build picks (Jest resolves the phones'), and the window's
// events it listens to.
jest.mock('@/platform/pageSettled', () => jest.requireActual('@/platform/pageSettled.web'));
/**
 * Swaps in a new event target, which drops the listeners an earlier copy of the module left on the
 * window. The methods are bound so that they act on the new target although they are called on the
 * window.
 */
const freshWindowEvents = () => {
  const events = new EventTarget();
  Object.assign(window, {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    dispatchEvent: events.dispatchEvent.bind(events),
  });
};

/**
 * A require runs when called, so the first call after a module reset evaluates the module anew,
 * and a second call in the same test returns the same copy with its chunk states.
 */
const load = (): typeof import('./deferredScreens.web') => require('./deferredScreens.web');

// A fresh module state for each test, drawn by the same React as the renderer's.
const react = jest.requireActual('react');
// The first load compiles the module and all it imports; on a cold cache that alone can take
// longer than a test may, so it happens here, with its timers dropped.
beforeAll(() => {
  // Needed before the load: the module starts watching for the page to settle as it is evaluated.
  freshWindowEvents();
  jest.useFakeTimers();
  load();
  jest.clearAllTimers();
  jest.useRealTimers();
}, 60_000);
beforeEach(() => {
  jest.resetModules();
  // Hooks work only with the React copy the renderer uses; a second copy from the emptied registry
  // would break the screens' hooks. This must come before `load`.
  jest.doMock('react', () => react);
  // Forgets the calls but not an implementation queued for one call, so a test that queues one has
  // to use it up.
  mockLoads.mockClear();
  mockGalleryLoads.mockClear();
  mockFails = false;
  mockGalleryFails = false;
  mockRan.length = 0;
  mockBackOnline.clear();
  freshWindowEvents();
  // Loading the module starts the at-the-latest timer of the first screen.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

test("the screens' chunk loads after the first screen has been drawn, the gallery's once it is there and the page settled", async () => {
  // Does nothing until the loader is called: the promise, and with it the working `release`, is
  // made only then.
  let release = () => {};
  mockLoads.mockImplementationOnce(
    () =>
      new Promise<void>((resolve) => {
        release = resolve;
      }),
  );
  load();
  // Must stay shorter than the longest wait for a first screen, after which the chunk loads anyway
  // (by 3500 ms, as a later test shows).
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(mockLoads).not.toHaveBeenCalled();
  require('@/core/firstScreen').firstScreenRendered();
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(mockLoads).toHaveBeenCalledTimes(1);
  // The gallery's code does not compete with the dashboard's on the network.
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(mockGalleryLoads).not.toHaveBeenCalled();
  await act(async () => release());
  // The page has settled during the 5000 ms wait, so the gallery's request now hangs on the
  // screens' chunk alone and follows its arrival within 500 ms.
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(mockGalleryLoads).toHaveBeenCalledTimes(1);
});

describe("the gallery's chunk", () => {
  // Leaves the clock 300 ms after the first screen with the screens' chunk asked for, so what
  // remains is the wait for the page to settle.
  const screensThere = async () => {
    load();
    require('@/core/firstScreen').firstScreenRendered();
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(mockLoads).toHaveBeenCalledTimes(1);
  };

  test('is not asked for while the first screen is drawn and a tap may come', async () => {
    await screensThere();
    // At 300 + 500 = 800 ms the page does not count as settled yet; at 2800 ms it does, without
    // any input.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(mockGalleryLoads).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(mockGalleryLoads).toHaveBeenCalledTimes(1);
  });

  test("is asked for at the person's first input", async () => {
    await screensThere();
    window.dispatchEvent(new Event('pointerdown'));
    // Advancing by zero still runs the promise callbacks between the event and the request, and
    // leaves no time for the page to settle by itself.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(mockGalleryLoads).toHaveBeenCalledTimes(1);
  });
});

test("once the gallery's chunk is there, its libraries run one per quiet moment, its screens last", async () => {
  load();
  require('@/core/firstScreen').firstScreenRendered();
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(mockRan.map(([what]) => what)).toEqual(['animations', 'gestures', 'gallery']);
  const times = mockRan.map(([, at]) => at);
  // Three steps must give three different times; two run in one quiet moment would share a time
  // and make the set smaller.
  expect(new Set(times).size).toBe(times.length);
});

test('a start that never draws still loads the chunk, later', async () => {
  load();
  await act(() => jest.advanceTimersByTimeAsync(3500));
  expect(mockLoads).toHaveBeenCalledTimes(1);
});

test('a screen shows a spinner until the chunk is there, then itself with its props; the chunk loads once', async () => {
  const { DashboardScreen, GalleryScreen } = load();
  render(
    <>
      <DashboardScreen descriptor={'home' as never} />
      <GalleryScreen descriptor={'trips' as never} />
    </>,
  );
  expect(screen.queryByText('dashboard home')).toBeNull();
  expect(screen.getAllByLabelText('Loading')).toHaveLength(2);
  expect(await screen.findByText('dashboard home')).toBeTruthy();
  expect(screen.getByText('gallery')).toBeTruthy();
  expect(mockLoads).toHaveBeenCalledTimes(1);
  expect(mockGalleryLoads).toHaveBeenCalledTimes(1);
});

test("once the screens' code has settled, a screen draws itself in its first render, with no spinner first", async () => {
  const { DashboardScreen, screensCodeSettled } = load();
  await act(() => screensCodeSettled());
  render(<DashboardScreen descriptor={'home' as never} />);
  // `getByText` looks once and throws if the text is missing, so a spinner drawn first would fail
  // here, where `findByText` would wait it out.
  expect(screen.getByText('dashboard home')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(mockLoads).toHaveBeenCalledTimes(1);
});

test('the dashboard draws while the gallery chunk is still on its way', async () => {
  // A promise that never settles keeps the gallery's chunk in its loading state for the whole
  // test.
  mockGalleryLoads.mockImplementationOnce(() => new Promise(() => {}));
  const { DashboardScreen, GalleryScreen } = load();
  render(
    <>
      <DashboardScreen descriptor={'home' as never} />
      <GalleryScreen descriptor={'trips' as never} />
    </>,
  );
  expect(await screen.findByText('dashboard home')).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(mockRan).toEqual([]);
});

test('a first screen from the chunk counts as drawn once it is there, not while its spinner shows', async () => {
  const { DashboardScreen } = load();
  let drawn = false;
  void require('@/core/firstScreen')
    .whenFirstScreenDrawnOrTimedOut()
    .then(() => {
      drawn = true;
    });
  let release = () => {};
  const loading = new Promise<void>((resolve) => {
    release = resolve;
  });
  mockLoads.mockImplementationOnce(() => loading);
  render(<DashboardScreen descriptor={'home' as never} />);
  // Kept below the time limit of the wait, so `drawn` could turn true here only if the spinner
  // counted as a screen.
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(drawn).toBe(false);
  await act(async () => release());
  expect(await screen.findByText('dashboard home')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(drawn).toBe(true);
});

describe('a chunk that fails to load', () => {
  let printed: jest.SpyInstance;
  beforeEach(() => {
    // Runs after the outer `beforeEach`, which sets the flag to false; tests here that want a
    // working chunk set it back.
    mockFails = true;
    printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => printed.mockRestore());

  async function failedScreen() {
    const { DashboardScreen } = load();
    const view = render(<DashboardScreen descriptor={'home' as never} />);
    expect(await screen.findByText('This page could not be loaded')).toBeTruthy();
    expect(printed).toHaveBeenCalledWith(
      'The screens could not be loaded: Loading chunk appScreens failed.',
    );
    return { DashboardScreen, view };
  }

  test('shows a retry screen; Try again loads it anew, again and again', async () => {
    await failedScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('This page could not be loaded')).toBeTruthy();
    mockFails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('dashboard home')).toBeTruthy();
    // The first load, the retry that fails and the retry that succeeds make three.
    expect(mockLoads).toHaveBeenCalledTimes(3);
  });

  test("ends the wait for the screens' code: the root view then draws, and the screen its retry", async () => {
    const { DashboardScreen, screensCodeSettled } = load();
    // Resolves rather than rejects, since a failed chunk counts as settled.
    await act(() => screensCodeSettled());
    expect(printed).toHaveBeenCalledWith(
      'The screens could not be loaded: Loading chunk appScreens failed.',
    );
    render(<DashboardScreen descriptor={'home' as never} />);
    expect(await screen.findByText('This page could not be loaded')).toBeTruthy();
  });

  test('loads again when the browser comes back online', async () => {
    await failedScreen();
    mockFails = false;
    await act(async () => {
      for (const listener of mockBackOnline) listener();
    });
    expect(await screen.findByText('dashboard home')).toBeTruthy();
  });

  test('loads again for the next screen that needs it', async () => {
    const { view } = await failedScreen();
    mockFails = false;
    // The same module copy, whose chunk is still marked as failed; the second load comes from the
    // new screen's effect.
    const { AboutScreen } = load();
    view.unmount();
    render(<AboutScreen descriptor={'about' as never} />);
    expect(await screen.findByText('about')).toBeTruthy();
    expect(mockLoads).toHaveBeenCalledTimes(2);
  });

  test("the gallery's chunk failing leaves the dashboard working; its retry screen loads it anew", async () => {
    mockFails = false;
    mockGalleryFails = true;
    const { DashboardScreen, GalleryScreen } = load();
    render(
      <>
        <DashboardScreen descriptor={'home' as never} />
        <GalleryScreen descriptor={'trips' as never} />
      </>,
    );
    expect(await screen.findByText('This page could not be loaded')).toBeTruthy();
    expect(screen.getByText('dashboard home')).toBeTruthy();
    expect(printed).toHaveBeenCalledWith(
      "The gallery's screens could not be loaded: Loading chunk galleryChunk failed.",
    );
    mockGalleryFails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('gallery')).toBeTruthy();
    // Retry is bound to its own chunk: the gallery's loader runs a second time, the screens' does
    // not.
    expect(mockLoads).toHaveBeenCalledTimes(1);
    expect(mockGalleryLoads).toHaveBeenCalledTimes(2);
  });

  test("the gallery's chunk loads again when the browser comes back online", async () => {
    mockFails = false;
    mockGalleryFails = true;
    const { GalleryScreen } = load();
    render(<GalleryScreen descriptor={'trips' as never} />);
    expect(await screen.findByText('This page could not be loaded')).toBeTruthy();
    mockGalleryFails = false;
    await act(async () => {
      for (const listener of mockBackOnline) listener();
    });
    expect(await screen.findByText('gallery')).toBeTruthy();
  });
});
