// Headless Chromium with a phone-sized page whose requests never leave 127.0.0.1.
import { launchBrowser } from '../../e2e/support.mjs';
import { findChromium } from '../../scripts/chromium.mjs';

export const PHONE = { width: 412, height: 732, deviceScaleFactor: 3 };

export async function startBrowser() {
  process.env.CHROMIUM_PATH ||= findChromium();
  return launchBrowser();
}

/**
 * A fresh context (cold cache) with one page, the CPU slowed `cpuSlowdown` times from the start. `routes` maps a URL path to a handler, for files the
 * bench serves itself; every other request outside 127.0.0.1 is aborted.
 */
export async function openPage(
  browser,
  { routes = {}, initScript, initArg, device = PHONE, cpuSlowdown = 1 } = {},
) {
  const context = await browser.newContext({
    viewport: { width: device.width, height: device.height },
    deviceScaleFactor: device.deviceScaleFactor,
    hasTouch: true,
    isMobile: true,
    // The app's offline worker would fetch the whole app shell beside what a case measures (the
    // browser tests cover it), and answer requests before the routes below could.
    serviceWorkers: 'block',
  });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    const handler = routes[url.pathname];
    if (handler) return handler(route);
    return url.hostname === '127.0.0.1' ? route.continue() : route.abort();
  });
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
