// The web build exported for a site path and served beneath it, by a server that knows nothing
// outside it: every screen opens, from a tap and from its address, reloads and Back/Forward keep
// it, and the page asks for nothing outside the site path. E2E_BASE_PATH_DIST reuses an export
// made with EXPO_PUBLIC_BASE_PATH=/vantor/gallery.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { closeServer, openAppIn, screenshot, test, type StaticServer } from './fixtures';
import { Dashboard } from './pages/dashboard';
import { Gallery } from './pages/gallery';
import { DEVELOPER, GALLERY_TITLES, pictureTitles, project } from './pages/project';
import { Viewer } from './pages/viewer';

/**
 * Has no trailing slash, because routes that start with one are appended to it. A reused export
 * must have been made with this same value.
 */
const BASE = '/vantor/gallery';
const GALLERY = project.galleries[0].route;

let server: StaticServer;
/**
 * Set only when this run makes the export folder, so a folder given through E2E_BASE_PATH_DIST is
 * not deleted at the end.
 */
let exported: string | undefined;

// Keeps the tests in order in one worker, so that they share the single export and server; after a
// failure the remaining ones are skipped.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Raises the limit for this hook, in which a whole web export may have to be built.
  test.setTimeout(10 * 60_000);
  let dir = process.env.E2E_BASE_PATH_DIST;
  if (!dir) {
    // Both variables are set before the export starts, so a failing export still has its folder
    // removed by afterAll.
    dir = exported = mkdtempSync(path.join(os.tmpdir(), 'e2e-base-path-'));
    const { exportWeb } = await import('../scripts/export-web.mjs');
    exportWeb(dir, { EXPO_PUBLIC_BASE_PATH: BASE });
  }
  const { startStaticServer } = await import('../scripts/static-server.mjs');
  server = await startStaticServer({ root: dir, basePath: BASE });
});

test.afterAll(async () => {
  // Either may be unset if beforeAll failed part-way, hence the two checks.
  if (server) await closeServer(server);
  if (exported) rmSync(exported, { recursive: true, force: true });
});

/** Opens the app beneath the site path, noting the path of every request to its server. */
async function openBased(browser: Parameters<typeof openAppIn>[0], urlPath: string) {
  const requested: string[] = [];
  const app = await openAppIn(browser, server.url, {
    url: server.url,
    path: urlPath,
    routes: {
      [server.url]: (route) => {
        // Only notes the path and lets the request go on. The array is handed to the test while it
        // still grows, so it is checked at the end of a test.
        requested.push(new URL(route.request().url()).pathname);
        return route.continue();
      },
    },
  });
  return { ...app, requested };
}

const pathOf = (url: string) => new URL(url).pathname;

function allBeneathBase(requested: readonly string[]) {
  // The slash matters: /vantor/galleryx/a.js starts with the base as text but lies outside it.
  const outside = requested.filter((p) => !p.startsWith(`${BASE}/`));
  assert.deepEqual(outside, [], 'requests outside the site path');
  // An empty list would pass the check above, so a minimum number of requests shows that the
  // recording worked.
  assert.ok(requested.length > 5, 'the page asked its server for its files');
}

test('the server answers only beneath the site path', async () => {
  // Redirects are not followed, so the 301 for the path without its slash is seen itself and not
  // the page it leads to.
  const status = async (p: string) =>
    (await fetch(`${server.url}${p}`, { redirect: 'manual' })).status;
  assert.equal(await status(`${BASE}/`), 200);
  assert.equal(await status(`${BASE}/about`), 200);
  assert.equal(await status(BASE), 301);
  // The last address shares the base's letters but not its path segment, which catches a server
  // that compares plain prefixes.
  for (const outside of ['/', '/index.html', '/about', '/sw.js', `${BASE}x/`])
    assert.equal(await status(outside), 404, outside);
});

test('splash, dashboard, gallery, viewer and About open from taps, each under the site path', async ({
  browser,
}) => {
  const { page, pageErrors, requested } = await openBased(browser, `${BASE}/`);
  if (project.splash) {
    // The page's splash picture came, from beneath the site path.
    const splash = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/splash_'))
        .map((e) => [new URL(e.name).pathname, (e as PerformanceResourceTiming).responseStatus]),
    );
    // A failed download can leave a timing entry too, so the status is checked as well as the
    // path. The length check is needed because every() is true for an empty list.
    assert.ok(
      splash.length > 0 &&
        splash.every(([p, code]) => String(p).startsWith(`${BASE}/`) && code === 200),
      JSON.stringify(splash),
    );
  }
  const dashboard = new Dashboard(page);
  await dashboard.reached();
  assert.equal(pathOf(page.url()), `${BASE}${project.dashboard.route}`);

  const gallery = await dashboard.openGallery(GALLERY_TITLES[0]);
  await gallery.tileShown(0);
  assert.equal(pathOf(page.url()), `${BASE}${GALLERY}`);
  const titles = pictureTitles(0);
  // Pictures count from zero: 1 is the second tile, its title is titles[1], and the viewer's
  // address ends in /1.
  const viewer = await gallery.openPicture(1, titles[1]);
  await viewer.restingOn(1);
  assert.equal(pathOf(page.url()), `${BASE}/photo${GALLERY}/1`);
  await screenshot(page, 'base-path-viewer');

  // Back and Forward through the browser, then the app's own Back to the dashboard and About.
  await page.goBack();
  await gallery.tileShown(0);
  assert.equal(pathOf(page.url()), `${BASE}${GALLERY}`);
  await page.goForward();
  await viewer.title(titles[1]).waitFor();
  await page.goBack();
  // More than one screen's Back button may be in the page, so the last one is pressed.
  await gallery.backButton.last().click();
  await dashboard.galleryButton().waitFor();
  await dashboard.aboutButton.click();
  await page.getByText(DEVELOPER, { exact: true }).waitFor();
  assert.equal(pathOf(page.url()), `${BASE}/about`);

  allBeneathBase(requested);
  assert.deepEqual(pageErrors.map(String), []);
});

test('a deep link beneath the site path opens its screen, survives a reload and goes back', async ({
  browser,
}) => {
  const titles = pictureTitles(0);
  const { page, pageErrors, requested } = await openBased(browser, `${BASE}/photo${GALLERY}/2`);
  const viewer = new Viewer(page);
  await viewer.title(titles[2]).waitFor({ timeout: 30_000 });
  await viewer.restingOn(2);

  // A reload loses everything held in memory, so the picture must be found again from the address
  // alone.
  await page.reload();
  await viewer.title(titles[2]).waitFor({ timeout: 30_000 });
  assert.equal(pathOf(page.url()), `${BASE}/photo${GALLERY}/2`);

  // The stack an address opens has the gallery beneath the viewer, and the dashboard beneath it.
  await viewer.backButton.last().click();
  const gallery = new Gallery(page);
  await gallery.tileShown(0);
  assert.equal(pathOf(page.url()), `${BASE}${GALLERY}`);
  await gallery.backButton.last().click();
  await new Dashboard(page).galleryButton().waitFor();
  assert.equal(pathOf(page.url()), `${BASE}${project.dashboard.route}`);

  // Opened by address, not by a tap, so the app starts afresh on About; the browser's Back must
  // still lead to the dashboard.
  await page.goto(`${server.url}${BASE}/about`);
  await page.getByText(DEVELOPER, { exact: true }).waitFor({ timeout: 30_000 });
  await page.goBack();
  await new Dashboard(page).galleryButton().waitFor();

  allBeneathBase(requested);
  assert.deepEqual(pageErrors.map(String), []);
});

test('the offline worker and the manifest keep to the site path', async ({ browser }) => {
  // A bare context instead of openBased: requests are only watched here, not routed. The listener
  // is on the context and set before the first goto, so it sees the page's first request.
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const requested: string[] = [];
    context.on('request', (request) => {
      // Requests to other hosts are left out, since only this server's paths can be compared with
      // the base.
      if (request.url().startsWith(server.url)) requested.push(pathOf(request.url()));
    });
    await page.goto(`${server.url}${BASE}/`);
    // ready resolves once a worker whose scope covers this page is active. With a scope elsewhere
    // it would stay pending, and the test would time out here.
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    assert.equal(scope, `${server.url}${BASE}/`);
    // Fetched by the test process and not by the page, so it does not add to the recorded
    // requests.
    const manifest = (await (await fetch(`${server.url}${BASE}/manifest.webmanifest`)).json()) as {
      start_url: string;
      scope: string;
      icons: { src: string }[];
    };
    assert.equal(manifest.start_url, `${BASE}/`);
    assert.equal(manifest.scope, `${BASE}/`);
    for (const icon of manifest.icons) assert.ok(icon.src.startsWith(`${BASE}/`), icon.src);
    await new Dashboard(page).reached();
    // The worker's own downloads (the shell it keeps) are requests of the page's too.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    allBeneathBase(requested);
  } finally {
    // This context was opened by hand, so it is closed here even when an assertion fails.
    await context.close();
  }
});
