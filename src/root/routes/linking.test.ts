/*
 * Checks the translation between web addresses and navigation states in both directions, using the
 * linking built from the fixture configuration and its route table. stateOf and pathOf call the
 * two directions with the same options, and stackOf shortens a state to its route names, each
 * paired with its params where it has them. A deep address brings the screens beneath it along,
 * while an unknown one gives /notFound alone.
 */
import { fixtureAppConfig } from '../../testing/fixtureProject';
import { linkingFor } from './linking';
import { buildRouteTable } from './routeTable';

jest.mock('./deferredScreens', () => ({ PhotoViewerRoute: () => null }));

const DASHBOARD = '/dashboard_1234567890_abcdef0123';
const GALLERY = '/photogallery_1111111111_aaaaaaaaaa';

const config = fixtureAppConfig();
const linking = linkingFor(config, [...buildRouteTable(config).keys()]);
const options = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];
const stateOf = (path: string) => linking.getStateFromPath!(path, options);
const stackOf = (path: string) =>
  stateOf(path)?.routes.map((route) => (route.params ? [route.name, route.params] : route.name));
const pathOf = (state: object) =>
  linking.getPathFromState!(
    state as Parameters<NonNullable<typeof linking.getPathFromState>>[0],
    options,
  );

// GALLERY starts with a slash, so the viewer's address reads
// /photo/photogallery_1111111111_aaaaaaaaaa/3. Parsing puts the slash back on the gallery and
// turns the 3 into a number, which is why the expected index is not a string.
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
  // The index counts from zero: dashboard 0, gallery 1, viewer 2.
  expect(state?.index).toBe(2);
});

test('each screen has one address: the drawer page adds nothing, the viewer names its picture', () => {
  // The drawer nests a page under the same name as its route; the address must hold that name
  // once, not twice.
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
  expect(pathOf(viewer)).toBe(`/photo${GALLERY}/4`);
  // The splash is written as the site root, since /splash itself is an unknown address in the
  // table above.
  expect(pathOf({ routes: [{ name: '/splash' }] })).toBe('/');
});

test('an unknown address stays in the address bar as it was', () => {
  const state = stateOf('/no/such/page?x=1');
  // The query string is kept in the path param too, so the way back can restore the address whole.
  expect(state?.routes).toEqual([{ name: '/notFound', params: { path: '/no/such/page?x=1' } }]);
  expect(pathOf(state!)).toBe('/no/such/page?x=1');
});

test('without a splash the site root is no unknown address: it opens the first screen', () => {
  // The same routes without the splash, so that no screen claims the root address.
  const noSplash = linkingFor(
    config,
    [...buildRouteTable(config).keys()].filter((r) => r !== '/splash'),
  );
  const opts = noSplash.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];
  // Left to the navigator, which opens its initial route.
  expect(noSplash.getStateFromPath!('/', opts)).toBeUndefined();
});
