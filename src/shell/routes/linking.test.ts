/*
 * Checks that addresses and navigation states translate into each other, using the linking built
 * from the fixture project's route table. Addresses go through `stateOf` or `stackOf` to the stack
 * they open, and states go through `pathOf` back to an address. A second linking, under a site
 * path, is compared with the first one's results, so the stacks need not be written out again.
 */
import { fixtureAppConfig } from '@/testing/fixtureProject';
import { linkingFor } from './linking';
import { buildRouteTable } from './routeTable';

// Only paths matter here, so the component that `extraScreens` imports is replaced by an empty
// one, without running the deferred screens' module.
jest.mock('./deferredScreens', () => ({ PhotoViewerRoute: () => null }));

const DASHBOARD = '/dashboard_1234567890_abcdef0123';
const GALLERY = '/photogallery_1111111111_aaaaaaaaaa';

const config = fixtureAppConfig();
const linking = linkingFor(config, [...buildRouteTable(config).keys()]);
const options = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];
const stateOf = (path: string) => linking.getStateFromPath!(path, options);
/**
 * A route without params is reduced to its name and one with params to a pair, so nested states
 * and the recorded `path` stay out of the comparison.
 */
const stackOf = (path: string) =>
  stateOf(path)?.routes.map((route) => (route.params ? [route.name, route.params] : route.name));
const pathOf = (state: object) =>
  linking.getPathFromState!(
    state as Parameters<NonNullable<typeof linking.getPathFromState>>[0],
    options,
  );

// In the viewer's rows the address carries the gallery without its own slash and the picture as
// text: "3" must come back as the number 3, and the gallery with its leading slash, which is also
// the name of the route placed beneath the viewer.
test.each([
  ['/', ['/splash']],
  [DASHBOARD, [DASHBOARD]],
  ['/about', [DASHBOARD, '/about']],
  [GALLERY, [DASHBOARD, GALLERY]],
  [`/photo${GALLERY}/3`, [DASHBOARD, GALLERY, ['/photoViewer', { gallery: GALLERY, index: 3 }]]],
  // The earlier form of the viewer's address.
  [
    `/photo?gallery=${encodeURIComponent(GALLERY)}&index=2`,
    [DASHBOARD, GALLERY, ['/photoViewer', { gallery: GALLERY, index: 2 }]],
  ],
  // A gallery the app does not know: the viewer shows its error above the first activity.
  ['/photo/nowhere/0', [DASHBOARD, ['/photoViewer', { gallery: '/nowhere', index: 0 }]]],
  // Addresses of no screen open "Page not found" alone, keeping the address.
  ['/nowhere', [['/notFound', { path: '/nowhere' }]]],
  ['/about/more', [['/notFound', { path: '/about/more' }]]],
  [`${GALLERY}x`, [['/notFound', { path: `${GALLERY}x` }]]],
  [`/photo${GALLERY}`, [['/notFound', { path: `/photo${GALLERY}` }]]],
  ['/splash', [['/notFound', { path: '/splash' }]]],
])('the address %s opens the stack %j', (path, stack) => {
  expect(stackOf(path)).toEqual(stack);
});

test('an address opens its last route, on top', () => {
  const state = stateOf(`/photo${GALLERY}/1`);
  expect(state?.index).toBe(2);
});

test('each screen has one address: the drawer page adds nothing, the viewer names its picture', () => {
  // The drawer holds a page of the same name as its route, so a path joined from both levels would
  // name the dashboard twice.
  const drawerPage = { routes: [{ name: DASHBOARD, state: { routes: [{ name: DASHBOARD }] } }] };
  expect(pathOf(drawerPage)).toBe(DASHBOARD);
  const viewer = {
    index: 2,
    routes: [
      { name: DASHBOARD, state: { routes: [{ name: DASHBOARD }] } },
      { name: GALLERY },
      { name: '/photoViewer', params: { gallery: GALLERY, index: 4 } },
    ],
  };
  // The gallery param loses its leading slash when written, so a single slash separates it from
  // "/photo".
  expect(pathOf(viewer)).toBe(`/photo${GALLERY}/4`);
  expect(pathOf({ routes: [{ name: '/splash' }] })).toBe('/');
});

test('an unknown address stays in the address bar as it was', () => {
  const state = stateOf('/no/such/page?x=1');
  // The query is part of the kept path, since this param is what the address is written back from.
  expect(state?.routes).toEqual([{ name: '/notFound', params: { path: '/no/such/page?x=1' } }]);
  expect(pathOf(state!)).toBe('/no/such/page?x=1');
});

test('without a splash the site root is no unknown address: it opens the first screen', () => {
  const noSplash = linkingFor(
    config,
    [...buildRouteTable(config).keys()].filter((r) => r !== '/splash'),
  );
  // Taken from this linking, as its set of routes differs from the shared one.
  const opts = noSplash.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];
  // Left to the navigator, which opens its initial route.
  expect(noSplash.getStateFromPath!('/', opts)).toBeUndefined();
});

/** A state without the paths its routes were opened at, to compare stacks alone. */
const withoutPaths = (state: unknown): unknown =>
  JSON.parse(JSON.stringify(state, (key, value) => (key === 'path' ? undefined : value)));

describe('under a site path', () => {
  const BASE = '/vantor/gallery';
  const based = linkingFor(config, [...buildRouteTable(config).keys()], BASE);
  const opts = based.config as Parameters<NonNullable<typeof based.getStateFromPath>>[1];
  const basedState = (path: string) => based.getStateFromPath!(path, opts);
  const basedPath = (state: object) =>
    based.getPathFromState!(
      state as Parameters<NonNullable<typeof based.getPathFromState>>[0],
      opts,
    );

  test.each([
    [BASE, '/'],
    [`${BASE}/`, '/'],
    [`${BASE}?utm=1`, '/?utm=1'],
    [`${BASE}${DASHBOARD}`, DASHBOARD],
    [`${BASE}/about`, '/about'],
    [`${BASE}/photo${GALLERY}/3`, `/photo${GALLERY}/3`],
    [`${BASE}/photo?gallery=${encodeURIComponent(GALLERY)}&index=2`, `/photo${GALLERY}/2`],
    // An in-app link names the screen alone.
    ['/about', '/about'],
  ])('%s opens the stack of %s', (address, inApp) => {
    // The recorded paths differ by the site path, so they are removed before the stacks are
    // compared.
    expect(withoutPaths(basedState(address))).toEqual(withoutPaths(stateOf(inApp)));
  });

  test('a deep link keeps its address: the route it opens names its path beneath the site path', () => {
    // The navigator writes that path back to the address bar as the route's own.
    const state = basedState(`${BASE}/photo${GALLERY}/3`)!;
    expect(state.routes.at(-1)?.path).toBe(`${BASE}/photo${GALLERY}/3`);
  });

  test('each address the app writes is under the site path, and opens the same stack again', () => {
    for (const address of [
      `${BASE}/`,
      `${BASE}${DASHBOARD}`,
      `${BASE}/about`,
      `${BASE}${GALLERY}`,
    ]) {
      // Reads the address and writes the resulting state back, so a site path lost on either way
      // shows up as a different address.
      const written = basedPath(basedState(address)!);
      expect(written).toBe(address);
    }
    expect(basedPath(basedState(`${BASE}/photo${GALLERY}/3`)!)).toBe(`${BASE}/photo${GALLERY}/3`);
  });

  test.each([
    // A path that only begins like the site path is not beneath it.
    `${BASE}x/about`,
    `${BASE}/nowhere?x=1`,
    `${BASE}/splash`,
  ])('%s is an unknown address, kept in the bar as it was', (address) => {
    const state = basedState(address);
    // The param keeps the whole address, site path included, so writing it back must not put the
    // site path in front a second time.
    expect(state?.routes).toEqual([{ name: '/notFound', params: { path: address } }]);
    expect(basedPath(state!)).toBe(address);
  });
});
