// The page fetches the app's start scripts at once but runs them only once its splash pictures are
// on screen (public/start-app.js), so that scripts arriving first never hold the first paint back;
// a picture that does not come holds the app back no longer than a moment.
import assert from 'node:assert/strict';
import type { Page, Route } from '@playwright/test';
import { test } from './fixtures';

const START_BUNDLE = '/_expo/static/js/web/index-';
const SPLASH_BACKGROUND = '/downloaded_assets/splash_';

declare global {
  interface Window {
    __startInserted?: { at: number; picturesShown: boolean };
  }
}

/** Notes when the page inserts its start bundle, and whether its splash pictures were shown. */
async function watchStart(page: Page) {
  await page.addInitScript((bundle) => {
    new MutationObserver((changes, observer) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLScriptElement && node.src.includes(bundle)) {
            const pictures = [...document.querySelectorAll<HTMLImageElement>('#page-splash img')];
            window.__startInserted = {
              at: performance.now(),
              picturesShown: pictures.length > 0 && pictures.every((img) => img.naturalWidth > 0),
            };
            observer.disconnect();
          }
    }).observe(document, { childList: true, subtree: true });
  }, START_BUNDLE);
}

test('the start bundle is fetched at once and runs only after the splash pictures are painted', async ({
  openApp,
  appUrl,
}) => {
  const { page, pageErrors } = await openApp({ waitUntil: 'commit' });
  // A second visit, with the notes taken from its start.
  await watchStart(page);
  await page.goto(appUrl);
  await page.getByTestId('splash').waitFor({ timeout: 30_000 });
  const seen = await page.evaluate((bundle) => {
    const fetched = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(bundle))
      .map((e) => e.startTime);
    const painted = performance.getEntriesByName('first-contentful-paint').map((e) => e.startTime);
    return { inserted: window.__startInserted, fetchedAt: fetched[0], paintedAt: painted[0] };
  }, START_BUNDLE);
  const { inserted, fetchedAt, paintedAt } = seen;
  assert.ok(inserted, 'the start bundle was never inserted');
  assert.equal(inserted.picturesShown, true, 'the bundle ran before the splash pictures were in');
  assert.ok(paintedAt !== undefined && paintedAt < inserted.at, JSON.stringify(seen));
  // Asked for by the page's head, not only once it is run.
  assert.ok(fetchedAt !== undefined && fetchedAt < inserted.at, JSON.stringify(seen));
  assert.deepEqual(pageErrors.map(String), []);
});

// A splash picture that never comes, or is gone: the app starts anyway, within a moment.
const PICTURE_FAULTS: [string, (route: Route) => unknown][] = [
  ['never answered', () => new Promise(() => {})],
  ['gone (404)', (route) => route.fulfill({ status: 404, body: '' })],
];
for (const [name, fault] of PICTURE_FAULTS) {
  test(`a splash picture ${name} holds the app back no longer than a moment`, async ({
    openApp,
  }) => {
    const { page, pageErrors } = await openApp({
      waitUntil: 'commit',
      routes: { [SPLASH_BACKGROUND]: fault },
    });
    const started = Date.now();
    await page.getByTestId('splash').waitFor({ timeout: 30_000 });
    assert.ok(Date.now() - started < 15_000);
    assert.deepEqual(pageErrors.map(String), []);
  });
}

// The page's own scripts are in the page: no file of the page, however slow, holds the app back.
// (The worker's registration is a deferred file, and deferred scripts run in their order.)
test('a page file that never comes does not hold the app back', async ({ openApp }) => {
  const { page, pageErrors } = await openApp({
    waitUntil: 'commit',
    routes: { '/register-service-worker.js': () => new Promise(() => {}) },
  });
  await page.getByTestId('splash').waitFor({ timeout: 30_000 });
  const asked = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
  );
  assert.deepEqual(
    asked.filter((p) => /start-(app|failure)\.js$/.test(p)),
    [],
    'the page fetched a script it holds',
  );
  assert.deepEqual(pageErrors.map(String), []);
});
