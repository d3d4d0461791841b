// @ts-check
// Shared set-up for the configuration smoke tests (e2e/configs), run with node:test; the browser
// tests have theirs in e2e/fixtures.ts.
import { mkdirSync } from 'node:fs';
import { after } from 'node:test';
import { launchChromium } from '../scripts/chromium.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

export const APP_URL = process.env.APP_URL ?? 'http://127.0.0.1:8080';

/** The longest one resource may take to close before the file gives up on it and moves on. */
const CLOSE_LIMIT_MS = 10_000;

// Browsers, contexts and servers a test file opened, closed when the file ends however its tests
// went: a failed test leaves nothing behind that keeps the file's process alive.
const open = [];

/** Closes `resource` (anything with `close()`) at the end of the file, newest first. */
export function closeAtEnd(resource, close = () => resource.close()) {
  open.push(close);
  return resource;
}

after(
  async () => {
    for (const close of open.splice(0).reverse()) {
      let timer;
      const limit = new Promise((resolve) => {
        timer = setTimeout(resolve, CLOSE_LIMIT_MS, 'timed out');
      });
      const outcome = await Promise.race([
        Promise.resolve()
          .then(close)
          .catch((error) => `failed: ${error.message}`),
        limit,
      ]);
      clearTimeout(timer);
      if (typeof outcome === 'string') console.error(`Closing at the end of the file ${outcome}.`);
    }
  },
  { timeout: 60_000 },
);

/** The headless Chromium the browser tests drive (CHROMIUM_PATH, set by the runner, first). */
export async function launchBrowser(extraArgs) {
  return closeAtEnd(await launchChromium(extraArgs));
}

/** A static server on 127.0.0.1 that is closed, with its open connections, when the file ends. */
export async function serveFolder(root) {
  const server = await startStaticServer({ root });
  return closeAtEnd(server, () => closeServer(server));
}

/** Closes a server now, cutting connections a browser still holds rather than waiting on them. */
export function closeServer(server) {
  const closed = server.close();
  server.server.closeAllConnections();
  return closed;
}

/**
 * A page of a phone-sized browser context. Requests that leave 127.0.0.1 are answered by
 * `routes` (url substring → handler) or aborted, so no test depends on the outside network.
 * `ping` answers the statistics ping with that JSON body (default: a failed request).
 */
/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ ping?: unknown, routes?: Record<string, (route: import('playwright-core').Route) => unknown>,
 *   viewport?: { width: number, height: number }, deviceScaleFactor?: number, path?: string,
 *   waitUntil?: 'load' | 'domcontentloaded' | 'commit' }} [options]
 */
export async function openApp(
  browser,
  {
    ping,
    routes = {},
    viewport = { width: 412, height: 732 },
    deviceScaleFactor = 1,
    path = '/',
    // 'commit' for a page whose scripts are held back: its load event waits for them.
    waitUntil = 'load',
  } = {},
) {
  const context = closeAtEnd(
    await browser.newContext({
      viewport,
      deviceScaleFactor,
      hasTouch: true,
      isMobile: false,
      // A service worker would answer the page's requests before the routes below could.
      serviceWorkers: 'block',
    }),
  );
  const page = await context.newPage();
  const consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (url.startsWith(APP_URL)) {
      for (const [pattern, handler] of Object.entries(routes))
        if (url.includes(pattern)) return handler(route);
      return route.continue();
    }
    for (const [pattern, handler] of Object.entries(routes))
      if (url.includes(pattern)) return handler(route);
    if (url.includes('/v3/ping/') && ping !== undefined) {
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(ping),
      });
    }
    return route.abort();
  });
  await page.goto(APP_URL + path, { waitUntil });
  return { context, page, consoleLines, pageErrors };
}

export async function screenshot(page, name) {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/**
 * Waits for `ready` to show; a test interstitial that comes first (after the splash, or on the
 * way to an activity) is closed on the way.
 */
export async function passInterstitial(page, ready, timeout = 30000) {
  const interstitial = page.getByText('Test interstitial');
  await Promise.race([ready.waitFor({ timeout }), interstitial.waitFor({ timeout })]);
  if (await interstitial.isVisible()) await page.getByRole('button', { name: 'Close' }).click();
  await ready.waitFor({ timeout: 10000 });
}
