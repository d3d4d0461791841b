// @ts-check
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { openApp } from '../support.mjs';
import {
  AD_TEST_IDS,
  adsStartupLines,
  dashboardGalleryTitles,
  differingPixels,
  firstScreen,
  galleryButton,
  holdStartBundle,
  readDescription,
  recordAdRequests,
  useBrowser,
} from './smoke-support.mjs';

const titles = dashboardGalleryTitles(readDescription('builder/configs/no-splash-no-ads.json'));
const browser = useBrowser();

test('without splash and ad units the app starts on the dashboard and starts no ads at all', async () => {
  // The recorder's routes go in as the app opens, so requests made during the start are caught;
  // its list is read at the end.
  const ads = recordAdRequests();
  const { page, context, consoleLines, pageErrors } = await openApp(browser(), {
    routes: ads.routes,
  });
  // Asked before anything else: a later look would find the dashboard even if a splash had come
  // first.
  assert.equal(await firstScreen(page, titles[0]), 'dashboard');
  // The dashboard comes from the screens' chunk: the page asks for it beside the start bundle,
  // not once that has run.
  const scripts = await page.evaluate(() =>
    /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
  );
  // The file names carry a hexadecimal hash that may differ between builds, so they are matched by
  // pattern, such as index-3fa9.js.
  const start = scripts.find((s) => /\/index-[0-9a-f]+\.js$/.test(s.path));
  const screens = scripts.find((s) => /\/appScreens-[0-9a-f]+\.js$/.test(s.path));
  assert.ok(start && screens, `start bundle and screens chunk loaded: ${JSON.stringify(scripts)}`);
  // With the start bundle arriving from 40 to 300 ms, a chunk asked for at 45 passes. One asked
  // for at 310 could have been requested by the bundle's own code, and fails.
  assert.ok(
    screens.start < start.end,
    `screens chunk asked for at ${screens.start} ms, start bundle in at ${start.end} ms`,
  );
  for (const title of titles) await galleryButton(page, title).waitFor();

  // A gallery opens at once (no interstitial) and has no banner either.
  await galleryButton(page, titles[0]).click();
  await page.getByTestId('gallery-tile-0').waitFor({ timeout: 10000 });

  // Counted only after a gallery has opened, so the recorded log lines and ad requests cover both
  // screens.
  assert.equal(await page.getByTestId('splash').count(), 0);
  for (const id of AD_TEST_IDS) assert.equal(await page.getByTestId(id).count(), 0, `no ${id}`);
  assert.deepEqual(
    adsStartupLines(consoleLines),
    [],
    'no consent request and no ads SDK initialisation',
  );
  assert.deepEqual(ads.requests, [], 'no ad requested');
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

const SCREENSHOTS = 'e2e/screenshots';

// A narrow phone, a large one, a tablet held sideways (the app in its centred column).
const COPY_SIZES = [
  { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 },
  { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 },
  { viewport: { width: 1024, height: 768 }, deviceScaleFactor: 1 },
];

// The pictures a copy asks for at once have arrived and its text has its fonts.
const copyDrawn = () =>
  /** @type {HTMLImageElement[]} */ ([...document.querySelectorAll('#first-screen-copy img')])
    .filter((img) => img.loading !== 'lazy')
    .every((img) => img.complete && img.naturalWidth > 0) && document.fonts.status === 'loaded';

test('the page draws the dashboard before the app has run, and the app takes it over with not a pixel changed', async () => {
  for (const size of COPY_SIZES) {
    const what = `${size.viewport.width}×${size.viewport.height}`;
    // Holding the start bundle keeps the app from running, so whatever shows until the release was
    // drawn by the page itself.
    const start = holdStartBundle();
    // Waits only for the commit: the load event could be held up by the start bundle, which is
    // released further down. Each size needs its own context, as the viewport and scale are set on
    // opening.
    const { page, context, pageErrors } = await openApp(browser(), {
      routes: start.routes,
      waitUntil: 'commit',
      ...size,
    });
    const copy = page.getByTestId('first-screen-copy');
    await copy
      .getByTestId('copy:dashboard-grid')
      .getByText(titles[0], { exact: true })
      .waitFor({ timeout: 10000 });
    // A picture or font arriving after the first screenshot would count as a changed pixel, so
    // both must be in before it is taken.
    await page.waitForFunction(copyDrawn, null, { timeout: 10000 });
    const drawnByPage = await page.screenshot({ animations: 'disabled' });

    await start.release();
    // The copy leaving the page is the sign that the app has taken over. A screenshot taken
    // earlier could compare the copy with itself and pass.
    await copy.waitFor({ state: 'detached', timeout: 20000 });
    const drawnByApp = await page.screenshot({ animations: 'disabled' });
    const changed = await differingPixels(drawnByPage, drawnByApp);
    // The files are written before the assertion, which would otherwise end the test without them.
    if (changed !== 0) {
      // Both drawings, to see what moved.
      mkdirSync(SCREENSHOTS, { recursive: true });
      writeFileSync(path.join(SCREENSHOTS, `first-screen-copy-${what}-page.png`), drawnByPage);
      writeFileSync(path.join(SCREENSHOTS, `first-screen-copy-${what}-app.png`), drawnByApp);
    }
    assert.equal(changed, 0, `pixels changed at ${what}`);

    // Equal pixels do not show that the app is alive, so a tap must still open a gallery.
    await galleryButton(page, titles[0]).click();
    await page.getByTestId('gallery-tile-0').waitFor({ timeout: 10000 });
    assert.deepEqual(pageErrors.map(String), [], what);
    await context.close();
  }
});

test('another address gets no copy of the dashboard, nor its pictures; a start that fails takes the copy away', async () => {
  // The first visit only gathers facts for the second: the paths of the dashboard's pictures and
  // the address of a gallery.
  let { page, context } = await openApp(browser());
  await galleryButton(page, titles[0]).waitFor();
  // currentSrc is the address the browser actually chose, reduced to its path so that it can be
  // compared with the recorded request paths.
  const covers = await page.evaluate(() =>
    /** @type {HTMLImageElement[]} */ ([...document.querySelectorAll('#root img')]).map(
      (img) => new URL(img.currentSrc).pathname,
    ),
  );
  assert.ok(covers.length > 0, 'the dashboard shows pictures');
  await galleryButton(page, titles[0]).click();
  await page.getByTestId('gallery-tile-0').waitFor({ timeout: 10000 });
  const galleryPath = new URL(page.url()).pathname;
  await context.close();

  const start = holdStartBundle();
  const pictures = [];
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the two variables.
  ({ page, context } = await openApp(browser(), {
    path: galleryPath,
    waitUntil: 'commit',
    routes: {
      ...start.routes,
      '/assets/': (route) => {
        pictures.push(new URL(route.request().url()).pathname);
        return route.continue();
      },
    },
  }));
  // The page's copy, if any, is written before its root.
  await page.locator('#root').waitFor({ state: 'attached' });
  assert.equal(await page.getByTestId('first-screen-copy').count(), 0, `no copy at ${galleryPath}`);
  // Copied before the release because the handler keeps adding to the array once the app runs, and
  // only what the page itself asked for is judged.
  const askedBeforeStart = [...pictures];
  await start.release();
  await page.getByTestId('gallery-tile-0').waitFor({ timeout: 10000 });
  // Other pictures may be requested early; only those the dashboard showed on the first visit
  // count as wrong here.
  assert.deepEqual(
    askedBeforeStart.filter((p) => covers.includes(p)),
    [],
    "the dashboard's pictures",
  );
  assert.equal(await page.getByTestId('first-screen-copy').count(), 0);
  await context.close();

  // With its start bundle aborted the app cannot run, so the alert has to come from the page. The
  // key stops before the hash, so it fits any build's file name.
  ({ page, context } = await openApp(browser(), {
    routes: { '/_expo/static/js/web/index-': (route) => route.abort() },
  }));
  await page.getByRole('alert').getByText('This page could not be loaded').waitFor();
  assert.equal(await page.getByTestId('first-screen-copy').count(), 0);
  await context.close();
});
