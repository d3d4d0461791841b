/*
 * Renders the activity frame inside a real navigator and checks its app bar, bottom area, theme
 * and page hook, then tests the elevation and action layout rules as plain functions. The rendered
 * tests go through `renderFrame`, which puts the frame above a home route, and vary the gallery
 * descriptor with `withFields`. Configuration and banner units are shared by the whole file.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BannerManager } from '@/ads/bannerManager';
import {
  AboutConfig,
  PhotoGalleryConfig,
  type ActivityConfig,
  type AppBarAction,
} from '@/config/activities';
import { BannerAdUnit } from '@/config/adUnits';
import type { AppConfig } from '@/config/appConfig';
import { toCssColor } from '@/config/color';
import { materialIcon } from '@/config/icon';
import { navigationRef } from '@/core/navigationRef';
import { renderRoutes, type TestRoute } from '@/screens/testing/renderRoutes';
import { fixtureAppConfig } from '@/testing/fixtureProject';
import { buildActivityTheme } from '@/theme/appTheme';
import { appBarElevation } from '@/ui/appBar';
import { ActivityPageFrame } from './ActivityPageFrame';
import { AboutAction, actionsFor, layoutActions } from './appBarAction';
import { PageHookService } from './pageHookService';

// The factory loads the fake with `require` because Jest hoists this call above the imports, so
// imported names cannot be used inside it.
jest.mock('@/ads/sdk/adsSdk', () => require('@/ads/testing/fakeAdsSdk').fakeSdkModule());

const config = fixtureAppConfig();
/**
 * Returns the first activity of that kind. The fixture must contain one, otherwise reading
 * `descriptor` throws while the file loads.
 */
const descriptorOf = <K extends ActivityConfig['kind']>(kind: K) =>
  config.activities.find((e) => e.descriptor.kind === kind)!.descriptor as Extract<
    (typeof config.activities)[number]['descriptor'],
    { kind: K }
  >;
const gallery = descriptorOf('photoGallery') as PhotoGalleryConfig;
const about = descriptorOf('about') as AboutConfig;
const HOME = '/home';
// Registered once at load and left in place, so every test in this file runs with this unit.
BannerManager.units.push(new BannerAdUnit('ca-app-pub-0000000000000000/0000000000'));

/**
 * Key, label and menu title all carry `n`, so a test can tell whether an action appears as a
 * button ("Action 3") or a menu item ("Item 3"). The default `run` is a new mock for each call.
 */
const action = (n: number, run = jest.fn()): AppBarAction => ({
  key: `a${n}`,
  button: {
    icon: materialIcon(0xe318),
    iconSize: 24,
    padding: 8,
    accessibilityLabel: `Action ${n}`,
  },
  menuItem: { title: `Item ${n}` },
  run,
});

/**
 * Builds a new descriptor with `fields` overriding the copied values, so the shared `gallery`
 * stays unchanged between tests.
 */
const withFields = (d: PhotoGalleryConfig, fields: Partial<PhotoGalleryConfig>) =>
  new PhotoGalleryConfig({ ...d, ...fields });

/** The frame under test as the top route, above a home route so there is something to go back to. */
function renderFrame(descriptor: ActivityConfig, appConfig: AppConfig = config) {
  const routes: TestRoute[] = [
    { name: HOME, render: () => <Text>home</Text> },
    {
      name: descriptor.route,
      render: () => (
        <ActivityPageFrame descriptor={descriptor}>
          <Text>the body</Text>
        </ActivityPageFrame>
      ),
    },
  ];
  // The About button needs a route to open. When About is itself under test its route is already
  // in the list, and adding it again would register the name twice.
  if (descriptor.route !== '/about')
    routes.push({ name: '/about', render: () => <Text>about page</Text> });
  // The last list is the starting stack, bottom first: home, then the frame on top.
  return renderRoutes(appConfig, routes, [HOME, descriptor.route]);
}

/**
 * A function, so each use searches the current tree. Limiting the search to the app bar keeps the
 * page content out of the matches.
 */
const appBar = () => within(screen.getByTestId('activity-app-bar'));

describe('ActivityPageFrame app bar', () => {
  it('shows exactly one About button on every screen but About, and it opens About', async () => {
    await renderFrame(gallery);
    expect(appBar().getAllByRole('button', { name: 'About' })).toHaveLength(1);
    fireEvent.press(appBar().getByRole('button', { name: 'About' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/about');
  });

  it('shows no About button on the About screen', async () => {
    await renderFrame(about);
    // The title still reads "About", so the next check looks for the button role rather than the
    // text.
    expect(screen.getByText('About')).toBeTruthy();
    expect(appBar().queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('shows more than three actions as two buttons and an overflow menu with the rest', async () => {
    await renderFrame(withFields(gallery, { appBarActions: [action(1), action(2), action(3)] }));
    // Four with About.
    expect(appBar().getByRole('button', { name: 'Action 1' })).toBeTruthy();
    expect(appBar().getByRole('button', { name: 'Action 2' })).toBeTruthy();
    // Four actions exceed the limit of 3, so the list is cut after 2: "Action 3" and About move
    // into the menu, which is still closed.
    expect(appBar().queryByRole('button', { name: 'Action 3' })).toBeNull();
    expect(appBar().queryByRole('button', { name: 'About' })).toBeNull();
    expect(appBar().getByRole('button', { name: 'Show menu' })).toBeTruthy();
  });

  it('shows three actions as three buttons and no menu', async () => {
    await renderFrame(withFields(gallery, { appBarActions: [action(1), action(2)] }));
    for (const name of ['Action 1', 'Action 2', 'About'])
      expect(appBar().getByRole('button', { name })).toBeTruthy();
    expect(appBar().queryByRole('button', { name: 'Show menu' })).toBeNull();
  });

  // "null" is ordinary text here and falls through to the back button, which shows because the
  // home route lies below. Only "none" hides the button.
  it.each([
    ['drawer', 'Open navigation menu'],
    ['backButton', 'Back'],
    ['null', 'Back'],
    ['none', null],
  ])('navigationType "%s" gives the leading button %s', async (navigationType, leading) => {
    await renderFrame(withFields(gallery, { navigationType }));
    // Collecting every label that is present also catches both buttons showing at once.
    const leadingLabels = ['Open navigation menu', 'Back'].filter((name) =>
      appBar().queryByRole('button', { name }),
    );
    expect(leadingLabels).toEqual(leading ? [leading] : []);
  });

  it('goes back with the back button', async () => {
    await renderFrame(gallery);
    fireEvent.press(appBar().getByRole('button', { name: 'Back' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe(HOME);
  });
});

describe('ActivityPageFrame page', () => {
  it('shows the banner slot and the tab bar when the activity shows banners', async () => {
    await renderFrame(gallery);
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(screen.getByTestId('bottom-tab-bar')).toBeTruthy();
  });

  it('has no banner slot when showBanner is false, only the bottom inset and the empty tab bar', async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    // Kept so that the suite's usual insets can be put back after this render.
    const mockDefault = insets.getMockImplementation()!;
    insets.mockImplementation(() => ({ top: 47, bottom: 34, left: 0, right: 0 }));
    await renderFrame(about);
    // Restored before the assertions, so a failing one cannot leak these insets into later tests.
    insets.mockImplementation(mockDefault);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    // Edge to edge, the page's last row would otherwise reach under the navigation bar.
    expect(screen.getByTestId('bottom-inset')).toHaveStyle({ height: 34 });
    expect(screen.getByTestId('bottom-tab-bar')).toBeTruthy();
  });

  it('draws an activity without theme in the app theme, and one with a theme in its own', async () => {
    const scheme = { ...config.theme.colorScheme, primary: 0xff123456, background: 0xff0000aa };
    const own = withFields(gallery, { theme: buildActivityTheme(config.theme, scheme) });
    await renderFrame(own);
    expect(screen.getByTestId('activity-app-bar')).toHaveStyle({
      backgroundColor: toCssColor(0xff123456),
    });
    expect(screen.getByText('the body')).toBeTruthy();

    // With `theme` undefined the frame must fall back to the app's theme. `screen` now refers to
    // this second render.
    await renderFrame(withFields(gallery, { theme: undefined }));
    expect(screen.getByTestId('activity-app-bar')).toHaveStyle({
      backgroundColor: toCssColor(config.theme.primaryColor),
    });
  });
});

it('runs the page hook after the frame is drawn', async () => {
  // The spy still calls the real `run`, which throws unless the hook settings have been set before
  // the frame renders.
  const run = jest.spyOn(PageHookService, 'run');
  await renderFrame(gallery);
  expect(run).toHaveBeenCalled();
  run.mockRestore();
});

describe('appBarElevation', () => {
  // Only the top byte, the alpha, differs between the rows: 0xff keeps the elevation of 4, while
  // 0x80 and 0x00 drop it to 0.
  it.each([
    ['an opaque', 4, 0xff010605],
    ['a half see-through', 0, 0x80010605],
    ['a fully see-through', 0, 0x00010605],
  ])('%s primary colour gives elevation %s', (_label, elevation, primary) => {
    const theme = { ...config.theme, primaryColor: primary };
    expect(appBarElevation(theme)).toBe(elevation);
  });
});

describe('layoutActions', () => {
  const keys = (list: readonly AppBarAction[]) => list.map((a) => a.key);
  it.each([
    [1, ['a1', 'about'], []],
    [2, ['a1', 'a2', 'about'], []],
    [3, ['a1', 'a2'], ['a3', 'about']],
    [5, ['a1', 'a2'], ['a3', 'a4', 'a5', 'about']],
  ])(
    'with %s own actions and About shows buttons %j and menu items %j',
    (count, buttons, overflow) => {
      // About is added after the own actions, so a count of 2 makes 3 and all stay buttons, while
      // 3 makes 4 and leaves two buttons and two menu items.
      const own = Array.from({ length: count }, (_, i) => action(i + 1));
      const laidOut = layoutActions(actionsFor({ route: gallery.route, appBarActions: own }));
      expect([keys(laidOut.buttons), keys(laidOut.overflow)]).toEqual([buttons, overflow]);
    },
  );
});

it('AboutAction pushes "/about" straight on the navigator', () => {
  // The action is run without a navigator: a context holding only this mock is all it needs.
  const pushNamed = jest.fn();
  AboutAction.run({ pushNamed });
  expect(pushNamed).toHaveBeenCalledWith('/about');
});
