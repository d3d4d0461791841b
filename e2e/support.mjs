// Shared set-up for the browser tests.
import { mkdirSync } from 'node:fs';
import { launchChromium } from '../scripts/chromium.mjs';

export const APP_URL = process.env.APP_URL ?? 'http://127.0.0.1:8080';

/** The headless Chromium the browser tests drive (CHROMIUM_PATH, set by the runner, first). */
export const launchBrowser = launchChromium;

/**
 * A page of a phone-sized browser context. Requests that leave 127.0.0.1 are answered by
 * `routes` (url substring → handler) or aborted, so no test depends on the outside network.
 * `ping` answers the statistics ping with that JSON body (default: a failed request).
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
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    hasTouch: true,
    isMobile: false,
    // A service worker would answer the page's requests before the routes below could.
    serviceWorkers: 'block',
  });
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
