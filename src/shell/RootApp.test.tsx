/*
 * Renders the real `RootApp` on fixture configurations and checks its start-up, status bar, error
 * handling and navigation from outside. Ads, consent and analytics are replaced, so a test drives
 * the app by presses or `pushNamed` and reads the outcome from the screen, `navigationRef` and the
 * console. `navigationRef` and `PageHookService` are shared by the whole module, and each mount of
 * `RootApp` sets the hook service, which refuses a second setting. That is why the groups that
 * render the app reset the service before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { navigationRef, pushNamed } from '@/core/navigationRef';
import { setErrorReporting } from '@/platform/errorReporting';
import type { ErrorReporting } from '@/platform/errorReporting.types';
import { PageHookService, PageHookServiceImpl } from '@/screens/frame/pageHookService';
import { fixtureAppConfig, fixtureProject } from '@/testing/fixtureProject';
import { RootApp } from './RootApp';
import { buildRouteTable } from './routes/routeTable';

// Jest lifts `jest.mock` calls above the imports, so the factory has to `require` its fake: an
// imported name would not be ready yet.
jest.mock('@/ads/sdk/adsSdk', () => require('@/ads/testing/fakeAdsSdk').fakeSdkModule());
jest.mock('@/platform/consent', () => ({ consentChannel: { invokeMethod: jest.fn() } }));
jest.mock('@/platform/analytics', () => ({ analyticsSdk: { logEvent: () => {} } }));

describe('route table', () => {
  it('registers every activity, and "/splash" only when a splash is configured', () => {
    const withSplash = fixtureAppConfig();
    // Compared as a list, so order counts too: the activities as configured, then the splash last.
    expect([...buildRouteTable(withSplash).keys()]).toEqual([
      ...withSplash.activities.map((e) => e.descriptor.route),
      '/splash',
    ]);
    const withoutSplash = fixtureAppConfig({ splash: null });
    expect(buildRouteTable(withoutSplash).has('/splash')).toBe(false);
    // Shows that the table without a splash is still filled, and not merely lacking "/splash"
    // because it is empty.
    expect(buildRouteTable(withoutSplash).has('/about')).toBe(true);
  });
});

describe('RootApp', () => {
  beforeEach(() => PageHookService.resetForTests());

  it('starts on the initial route when no splash is configured', async () => {
    const config = fixtureAppConfig({ splash: null });
    // Frames are held back, so the first screen is rendered but not yet drawn.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the number `requestAnimationFrame` must
    // return: 1 for the first frame, 2 for the next.
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    render(<RootApp config={config} />);
    expect(await screen.findByText(config.title)).toBeTruthy();
    // The closed drawer's rows are built once the first screen is drawn.
    expect(screen.queryByTestId('app-drawer', { includeHiddenElements: true })).toBeNull();
    // Restored before the held frames run, so that a frame asked for by one of them goes to the
    // real function and not into a list nobody empties again.
    frame.mockRestore();
    // `splice(0)` takes out all held callbacks at once; running them inside `act` applies the
    // state updates they cause before the next query.
    await act(async () => {
      for (const callback of frames.splice(0)) callback(performance.now());
    });
    expect(await screen.findByTestId('app-drawer', { includeHiddenElements: true })).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe(config.initialRoute);
    // One route means the app started on this screen; nothing was pushed over a splash.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it('starts on the splash screen when one is configured', async () => {
    // The fixture has a splash unless it is overridden, and `RootApp` does not wait for the fonts
    // when it starts there.
    render(<RootApp config={fixtureAppConfig()} />);
    await screen.findByTestId('splash');
    expect(navigationRef.getCurrentRoute()?.name).toBe('/splash');
  });
});

describe('status bar', () => {
  beforeEach(() => PageHookService.resetForTests());

  // The content colour last asked of the platform.
  const statusBarShown = () =>
    jest.mocked(NativeModules.StatusBarManager.setStyle).mock.calls.at(-1)?.[0];

  // Colours are written alpha, red, green, blue. In the last row alpha 0x33 is 51 of 255, a fifth:
  // black at that strength over white leaves about 204 of 255 per channel, still a light bar that
  // needs dark content. Judging by the colour without its alpha would give the opposite answer.
  it.each([
    ['near-black', 'light-content', 0xff010605],
    ['white', 'dark-content', 0xffffffff],
    ['pale yellow', 'dark-content', 0xfffff59d],
    ['faint see-through black (on a light page)', 'dark-content', 0x33000000],
  ])('over a %s app bar is %s, on every screen', async (_name, barStyle, primary) => {
    // Only `primary` changes; the spread keeps the other theme values of the fixture.
    const config = fixtureAppConfig({
      splash: null,
      theme: { ...fixtureProject().theme, primary },
    });
    render(<RootApp config={config} />);
    await screen.findByText(config.title);
    expect(statusBarShown()).toBe(barStyle);
    await act(async () => pushNamed('/about'));
    await screen.findByTestId('activity-app-bar');
    // Reads the last request again after the push, so a second screen that asked for another style
    // would fail here.
    expect(statusBarShown()).toBe(barStyle);
  });
});

describe('a screen that fails to render', () => {
  beforeEach(() => PageHookService.resetForTests());

  // React may call a failing component more than once before it gives up, so the test counts
  // reports, not throws.
  function Broken(): never {
    throw new Error('broken screen');
  }

  it('is reported once with its route, shows the error card, and the app goes on', async () => {
    // Pairs of error and route, in the order they are reported.
    const captured: [unknown, string | undefined][] = [];
    const reporting: ErrorReporting = {
      init: async () => {},
      configureScope: () => {},
      captureException: async (error, _stack, activity) => void captured.push([error, activity]),
      registerNavigationContainer: () => {},
    };
    setErrorReporting(reporting);
    const config = fixtureAppConfig({ splash: null });
    // The spy sits on the entry object of this very configuration, so the same `config` has to be
    // rendered below. `<Broken />` only creates an element here; it throws when React renders it.
    jest.spyOn(config.activityByRoute('/about')!, 'buildScreen').mockReturnValue(<Broken />);
    // React logs a caught render error; our own log line names the screen.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<RootApp config={config} />);
    await screen.findByText(config.title);

    await act(async () => pushNamed('/about'));
    expect(await screen.findByText('Critical error')).toBeTruthy();
    // Compares the whole list, so a second report would fail too. `objectContaining` looks at the
    // message alone and ignores the rest of the error.
    expect(captured).toEqual([[expect.objectContaining({ message: 'broken screen' }), '/about']]);
    expect(console.log).toHaveBeenCalledWith('/about could not be shown: broken screen');
    expect(consoleError).toHaveBeenCalled();

    // The way home: the first screen, alone on the stack, and it still navigates.
    fireEvent.press(screen.getByText('Home'));
    expect(await screen.findByText(config.title)).toBeTruthy();
    // The broken screen must be gone from the stack, not lying beneath the first one.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([config.initialRoute]);
    const gallery = config.activities.find((e) => e.descriptor.kind === 'photoGallery')!;
    await act(async () => pushNamed(gallery.descriptor.route));
    expect(navigationRef.getCurrentRoute()?.name).toBe(gallery.descriptor.route);
    // Neither the way home nor the later navigation reported the error again.
    expect(captured).toHaveLength(1);
  });
});

describe('a tap while a screen slides in', () => {
  beforeEach(() => PageHookService.resetForTests());

  // The hub offers a navigation in a later turn.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  // The phones' screen views tell their slide in and out through these props.
  const screenViews = () =>
    screen.UNSAFE_root.findAll((node) => typeof node.props.onWillAppear === 'function');

  it('is the second tap of a double tap: the gallery sliding in opens no picture until it is in', async () => {
    const config = fixtureAppConfig({ splash: null });
    render(<RootApp config={config} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Mountains' }));
    await settle();
    await screen.findByTestId('gallery-tile-0');
    // Screens follow each other in the tree in stack order, so the last view belongs to the
    // gallery just opened.
    const gallery = screenViews().at(-1)!;
    // Jest has no native side to send these events, so the test calls the props by hand: this one
    // starts the slide, `onAppear` below ends it.
    act(() => gallery.props.onWillAppear());
    fireEvent.press(screen.getByTestId('gallery-tile-0'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('/photoViewer');
    // The log line proves that the tap arrived and was turned down; the route alone would look the
    // same if the press had hit nothing.
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('a tap while a screen is still appearing is not a new navigation'),
    );
    act(() => gallery.props.onAppear());
    // The same tile as before; only the end of the slide makes the difference.
    fireEvent.press(screen.getByTestId('gallery-tile-0'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/photoViewer');
    // The viewer shows its picture in stages, a paint apart: they land within the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  });
});

describe('PageHookService', () => {
  it('can be set once, and runs only after it was set', () => {
    // An instance of its own, so the shared `PageHookService` keeps its state and needs no reset
    // here.
    const service = new PageHookServiceImpl();
    expect(() => service.run()).toThrow("Field 'config' has not been initialized.");
    service.set({ enabled: false, packageId: 'p' });
    expect(() => service.run()).not.toThrow();
    // Equal values are refused too: what counts is that a setting was made.
    expect(() => service.set({ enabled: false, packageId: 'p' })).toThrow(
      "Field 'config' has already been initialized.",
    );
  });
});
