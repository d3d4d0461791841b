// Faults the app must survive, as a table: bad statistics answers, a lost chunk, the network gone
// at start or while a gallery opens, and many gallery visits measured for growth. Each row ends on
// a working app and prints its line: case, outcome, seconds, detail.
import assert from 'node:assert/strict';
import type { Page, Route } from '@playwright/test';
import { type App, type OpenAppOptions, test } from './fixtures';
import { Dashboard } from './pages/dashboard';
import { Gallery } from './pages/gallery';
import { Interstitial } from './pages/interstitial';
import { GALLERY_TITLES, project } from './pages/project';

declare global {
  interface Window {
    __sameDocument?: boolean;
  }
}

type OpenApp = (options?: OpenAppOptions) => Promise<App>;

/** The longest splash delay the statistics service may ask for (src/statistics/remoteSettings.ts). */
const REMOTE_SPLASH_CAP_MS = 10_000;
const CYCLES = Number(process.env.FAULT_CYCLES ?? 300);
const LONGEST_LOG_LINE = 1_000;
const NAVIGATION_SETTLE_MS = 400;
/**
 * The most the page's heap, after a forced collection, may grow per visit over the long run.
 * Measured on Chromium 153 and 156: 7.6 KB over 300 visits (15.4 → 17.7 MB, the growth slowing
 * down), 15 KB over 100. A screen that keeps what it held grows by hundreds of KB per visit.
 */
const HEAP_GROWTH_PER_VISIT_KB = 50;
/** The visits after which the page is measured; the first ones compile code and fill caches. */
const WARM_UP_VISITS = 30;
const MEASURE_EVERY = 50;
/** A row still running by then fails; each ends in seconds when the app copes. */
const ROW_LIMIT_MS = 90_000;

/**
 * Runs one row as a test and prints its line of the table; FAULT_ROWS=<text> runs only the rows
 * whose name holds it.
 */
function row(
  name: string,
  body: (openApp: OpenApp) => Promise<string | void>,
  { timeout = ROW_LIMIT_MS } = {},
) {
  test(name, async ({ openApp }) => {
    test.skip(Boolean(process.env.FAULT_ROWS) && !name.includes(process.env.FAULT_ROWS!));
    test.setTimeout(timeout);
    const started = Date.now();
    let outcome = 'ok';
    let detail = '';
    try {
      detail = (await body(openApp)) ?? '';
    } catch (error) {
      outcome = 'FAILED';
      detail = String((error as Error).message ?? error).split('\n')[0];
      throw error;
    } finally {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`fault row: ${name} | ${outcome} | ${seconds} s | ${detail}`);
    }
  });
}

const galleryButton = (page: Page) => new Dashboard(page).galleryButton(GALLERY_TITLES[0]);
const firstTile = (page: Page) => new Gallery(page).tile(0);
const passInterstitial = (
  page: Page,
  ready: Parameters<Interstitial['passTo']>[0],
  timeout?: number,
) => new Interstitial(page).passTo(ready, timeout);

/** The first tile's picture drawn: decoded and not blank. */
async function tilePictureShown(page: Page, timeout = 20_000) {
  await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="gallery-tile-0"] img');
      return img !== null && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout },
  );
}

/** From the dashboard into the first gallery, its first picture drawn. */
async function openFirstGallery(page: Page) {
  await passInterstitial(page, galleryButton(page));
  await galleryButton(page).click();
  await passInterstitial(page, firstTile(page));
  await tilePictureShown(page);
}

/** What every row checks at its end: no uncaught error, and no log line without bound. */
function assertCalm({ pageErrors, consoleLines }: App) {
  assert.deepEqual(pageErrors.map(String), []);
  const longest = Math.max(0, ...consoleLines.map((line) => line.length));
  assert.ok(longest <= LONGEST_LOG_LINE, `a log line of ${longest} characters`);
}

const json = (body: string, status = 200) => ({ status, contentType: 'application/json', body });
const ANSWERS: [string, Parameters<Route['fulfill']>[0]][] = [
  ['garbage', { status: 200, contentType: 'application/json', body: '\u0000{{;garbage' }],
  [
    'an HTML page',
    { status: 200, contentType: 'text/html', body: '<!doctype html><p>Welcome to nginx</p>' },
  ],
  ['500 with JSON', json('{"message":"internal error"}', 500)],
  ['500 without JSON', { status: 500, contentType: 'text/plain', body: 'Internal Server Error' }],
  [
    'wrong types',
    json('{"isEnabled":"no","interstitialDelay":"5","splashDelayMin":[],"splashDelayMax":{}}'),
  ],
  [
    'huge values',
    json('{"interstitialDelay":1e300,"splashDelayMin":1e300,"splashDelayMax":1e300}'),
  ],
  ['negative values', json('{"interstitialDelay":-1,"splashDelayMin":-5000,"splashDelayMax":-1}')],
  ['a 5 MB answer', json(JSON.stringify({ isEnabled: true, pad: 'x'.repeat(5_000_000) }))],
];

test.describe('statistics answers', () => {
  for (const [name, answer] of ANSWERS) {
    row(`ping answer: ${name}`, async (openApp) => {
      const app = await openApp({
        routes: { '/v3/ping/': (route) => route.fulfill(answer) },
      });
      await openFirstGallery(app.page);
      assertCalm(app);
    });
  }

  row('ping answer: hanging', async (openApp) => {
    const waiting: Route[] = [];
    const app = await openApp({ routes: { '/v3/ping/': (route) => waiting.push(route) } });
    await openFirstGallery(app.page);
    assert.ok(waiting.length >= 1, 'the ping was never sent');
    assertCalm(app);
  });

  row('ping answer: aborted', async (openApp) => {
    const app = await openApp({
      routes: { '/v3/ping/': (route) => route.abort('connectionreset') },
    });
    await openFirstGallery(app.page);
    assertCalm(app);
  });
});

row('a remote splash delay of 2e9 ms ends within the cap', async (openApp) => {
  const app = await openApp({
    ping: { splashDelayMin: 2_000_000_000, splashDelayMax: 2_000_000_000 },
  });
  const { page, consoleLines } = app;
  await page.getByTestId('splash').waitFor({ timeout: 30_000 });
  const shown = Date.now();
  await passInterstitial(page, galleryButton(page), REMOTE_SPLASH_CAP_MS + 10_000);
  const seconds = (Date.now() - shown) / 1000;
  assert.ok(seconds <= REMOTE_SPLASH_CAP_MS / 1000 + 3, `the splash lasted ${seconds} s`);
  assert.ok(
    consoleLines.includes('Remote splash delay of 2000000000 ms capped at 10000 ms'),
    consoleLines.join('\n'),
  );
  assertCalm(app);
  return `splash ${seconds.toFixed(1)} s`;
});

/** Records whether the page has been reloaded since: a marker set now survives only without one. */
const markPage = (page: Page) => page.evaluate(() => (window.__sameDocument = true));
const samePage = (page: Page) => page.evaluate(() => window.__sameDocument === true);

row('the screens chunk fails once', async (openApp) => {
  let failures = 0;
  const app = await openApp({
    routes: {
      '/_expo/static/js/web/appScreens-': (route) =>
        failures++ === 0 ? route.abort('connectionreset') : route.continue(),
    },
  });
  const { page } = app;
  await markPage(page);
  // A retry offered on the screen is what a person would press.
  const retry = page.getByRole('button', { name: /retry|try again/i });
  await passInterstitial(page, galleryButton(page).or(retry).first());
  const detail = (await retry.isVisible()) ? 'pressed Try again' : 'loaded again by itself';
  if (await retry.isVisible()) await retry.click();
  await openFirstGallery(page);
  assert.equal(failures > 1, true, 'the chunk was never asked for again');
  assert.ok(await samePage(page), 'the page was reloaded');
  assertCalm(app);
  return detail;
});

// The page's start script cannot run: refused by the network, or throwing as it starts (a broken
// build, a browser too old for it). The page says so in place of a blank page or a splash that
// stays, and "Try again" starts the app once the script is sound.
const START_FAULTS: [string, (route: Route) => Promise<void>, string, RegExp][] = [
  [
    'the start script lost',
    (route) => route.abort('connectionreset'),
    'Check the connection. The page opens by itself once the network is back.',
    /did not load/,
  ],
  [
    'the start script throws',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/javascript',
        body: 'throw new Error("broken build");',
      }),
    'The app could not start in this browser.',
    /broken build/,
  ],
];
for (const [name, fault, message, logged] of START_FAULTS) {
  row(`${name}, then sound`, async (openApp) => {
    let faults = 0;
    const app = await openApp({
      routes: {
        '/_expo/static/js/web/index-': (route) =>
          faults++ === 0 ? fault(route) : route.continue(),
      },
    });
    const { page } = app;
    const alert = page.getByRole('alert');
    await alert.getByRole('heading', { name: 'This page could not be loaded' }).waitFor();
    await alert.getByText(message).waitFor();
    assert.equal(await page.locator('#page-splash').count(), 0, 'the splash still covers it');
    assert.ok(
      app.consoleLines.some(
        (line) => line.startsWith('The app could not start') && logged.test(line),
      ),
      'the failure was not logged',
    );
    await alert.getByRole('button', { name: 'Try again' }).click();
    await openFirstGallery(page);
    assert.equal(await page.getByRole('alert').count(), 0);
    // No uncaught error but the fault's own, from before the reload.
    assert.deepEqual(
      app.pageErrors.map(String).filter((error) => !logged.test(error)),
      [],
    );
  });
}

row('the page offline at start, then online', async (openApp) => {
  // The page and the scripts it names load; every chunk after them meets a network that is gone.
  const page0 = await (await fetch(`${process.env.APP_URL}/`)).text();
  const initial = [
    ...page0.matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
    ...page0.matchAll(/<link[^>]*\shref="([^"]+)"[^>]*data-start-script/g),
  ].map((m) => m[1]);
  let offline = true;
  let refused = 0;
  const app = await openApp({
    routes: {
      '/_expo/static/js/web/': (route) => {
        const { pathname } = new URL(route.request().url());
        if (!offline || initial.includes(pathname)) return route.continue();
        refused += 1;
        return route.abort('internetdisconnected');
      },
    },
  });
  const { page, context } = app;
  await context.setOffline(true);
  await markPage(page);
  // Online again only once the app has asked for a chunk and been refused.
  for (let waited = 0; refused === 0 && waited < 20_000; waited += 100)
    await page.waitForTimeout(100);
  assert.ok(refused > 0, 'no chunk was asked for while offline');
  await page.waitForTimeout(1_000);
  offline = false;
  await context.setOffline(false);
  await openFirstGallery(page);
  assert.ok(await samePage(page), 'the page was reloaded');
  assertCalm(app);
  return `${refused} chunk request(s) refused while offline`;
});

row('a gallery opened offline, then online', async (openApp) => {
  const app = await openApp();
  const { page, context } = app;
  await passInterstitial(page, galleryButton(page));
  await markPage(page);
  await context.setOffline(true);
  await galleryButton(page).click();
  // Its pictures (and, in the browser, the chunk that lists them) cannot load: the gallery says
  // why, and offers to try again.
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  await passInterstitial(page, firstTile(page).or(tryAgain).first());
  let said = 'tiles shown offline';
  if (await tryAgain.isVisible()) {
    said = 'network error shown offline';
    await page.getByText('Network error', { exact: true }).waitFor();
  }
  await page.waitForTimeout(1_000);
  await context.setOffline(false);
  if (await tryAgain.isVisible()) await tryAgain.click();
  await tilePictureShown(page, 30_000);
  assert.ok(await samePage(page), 'the page was reloaded');
  assertCalm(app);
  return said;
});

/** Least-squares slope of `ys` over `xs`. */
function slope(xs: number[], ys: number[]) {
  const mx = xs.reduce((a, b) => a + b, 0) / xs.length;
  const my = ys.reduce((a, b) => a + b, 0) / ys.length;
  let num = 0;
  let den = 0;
  xs.forEach((x, i) => {
    num += (x - mx) * (ys[i] - my);
    den += (x - mx) ** 2;
  });
  return num / den;
}

row(
  `${CYCLES} visits of a gallery and its viewer`,
  async (openApp) => {
    // With interstitials switched off remotely, every visit is the same four screen changes.
    const app = await openApp({ ping: { isEnabled: false } });
    const { page, context } = app;
    await passInterstitial(page, galleryButton(page));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const counters = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
      return { nodes, listeners: jsEventListeners };
    };
    const measure = async () => {
      // Whatever a closed screen still runs (fades, timers, an ad coming in) ends before the
      // count: the counters are taken once they hold still for half a second.
      let last = await counters();
      for (let tries = 0; tries < 20; tries++) {
        await page.waitForTimeout(500);
        const now = await counters();
        if (now.nodes === last.nodes && now.listeners === last.listeners) break;
        last = now;
      }
      const { metrics } = await cdp.send('Performance.getMetrics');
      const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')!.value / 2 ** 20;
      return { heap, ...last };
    };
    // A tap within the hub's settle time after the last navigation to the same place is taken as
    // a repeat (src/statistics/appEventHub.ts): the visits go round three galleries, each waiting,
    // if need be, for that time to pass since its own last visit.
    const galleries = project.galleries.slice(0, 3).map((g) => ({ title: g.title, openedAt: 0 }));
    let visits = 0;
    const visit = async () => {
      const gallery = galleries[visits++ % galleries.length];
      const button = new Dashboard(page).galleryButton(gallery.title);
      await page.waitForTimeout(
        Math.max(0, gallery.openedAt + NAVIGATION_SETTLE_MS + 20 - Date.now()),
      );
      await button.click();
      await tilePictureShown(page);
      await firstTile(page).click();
      // Looked up in the page each time: a handle held here would keep the closed viewer alive.
      await page.waitForFunction(
        () => {
          const img = document.querySelector<HTMLImageElement>(
            '[data-testid="viewer-picture-0"] img',
          );
          return img !== null && img.complete && img.naturalWidth > 0;
        },
        undefined,
        { timeout: 20_000 },
      );
      gallery.openedAt = Date.now();
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByTestId('viewer-picture-0').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Back' }).last().click();
      await button.waitFor();
      await firstTile(page).waitFor({ state: 'detached' });
    };
    // Code compiled and caches filled on the first visits are not growth.
    for (let i = 0; i < WARM_UP_VISITS; i++) await visit();
    const samples = [{ at: 0, ...(await measure()) }];
    for (let i = 1; i <= CYCLES; i++) {
      await visit();
      if (i % MEASURE_EVERY === 0 || i === CYCLES) samples.push({ at: i, ...(await measure()) });
    }
    const perVisit = (key: 'heap' | 'nodes' | 'listeners') =>
      slope(
        samples.map((s) => s.at),
        samples.map((s) => s[key]),
      );
    const heapPerVisitKB = perVisit('heap') * 1024;
    const [first, last] = [samples[0], samples[samples.length - 1]];
    const detail =
      `per visit: heap ${heapPerVisitKB.toFixed(1)} KB, nodes ${perVisit('nodes').toFixed(2)}, ` +
      `listeners ${perVisit('listeners').toFixed(2)}; heap ${first.heap.toFixed(2)} → ` +
      `${last.heap.toFixed(2)} MB, nodes ${first.nodes} → ${last.nodes}, ` +
      `listeners ${first.listeners} → ${last.listeners}`;
    console.log(
      `heap after each ${MEASURE_EVERY} visits (MB): ${samples.map((s) => s.heap.toFixed(2)).join(' ')}`,
    );
    // A closed gallery and viewer leave nothing in the page: their elements, listeners and the
    // memory they held are all let go.
    assert.ok(heapPerVisitKB <= HEAP_GROWTH_PER_VISIT_KB, detail);
    assert.ok(last.nodes <= first.nodes * 1.05, detail);
    assert.ok(last.listeners <= first.listeners * 1.05, detail);
    assertCalm(app);
    return detail;
  },
  // A visit takes about a third of a second.
  { timeout: 60_000 + CYCLES * 1_500 },
);
