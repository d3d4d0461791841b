/*
 * Renders the dashboard inside real navigation, built from a fixture configuration, and checks its
 * grid, app bar and drawer by what is on screen and by the navigation state. The ads SDK and the
 * analytics are replaced by fakes, so a test can make an ad fail at will. The configuration, the
 * ad unit list, the fake SDK and `navigationRef` are shared by the tests; the fake and the event
 * hub are reset before each one. Most tests render, act, settle and then compare either the tiles
 * or the route names with what the configuration leads to.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { NativeAdManager } from '@/ads/nativeAdManager';
import { fakeAdsSdk } from '@/ads/testing/fakeAdsSdk';
import type { DashboardConfig } from '@/config/activities';
import { NativeAdUnit } from '@/config/adUnits';
import { dashboardItems } from '@/config/appConfig';
import { navigationRef } from '@/core/navigationRef';
import { activityRoutes } from '@/screens/testing/activityRoutes';
import { renderRoutes, settle } from '@/screens/testing/renderRoutes';
import { AppEventHub } from '@/statistics/appEventHub';
import { fixtureAppConfig } from '@/testing/fixtureProject';

// Jest lifts these calls above the imports, so the factory loads the fake with `require`; the
// imported `fakeAdsSdk` binding would not be ready yet.
jest.mock('@/ads/sdk/adsSdk', () => require('@/ads/testing/fakeAdsSdk').fakeSdkModule());
jest.mock('@/platform/analytics', () => ({ analyticsSdk: { logEvent: () => {} } }));

const config = fixtureAppConfig({ splash: null });
const dashboard = config.activities.find((e) => e.descriptor.kind === 'dashboard')!
  .descriptor as DashboardConfig;
/**
 * Tests pair `galleryTitles[i]` with `config.activities[i]`, so the fixture has to list its
 * galleries first; another kind of activity ahead of them would shift the indexes.
 */
const galleryTitles = config.activities
  .filter((e) => e.descriptor.kind === 'photoGallery')
  .map((e) => e.descriptor.title);
// A card picks its unit when it is first built, so the list must be filled before any render; with
// no unit there would be no ad to fail.
NativeAdManager.units.push(new NativeAdUnit('ca-app-pub-0000000000000000/0000000001'));

// The real dashboard and About; every other route a stub page.
const routes = activityRoutes(config).map((route) =>
  route.name === dashboard.route || route.name === '/about'
    ? route
    : { name: route.name, render: () => <Text>{`page ${route.name}`}</Text> },
);

/** The grid's tiles top to bottom: "ad" for a native-ad card, else the button's title. */
function tilesOf(grid = screen.getAllByTestId('dashboard-grid').at(-1)!) {
  // The default grid is the last one found, which is the screen pushed last when two dashboards
  // are on the stack. The filter drops text children, which `within` can't search.
  return grid.children
    .filter((tile): tile is NonNullable<typeof tile> & object => typeof tile === 'object')
    .map((tile) => {
      // A tile's style is an array of the fixed tile style and the computed frame. Only the frame
      // has a `top` key, so that key picks it out.
      const card = within(tile).queryByTestId('native-ad-card');
      const frame = tile.props.style.find((s: object) => 'top' in s) as Record<string, string>;
      // Percentages of the grid's width (left, width) and height (top, height).
      const share = (key: string) => Number.parseFloat(frame[key]) / 100;
      return {
        item: card ? 'ad' : within(tile).getByRole('button').props.accessibilityLabel,
        left: share('left'),
        top: share('top'),
        width: share('width'),
        height: share('height'),
      };
    });
}

/** Whether the dashboard's drawer is open, as its navigator records it. */
function drawerOpen(): boolean {
  // The drawer's router adds a `drawer` entry to its history while the drawer is open. Only the
  // bottom stack route is looked at, and a drawer that has no state yet counts as closed.
  const history = navigationRef.getRootState()?.routes[0]?.state?.history ?? [];
  return history.some((entry) => (entry as { type?: string }).type === 'drawer');
}

beforeEach(() => {
  // The fake collects the ads created in `nativeAds`; ads left from an earlier test would upset
  // the counts of two and zero below.
  fakeAdsSdk.reset();
  AppEventHub.resetForTests();
});

/**
 * Root stack names from bottom to top, without the routes nested in a drawer, so a page opened
 * twice shows up as a repeated name.
 */
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('DashboardScreen grid', () => {
  it('shows, top to bottom, a native-ad card, the gallery buttons in link order and a native-ad card, each a full-width row half as high', async () => {
    await renderRoutes(config, routes, [dashboard.route]);
    const tiles = tilesOf();
    expect(tiles.map((t) => t.item)).toEqual(['ad', ...galleryTitles, 'ad']);
    // Rows half as high as wide: the grid is rows / 2 widths high.
    const grid = screen.getAllByTestId('dashboard-grid').at(-1)!;
    // With four rows, for example, each 0.5 of the width high, the height is 2 and the ratio reads
    // `1 / 2`.
    expect(StyleSheet.flatten(grid.props.style)).toMatchObject({
      aspectRatio: `1 / ${tiles.length / 2}`,
    });
    // Left and width are exact, but top and height were rounded to six digits: a third is written
    // as 33.3333% and read back as 0.333333, hence the comparison to five decimals.
    tiles.forEach((tile, index) => {
      expect(tile.left).toBe(0);
      expect(tile.width).toBe(1);
      expect(tile.top).toBeCloseTo(index / tiles.length, 5);
      expect(tile.height).toBeCloseTo(1 / tiles.length, 5);
    });
  });

  it('opens a gallery through the event hub when its button is tapped', async () => {
    await renderRoutes(config, routes, [dashboard.route]);
    fireEvent.press(screen.getByRole('button', { name: galleryTitles[1] }));
    await settle();
    expect(screen.getByText(`page ${config.activities[1].descriptor.route}`)).toBeTruthy();
  });

  it('opens the gallery once for a double tap on its button', async () => {
    await renderRoutes(config, routes, [dashboard.route]);
    // The button is looked up once and held, because the second tap lands after the gallery has
    // already been pushed over the dashboard.
    const button = screen.getByRole('button', { name: galleryTitles[1] });
    fireEvent.press(button);
    await settle();
    fireEvent.press(button);
    await settle();
    expect(stackRoutes()).toEqual([dashboard.route, config.activities[1].descriptor.route]);
  });

  it('removes a card whose ad failed from this screen only; a new dashboard screen shows it again', async () => {
    await renderRoutes(config, routes, [dashboard.route]);
    // StrictMode's effect replay disposes the first ads it creates.
    const live = fakeAdsSdk.nativeAds.filter((ad) => !ad.disposed);
    expect(live).toHaveLength(2);
    // The failure travels from the slot through the card's notice to the grid, which sets state,
    // so it has to happen inside `act`.
    act(() => live[0].fail());
    expect(tilesOf().map((t) => t.item)).toEqual([...galleryTitles, 'ad']);
    // The remaining tiles are laid out afresh, so the first gallery moves up and no gap stays
    // where the card was.
    expect(tilesOf()[0].top).toBe(0);

    // Back from a gallery, the same screen still lacks the card.
    act(() => navigationRef.dispatch(StackActions.push(config.activities[0].descriptor.route)));
    // Going back returns to the screen that stayed mounted under the gallery, with its shortened
    // list still in state.
    act(() => navigationRef.goBack());
    expect(tilesOf().map((t) => t.item)).toEqual([...galleryTitles, 'ad']);

    // `push` adds a second dashboard even though one is on the stack, and its grid starts from the
    // full list.
    act(() => navigationRef.dispatch(StackActions.push(dashboard.route)));
    await settle();
    expect(tilesOf().map((t) => t.item)).toEqual(['ad', ...galleryTitles, 'ad']);
    expect(dashboardItems(dashboard, config)).toHaveLength(galleryTitles.length + 2);
  });

  it('keeps a card without a usable ad unit as an empty card', async () => {
    // `splice(0)` empties the very array the cards read. The `finally` block refills it even after
    // a failed expectation, so later tests still find a unit.
    const units = NativeAdManager.units.splice(0);
    try {
      await renderRoutes(config, routes, [dashboard.route]);
      expect(fakeAdsSdk.nativeAds).toHaveLength(0);
      expect(tilesOf().map((t) => t.item)).toEqual(['ad', ...galleryTitles, 'ad']);
    } finally {
      NativeAdManager.units.push(...units);
    }
  });
});

describe('DashboardScreen app bar and drawer', () => {
  it('shows the title, the menu button and one About button', async () => {
    await renderRoutes(config, routes, [dashboard.route]);
    const bar = within(screen.getByTestId('dashboard-app-bar'));
    expect(bar.getByText(dashboard.title)).toBeTruthy();
    expect(bar.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    // The search is kept to the bar because the drawer has an About row of its own.
    expect(bar.getAllByRole('button', { name: 'About' })).toHaveLength(1);
  });

  it('opens the drawer from the menu button, listing header, entries, divider and About', async () => {
    await renderRoutes(config, routes, [dashboard.route]);
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    await settle();
    // The default queries may skip elements hidden from accessibility, so the drawer's contents
    // are asked for with hidden ones included.
    const hidden = { includeHiddenElements: true };
    const drawer = within(screen.getByTestId('app-drawer', hidden));
    expect(drawer.getByText('Header Title', hidden)).toBeTruthy();
    const rows = drawer.getAllByRole('button', hidden).map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual([dashboard.title, ...galleryTitles, 'About']);
    // One divider always stands above the fixed rows at the foot; the other comes from the
    // configured items.
    expect(drawer.getAllByTestId('drawer-divider', hidden)).toHaveLength(2);
  });

  it.each([
    ['a gallery entry', () => galleryTitles[0], () => config.activities[0].descriptor.route],
    ['the About row', () => 'About', () => '/about'],
  ])('closes the drawer and opens the page for %s', async (_label, title, route) => {
    await renderRoutes(config, routes, [dashboard.route]);
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    await settle();
    // Without this check the last expectation would also pass if the drawer had never opened.
    expect(drawerOpen()).toBe(true);
    const drawer = within(screen.getByTestId('app-drawer', { includeHiddenElements: true }));
    fireEvent.press(drawer.getByLabelText(title(), { includeHiddenElements: true }));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe(route());
    expect(drawerOpen()).toBe(false);
  });

  it('opens the page once for a double tap on a drawer row', async () => {
    await renderRoutes(config, routes, [dashboard.route]);
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    await settle();
    const drawer = within(screen.getByTestId('app-drawer', { includeHiddenElements: true }));
    const row = drawer.getByLabelText(galleryTitles[0], { includeHiddenElements: true });
    // Both taps come before anything settles, unlike the grid's double tap, so the second one
    // arrives while the first is still being handled.
    fireEvent.press(row);
    fireEvent.press(row);
    await settle();
    expect(stackRoutes()).toEqual([dashboard.route, config.activities[0].descriptor.route]);
  });
});
