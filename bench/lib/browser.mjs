// Headless Chromium with a phone-sized page whose requests never leave 127.0.0.1.
import { findChromium, launchChromium } from '../../scripts/chromium.mjs';

export const PHONE = { width: 412, height: 732, deviceScaleFactor: 3 };

// Names other than 127.0.0.1 do not resolve, so no request leaves the machine. The browser does
// it, not request routing, which would turn the browser's cache off: a page would fetch again what
// it has already loaded (a recycled tile's picture scrolled back to, say).
const LOCAL_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

export async function startBrowser() {
  process.env.CHROMIUM_PATH ||= findChromium();
  return launchChromium([LOCAL_ONLY]);
}

/**
 * @typedef {object} PageOptions
 * @property {Record<string, (route: import('playwright-core').Route) => unknown>} [routes]
 * @property {Parameters<import('playwright-core').Page['addInitScript']>[0]} [initScript] run in
 *   the page before its scripts, with `initArg`
 * @property {unknown} [initArg]
 * @property {{ width: number, height: number, deviceScaleFactor: number }} [device]
 * @property {number} [cpuSlowdown]
 * @property {'allow' | 'block'} [serviceWorkers]
 */

/**
 * A fresh context (cold cache) with one page, the CPU slowed `cpuSlowdown` times from the start.
 * `routes` maps a URL path to a handler, for files the bench serves itself.
 * @param {import('playwright-core').Browser} browser
 * @param {PageOptions} [options]
 */
export async function openPage(
  browser,
  {
    routes = {},
    initScript,
    initArg,
    device = PHONE,
    cpuSlowdown = 1,
    serviceWorkers = 'block',
  } = {},
) {
  const context = await browser.newContext({
    viewport: { width: device.width, height: device.height },
    deviceScaleFactor: device.deviceScaleFactor,
    hasTouch: true,
    isMobile: true,
    // The app's offline worker would fetch the whole app shell beside what a case measures (the
    // browser tests cover it), and answer requests before the routes below could: only a first
    // visit lets it run ('allow').
    serviceWorkers,
  });
  // Only the files the bench serves itself are routed (see LOCAL_ONLY for the rest).
  const paths = Object.keys(routes);
  if (paths.length)
    await context.route(
      (url) => paths.includes(url.pathname),
      (route) => routes[new URL(route.request().url()).pathname](route),
    );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  if (initScript) await page.addInitScript(initScript, initArg);
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown !== 1) await slowCpu(cdp, cpuSlowdown);
  return { context, page, errors, cdp };
}

/** Slows the page's CPU `rate` times (1: full speed). */
export const slowCpu = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Resolves once `predicate` (run in the page) returns a truthy value, or null after `timeout` ms. */
export async function waitInPage(page, predicate, arg, timeout = 20000) {
  try {
    const handle = await page.waitForFunction(predicate, arg, { timeout, polling: 50 });
    return await handle.jsonValue();
  } catch {
    return null;
  }
}
