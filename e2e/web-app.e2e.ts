// The web build as a web app: motion, recovery from lost requests, addresses, reloads, history,
// scroll positions, refresh and wide windows, seen in the exported build.
import assert from 'node:assert/strict';
import type { BrowserContext, Locator, Page, Route } from '@playwright/test';
import { type OpenAppOptions, screenshot, test } from './fixtures';
import { Dashboard } from './pages/dashboard';
import { Drawer } from './pages/drawer';
import { Gallery } from './pages/gallery';
import { Interstitial } from './pages/interstitial';
import { boxOf } from './pages/layout';
import { pictureDecoded } from './pages/pictures';
import { ABOUT_ROUTE, GALLERY_TITLES, pictureTitles, project } from './pages/project';
import { Viewer } from './pages/viewer';

const GALLERY_TITLE = GALLERY_TITLES[0];
/**
 * The last gallery sits lowest in the list, so the scroll test uses its button as the one that
 * needs scrolling to.
 */
const LAST_GALLERY_TITLE = GALLERY_TITLES.at(-1)!;
const TITLES = pictureTitles(0);
/**
 * The version line serves as the sign that About is on screen, both when it opens and when it must
 * be gone.
 */
const ABOUT_TEXT = `VERSION ${project.builderVersion} / ${project.appVersion}`;
const DASHBOARD_PATH = project.dashboard.route;

type OpenApp = (options?: OpenAppOptions) => Promise<{ page: Page; context: BrowserContext }>;

/**
 * Leaves out origin, query and hash, so a test that must notice a change in those compares
 * `page.url()` instead.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
const galleryButton = (page: Page, title = GALLERY_TITLE) =>
  new Dashboard(page).galleryButton(title);
const tile = (page: Page, index: number) => new Gallery(page).tile(index);
const viewerTitle = (page: Page, title: string) => new Viewer(page).title(title);
const backButton = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });
const menuButton = (page: Page) => new Dashboard(page).menuButton;
const passInterstitial = (page: Page, ready: Locator) => new Interstitial(page).passTo(ready);
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const pictureShown = pictureDecoded;
/** Waits until the tile's picture has decoded and faded fully in, as a person would before a tap. */
const tileFadedIn = (page: Page, index: number) => new Gallery(page).tileShown(index);

/** The computed transform of the first visible loading arc in `within`, twice, 300 ms apart. */
async function arcTransforms(page: Page, within: Locator) {
  const arc = within.getByRole('progressbar').first();
  await arc.waitFor();
  // Reads the matrix the browser computes at that moment, so a running animation gives a new value
  // each time and an element without a transform gives 'none'.
  const read = () => arc.evaluate((node) => getComputedStyle(node).transform);
  const first = await read();
  await delay(300);
  return [first, await read()];
}

/** A fulfilled route answer after `ms`, to keep a loading state on screen. */
const slow = (ms: number) => async (route: Route) => {
  await delay(ms);
  // The page may have navigated or closed during the delay. Continuing its request then rejects,
  // and uncaught that would fail a test that has no more interest in the request.
  await route.continue().catch(() => {});
};

/** A switch for a set of requests: aborted while `blocked`. */
function blocker(blocked = true) {
  // The handler reads `state.blocked` at each request, so a test lifts the block by setting it on
  // the returned object. Destructuring `blocked` out would give a copy that changes nothing. The
  // handler uses no `this` and can be passed on its own.
  const state = {
    blocked,
    handler: (route: Route) =>
      state.blocked ? route.abort('internetdisconnected') : route.continue(),
  };
  return state;
}

/** The browser's network drops and returns: the page sees an "online" event. */
async function networkReturns(context: BrowserContext) {
  // Going offline has to come first: the browser fires "online" on a change of state, so
  // `setOffline(false)` alone on a connected context would tell the page nothing.
  await context.setOffline(true);
  await delay(100);
  await context.setOffline(false);
}

/** Thumbnails live in a "thumbnails" folder; full pictures beside it. */
const isFullPicture = (url: string) =>
  url.includes('/downloaded_assets/photogallery_') && !url.includes('/thumbnails/');

test('loading arcs turn: the splash, and tiles whose pictures are slow to arrive', async ({
  openApp,
}) => {
  // Each thumbnail request is held for 4 seconds from when it is made, far longer than the 300 ms
  // between two readings of an arc.
  const { page, context, pageErrors } = await openApp({
    routes: { '/thumbnails/': slow(4000) },
  });
  // Read before the interstitial is passed, because the splash is gone once the dashboard shows.
  const [splashBefore, splashAfter] = await arcTransforms(page, page.getByTestId('splash'));
  assert.notEqual(splashBefore, splashAfter, 'the splash arc turns');

  await passInterstitial(page, galleryButton(page));
  await galleryButton(page).click();
  await passInterstitial(page, tile(page, 0));
  const [tileBefore, tileAfter] = await arcTransforms(page, tile(page, 0));
  // Two readings of 'none' would also be equal. This check comes first to tell an arc with no
  // transform at all from one that stands still.
  assert.notEqual(tileBefore, 'none', 'the arc is rotated');
  assert.notEqual(tileBefore, tileAfter, 'the tile arc turns');
  await screenshot(page, 'web-app-spinning-tiles');
  // As strings, the errors show their messages in the failed comparison.
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

test('a screens chunk that cannot load shows a retry screen; Try again loads it once it can', async ({
  openApp,
}) => {
  // Starts out blocked, so the first request for the chunk already fails and the retry screen is
  // what the app opens with.
  const chunk = blocker();
  const { page, context, pageErrors } = await openApp({
    routes: { '/appScreens-': chunk.handler },
    ping: { splashDelayMin: 1000, splashDelayMax: 1000 },
  });
  const retry = page.getByRole('button', { name: 'Try again' });
  await passInterstitial(page, retry);
  await page.getByText(/could not be loaded/i).waitFor();
  await screenshot(page, 'web-app-chunk-failed');
  await retry.click();
  await page.getByText(/could not be loaded/i).waitFor(); // still blocked: the same screen
  // Lifted before the click, since the handler looks at the flag when the request that the click
  // causes comes in.
  chunk.blocked = false;
  await retry.click();
  await passInterstitial(page, galleryButton(page));
  // `count()` reads the page at once without waiting. It is the wait for the gallery button just
  // above that makes zero mean the retry screen has been replaced.
  assert.equal(await retry.count(), 0);
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

test('a screens chunk that could not load arrives by itself when the browser is back online', async ({
  openApp,
}) => {
  const chunk = blocker();
  const { page, context, pageErrors } = await openApp({
    routes: { '/appScreens-': chunk.handler },
    ping: { splashDelayMin: 1000, splashDelayMax: 1000 },
  });
  await passInterstitial(page, page.getByRole('button', { name: 'Try again' }));
  // The block goes before the network returns: the retry that "online" sets off would otherwise be
  // aborted as well, and nothing here presses Try again.
  chunk.blocked = false;
  await networkReturns(context);
  await passInterstitial(page, galleryButton(page));
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

test('the dashboard has one clean address, and a reload of it shows the dashboard again', async ({
  openDashboard,
}) => {
  const { page, context, pageErrors } = await openDashboard();
  assert.equal(pathOf(page), DASHBOARD_PATH);
  // The whole URL is kept, not just the path, so a query or hash added by the reload would show up
  // as a difference.
  const address = page.url();
  await page.reload();
  await galleryButton(page).waitFor({ timeout: 20000 });
  assert.equal(page.url(), address);
  assert.equal(await page.getByTestId('splash').count(), 0, 'no splash on a reload');
  assert.equal(await page.getByText('Test interstitial').count(), 0, 'no interstitial');
  await menuButton(page).waitFor();
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

/** Where a screen opened in the app lives: its address, and how to tell it is on screen. */
async function addressesOfScreens(openDashboard: OpenApp) {
  const { page, context } = await openDashboard();
  await galleryButton(page).click();
  await passInterstitial(page, tile(page, 0));
  // Taken once a tile is visible, so that the path is the gallery's and not still the dashboard's.
  const gallery = pathOf(page);
  await backButton(page).click();
  await galleryButton(page).waitFor();
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await page.getByText(ABOUT_TEXT).waitFor();
  const about = pathOf(page);
  await context.close();
  return { gallery, about };
}

test('a link to no known picture shows the error with a way back to the dashboard', async ({
  openApp,
}) => {
  const { page, context } = await openApp({ path: '/photo/no-such-gallery/0' });
  await page.getByText('Critical error').waitFor({ timeout: 30000 });
  // The page was opened straight at this address, so there is no earlier screen of the app in the
  // history for Back to return to.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await passInterstitial(page, galleryButton(page));
  assert.equal(pathOf(page), DASHBOARD_PATH);
  await context.close();
});

test('a link to About or to a gallery opens it above the dashboard, with back button and drawer', async ({
  openApp,
  openDashboard,
}) => {
  const { gallery, about } = await addressesOfScreens(openDashboard);
  assert.equal(about, ABOUT_ROUTE);
  // The path depends on the project's data, so its form alone is checked: a number, an underscore
  // and lower-case hex digits, as in `/photogallery_3_0af`.
  assert.match(gallery, /^\/photogallery_\d+_[0-9a-f]+$/);
  const cases = [
    { path: about, shown: (page: Page) => page.getByText(ABOUT_TEXT) },
    { path: gallery, shown: (page: Page) => tile(page, 0) },
  ];
  for (const { path, shown } of cases) {
    const { page, pageErrors } = await openApp({ path });
    await shown(page).waitFor({ timeout: 20000 });
    assert.equal(pathOf(page), path, `${path} keeps its address`);
    await backButton(page).click();
    await galleryButton(page).waitFor();
    assert.equal(pathOf(page), DASHBOARD_PATH, `${path}: back leads to the dashboard`);
    // Stricter than being invisible: the screen's element must be out of the document, not merely
    // covered by the dashboard.
    assert.equal(await shown(page).count(), 0, `${path} left the screen`);
    await menuButton(page).click();
    await new Drawer(page).item(GALLERY_TITLE).waitFor();
    assert.deepEqual(pageErrors.map(String), [], path);
  }
});

test('browser Back and Forward move between the screens with their addresses', async ({
  openDashboard,
}) => {
  const { page, context, pageErrors } = await openDashboard();
  const dashboard = pathOf(page);
  await galleryButton(page).click();
  await passInterstitial(page, tile(page, 0));
  const gallery = pathOf(page);
  await page.goBack();
  await galleryButton(page).waitFor();
  assert.equal(pathOf(page), dashboard);
  // 'hidden' is met by a tile that is out of the document and equally by one still in it but not
  // visible, so the gallery may stay mounted after Back.
  await tile(page, 0).waitFor({ state: 'hidden' });
  await page.goForward();
  await tile(page, 0).waitFor();
  assert.equal(pathOf(page), gallery);

  // After a reload of the gallery, Back still lands on the dashboard's screen.
  await page.reload();
  // The reload drops everything the app held in memory. What remains is the browser's history and
  // the address, and the Back and Forward below have to work from those.
  await tile(page, 0).waitFor({ timeout: 20000 });
  await page.goBack();
  await galleryButton(page).waitFor();
  assert.equal(pathOf(page), dashboard);
  await page.goForward();
  await tile(page, 0).waitFor();
  await backButton(page).waitFor();
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

test('the viewer keeps the picture on screen in its address: paging replaces it, a reload reopens it', async ({
  openGallery,
}) => {
  const { page, context, pageErrors } = await openGallery();
  const gallery = pathOf(page);
  await tileFadedIn(page, 2);
  await tile(page, 2).click();
  await passInterstitial(page, viewerTitle(page, TITLES[2]));
  // Counted after the viewer has opened, so its own entry is included and any increase from here
  // on comes from paging.
  const entries = await page.evaluate(() => history.length);
  const opened = page.url();
  await page.keyboard.press('ArrowRight');
  await viewerTitle(page, TITLES[3]).waitFor();
  // Title and address can change at different moments. Waiting for the address ensures the history
  // is counted after the page has been recorded there, not before.
  await page.waitForURL((url) => url.href !== opened);
  assert.equal(await page.evaluate(() => history.length), entries, 'paging adds no history entry');
  // `%2F` is an encoded slash, which would appear if a value containing slashes were put into the
  // address as one segment.
  assert.ok(!page.url().includes('%2F'), `a plain address: ${page.url()}`);

  await page.reload();
  // The viewer was opened on picture 2, so finding picture 3 after the reload shows that the
  // address followed the paging.
  await viewerTitle(page, TITLES[3]).waitFor({ timeout: 20000 });
  await pictureShown(page, page.getByTestId('viewer-picture-3'));
  // One Back leads to the gallery and a second to the dashboard, with no stop at picture 2 in
  // between.
  await backButton(page).click();
  await tile(page, 0).waitFor();
  assert.equal(pathOf(page), gallery);
  await backButton(page).click();
  await galleryButton(page).waitFor();
  assert.equal(pathOf(page), DASHBOARD_PATH);
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

test('the dashboard and a gallery keep their scroll positions while a screen is open above them', async ({
  openDashboard,
}) => {
  const { page, context, pageErrors } = await openDashboard();
  // Both cases run on one page in this order: the first ends on the dashboard again, which is
  // where the second one's `setup` starts from to open the gallery.
  const cases = [
    {
      scroller: page.getByTestId('dashboard-scroll'),
      opener: galleryButton(page, LAST_GALLERY_TITLE),
      above: () => passInterstitial(page, tile(page, 0)),
      back: () => backButton(page).click(),
    },
    {
      setup: async () => {
        await galleryButton(page).click();
        await passInterstitial(page, tile(page, 0));
      },
      scroller: page.getByTestId('picture-grid'),
      opener: tile(page, 14),
      above: () => passInterstitial(page, page.getByTestId('viewer-app-bar')),
      back: () => page.keyboard.press('Escape'),
    },
  ];
  for (const { setup, scroller, opener, above, back } of cases) {
    await setup?.();
    await opener.scrollIntoViewIfNeeded();
    // A tap while a list still scrolls only stops it, as on the phones.
    await page.waitForTimeout(300);
    const before = await scroller.evaluate((node) => node.scrollTop);
    // Guards the comparison below: in a list that never scrolled, an offset of 0 before and after
    // would pass without proving anything.
    assert.ok(before > 100, `scrolled: ${before}`);
    // The position in the window is checked besides the scroll offset, because content above that
    // changed height would move the opener while `scrollTop` stayed the same.
    const { y } = await boxOf(opener);
    await opener.click();
    await above();
    await back();
    await opener.waitFor();
    await page.waitForTimeout(300);
    const after = await scroller.evaluate((node) => node.scrollTop);
    assert.ok(Math.abs(after - before) <= 1, `same scroll offset: ${before} then ${after}`);
    assert.ok(Math.abs((await boxOf(opener)).y - y) <= 1, 'where it was');
  }
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

test('a tile whose picture failed offline shows it when the network returns, or when seen again', async ({
  openGallery,
}) => {
  const cases = {
    'the network returns': (_page: Page, context: BrowserContext) => networkReturns(context),
    'scrolled away and back': async (page: Page) => {
      const grid = page.getByTestId('picture-grid');
      // The browser limits `scrollTop` to the furthest reachable offset, so `scrollHeight` simply
      // means the end of the list.
      await grid.evaluate((node) => (node.scrollTop = node.scrollHeight));
      await page.waitForTimeout(300);
      await grid.evaluate((node) => (node.scrollTop = 0));
    },
  };
  for (const [name, recover] of Object.entries(cases)) {
    // Each way of recovering gets its own blocker and page, so the second one starts from failed
    // thumbnails too.
    const pictures = blocker();
    const { page, context, pageErrors } = await openGallery({
      routes: { '/thumbnails/': pictures.handler },
    });
    await tile(page, 0).getByTestId('tile-error').waitFor();
    // Time for a tile that would retry on its own to lose its error mark, so that the later
    // success can be put down to `recover`.
    await page.waitForTimeout(300);
    assert.equal(await tile(page, 0).getByTestId('tile-error').count(), 1, `${name}: stays failed`);
    pictures.blocked = false;
    await recover(page, context);
    await pictureShown(page, tile(page, 0));
    await tile(page, 0).getByTestId('tile-error').waitFor({ state: 'detached' });
    assert.deepEqual(pageErrors.map(String), [], name);
  }
});

test('a viewer page whose picture failed offline shows its thumbnail, then the picture when the network returns', async ({
  openGallery,
}) => {
  // Open at first, so the gallery loads as usual. Only full pictures pass through this blocker,
  // and thumbnails continue even after it closes.
  const pictures = blocker(false);
  const { page, context, pageErrors } = await openGallery({
    routes: {
      '/downloaded_assets/': (route) =>
        isFullPicture(route.request().url()) ? pictures.handler(route) : route.continue(),
    },
  });
  await tileFadedIn(page, 0);
  // Closed just before the tap, so that the viewer's request for the full picture fails while the
  // tile's thumbnail has already been drawn.
  pictures.blocked = true;
  await tile(page, 0).click();
  await passInterstitial(page, viewerTitle(page, TITLES[0]));
  // The thumbnail its tile drew stands in for it, not the missing-picture mark.
  await page.getByTestId('viewer-picture-0-thumbnail').waitFor();
  assert.equal(await page.getByTestId('viewer-missing-0').count(), 0);
  pictures.blocked = false;
  await networkReturns(context);
  await pictureShown(page, page.getByTestId('viewer-picture-0'));
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

/** A finger drag on the touch screen, through the browser's touch input. */
async function touchDrag(page: Page, x: number, fromY: number, toY: number, steps = 8) {
  // Goes through the DevTools protocol, which Playwright offers for Chromium only, to send real
  // touch moves rather than mouse events.
  const cdp = await page.context().newCDPSession(page);
  // The same `id` in every event makes the browser see one finger moving, not a new one at each
  // step.
  const point = (y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  // Evenly spaced moves that end exactly on `toY`: from 110 to 300 in 8 steps is 23.75 px each, so
  // the first lands on 133.75 and the last on 300.
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY + ((toY - fromY) * step) / steps),
    });
    // About one frame at 60 Hz, so the moves arrive spread out like a finger's and the drag takes
    // at least 128 ms.
    await delay(16);
  }
  // An empty list of points says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the grid refreshes on the web: pulled down on a touch screen, or with its Refresh button', async ({
  openGallery,
}) => {
  const pictures = blocker();
  const { page, context, pageErrors } = await openGallery({
    routes: { '/thumbnails/': pictures.handler },
  });
  await tile(page, 0).getByTestId('tile-error').waitFor();
  pictures.blocked = false;

  // A pull from the top shows the refresh arc, and the refresh retries the failed pictures.
  const box = await boxOf(tile(page, 0));
  const indicator = page.getByTestId('grid-refresh-indicator');
  // The wait starts before the drag and is awaited after it, since the arc may come and go while
  // the finger is still moving.
  const shown = indicator.waitFor({ timeout: 5000 });
  await touchDrag(page, box.x + box.width / 2, box.y + 10, box.y + 200);
  await shown;
  await pictureShown(page, tile(page, 0));
  await indicator.waitFor({ state: 'hidden' });

  // The button, by keyboard: a refresh jumps the grid to the top.
  const grid = page.getByTestId('picture-grid');
  // Scrolled away from the top first, or the jump to 0 awaited below would be true already.
  await grid.evaluate((node) => (node.scrollTop = 600));
  await page.waitForTimeout(200);
  const refresh = page.getByRole('button', { name: 'Refresh' });
  await refresh.focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction((node) => node.scrollTop === 0, await grid.elementHandle());
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

test('a wide window shows the app in a centred column of phone-to-tablet width', async ({
  openDashboard,
}) => {
  const viewport = { width: 1366, height: 900 };
  const { page, context, pageErrors } = await openDashboard({ viewport });
  const button = await boxOf(galleryButton(page));
  // The app bar spans the column, so its box stands for the column's edges in the checks that
  // follow.
  const bar = await boxOf(new Dashboard(page).appBar);
  assert.ok(bar.width >= 360 && bar.width <= 840, `column width ${bar.width}`);
  // The middle of the bar must be within 1 px of 683, half of 1366.
  assert.ok(Math.abs(bar.x + bar.width / 2 - viewport.width / 2) <= 1, 'centred');
  assert.ok(button.x >= bar.x && button.x + button.width <= bar.x + bar.width, 'button inside');
  // With a column 840 px wide the button should be 840 / 2 - 12 = 408 px high, give or take 2.
  assert.ok(
    Math.abs(button.height - (bar.width / 2 - 12)) <= 2,
    `a row half as high as the column is wide: ${button.height}`,
  );
  await screenshot(page, 'web-app-wide-dashboard');

  await galleryButton(page).click();
  await passInterstitial(page, tile(page, 0));
  const [a, b] = await Promise.all([0, 1].map((i) => boxOf(tile(page, i))));
  assert.equal(a.y, b.y, 'two tiles side by side');
  // The tiles share the width less 4 px: in an 840 px column each is (840 - 4) / 2 = 418 px wide.
  assert.ok(Math.abs(a.width - (bar.width - 4) / 2) <= 1, `two columns in the column: ${a.width}`);
  // One pixel of slack on either side allows for fractional box positions.
  assert.ok(a.x >= bar.x - 1 && b.x + b.width <= bar.x + bar.width + 1, 'the grid inside');
  await screenshot(page, 'web-app-wide-gallery');
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});
