// A first visit on a phone's link: each build behind its own shaped link (bench/lib/shapedLink.mjs,
// Lighthouse's slow 4G, or with BENCH_LINK=fast a good 4G cell), a fresh browser context each run (empty cache, no worker yet)
// with the offline worker let run, the CPU at full speed. Noted per run: first contentful paint,
// the first screen drawn (the dashboard's buttons, the page's copy or the app's, whichever is
// first; the reference apps' one text) and the first tap that works (a tapper taps the first
// gallery button every 150 ms until the gallery opens; a reference app takes taps once its text is
// drawn by its script). The sample, the sample without its splash and the two reference apps,
// interleaved, all served compressed alike.
import { openPage, waitInPage } from '../lib/browser.mjs';
import { compressReferenceApps } from '../lib/compressed.mjs';
import { firstPaintWithin, watchPaints } from '../lib/paints.mjs';
import { chosenLink, startShapedLink } from '../lib/shapedLink.mjs';
import { alternate, median } from '../lib/stats.mjs';
import { answered, buttonPoint, INTERSTITIAL } from './firstTap.mjs';

const TAP_EVERY_MS = 150;
const TIMEOUT_MS = 90000;
const COPY_OF = (testId) => `copy:${testId}`;

// In the page: whether the offline worker has taken the page, and what it has kept so far.
async function workerState() {
  const registration = await navigator.serviceWorker?.getRegistration();
  const names = (await caches?.keys()) ?? [];
  let kept = 0;
  for (const name of names) kept += (await (await caches.open(name)).keys()).length;
  return {
    registered: Boolean(registration),
    active: Boolean(registration?.active),
    controlling: Boolean(navigator.serviceWorker?.controller),
    kept,
  };
}

async function visitApp(browser, link, route) {
  const { context, page, cdp, errors } = await openPage(browser, {
    initScript: watchPaints,
    serviceWorkers: 'allow',
  });
  try {
    const bytesBefore = link.bytesDown();
    await page.goto(`${link.url}/`, { waitUntil: 'commit' });
    const end = Date.now() + TIMEOUT_MS;
    let taps = 0;
    let tapAt = 0;
    while (Date.now() < end && !tapAt) {
      // An interstitial before any tap (the splash leaving) is closed, as a person would.
      if (taps === 0 && (await page.locator(INTERSTITIAL).count()) > 0) {
        await page.locator(INTERSTITIAL).getByRole('button', { name: 'Close' }).click();
        continue;
      }
      const point = await page.evaluate(buttonPoint).catch(() => null);
      if (point) {
        taps += 1;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      }
      await page.waitForTimeout(TAP_EVERY_MS);
      if (taps > 0) tapAt = await page.evaluate(answered, route).catch(() => 0);
    }
    if (!tapAt) return { error: errors[0] ?? 'the app never answered a tap' };
    const bytesByTap = link.bytesDown() - bytesBefore;
    const { paints, fcp } = await page.evaluate(() => ({
      paints: window.__paints,
      fcp: window.__fcp,
    }));
    const own = firstPaintWithin(paints, 'dashboard-grid');
    const copy = firstPaintWithin(paints, COPY_OF('dashboard-grid'));
    const drawn = [own, copy].filter((t) => t !== null);
    // The worker's downloads beside the visit, a few seconds on.
    await page.waitForTimeout(3000);
    return {
      fcp: fcp ?? null,
      drawn: drawn.length ? Math.min(...drawn) : null,
      ownDraw: own,
      byCopy: copy !== null && (own === null || copy <= own),
      tap: tapAt,
      taps,
      bytesByTap,
      worker: await page.evaluate(workerState).catch(() => null),
    };
  } finally {
    await context.close();
  }
}

async function visitReference(browser, link) {
  const { context, page, errors } = await openPage(browser, {
    initScript: watchPaints,
    serviceWorkers: 'allow',
  });
  try {
    const bytesBefore = link.bytesDown();
    await page.goto(`${link.url}/`, { waitUntil: 'commit' });
    const paints = await waitInPage(
      page,
      () =>
        window.__paints.some((p) => p.within.includes('baseline-text')) ? window.__paints : null,
      undefined,
      TIMEOUT_MS,
    );
    if (!paints) return { error: errors[0] ?? 'its text was never painted' };
    const drawn = firstPaintWithin(paints, 'baseline-text');
    return {
      fcp: (await page.evaluate(() => window.__fcp)) ?? null,
      drawn,
      tap: drawn,
      bytesByTap: link.bytesDown() - bytesBefore,
    };
  } finally {
    await context.close();
  }
}

const NAMES = {
  app: 'the sample',
  noSplash: 'the sample without its splash',
  paperNavigation: 'paper + navigation app',
  empty: 'empty Expo app',
};

const FIGURES = [
  { key: 'fcp', label: 'first contentful paint', maxRatio: 1.15, targetOf: ['app', 'noSplash'] },
  {
    key: 'drawn',
    label: 'first screen drawn (dashboard; reference: its text)',
    maxRatio: 1.3,
    targetOf: ['noSplash'],
  },
  {
    key: 'tap',
    label: 'first tap that works (reference: its text drawn)',
    maxRatio: 1.5,
    targetOf: ['noSplash'],
  },
];

const spread = (values) => (values.length ? [Math.min(...values), Math.max(...values)] : null);

export async function firstVisit({ browser, urls, runs, builds, galleries }) {
  compressReferenceApps(builds);
  const link = chosenLink();
  const links = Object.fromEntries(
    await Promise.all(
      Object.keys(NAMES).map(async (name) => [name, await startShapedLink(urls[name], link)]),
    ),
  );
  const route = (list) => list.find((g) => g.id === 'mountains')?.route;
  let results;
  try {
    results = await alternate(runs, {
      app: () => visitApp(browser, links.app, route(galleries.app)),
      noSplash: () => visitApp(browser, links.noSplash, route(galleries.noSplash)),
      paperNavigation: () => visitReference(browser, links.paperNavigation),
      empty: () => visitReference(browser, links.empty),
    });
  } finally {
    await Promise.all(Object.values(links).map((l) => l.close()));
  }
  const rows = [];
  const failed = Object.entries(results).find(([, list]) => list.some((r) => r.error));
  const failure =
    failed && `${NAMES[failed[0]]}: ${failed[1].find((r) => r.error)?.error.slice(0, 80)}`;
  const ok = (name) => results[name].filter((r) => !r.error);
  for (const { key, label, maxRatio, targetOf } of FIGURES) {
    for (const name of ['app', 'noSplash', 'empty']) {
      const values = ok(name)
        .map((r) => r[key])
        .filter((v) => typeof v === 'number');
      const reference = ok('paperNavigation')
        .map((r) => r[key])
        .filter((v) => typeof v === 'number');
      // Each round's ratio, the runs of a round having met the same machine load.
      const ratios = results[name]
        .map((r, i) => [r[key], results.paperNavigation[i]?.[key]])
        .filter(([a, b]) => typeof a === 'number' && typeof b === 'number' && b > 0)
        .map(([a, b]) => a / b);
      const targeted = targetOf.includes(name);
      const worker = ok(name)
        .map((r) => r.worker)
        .filter(Boolean);
      const kb = median(ok(name).map((r) => r.bytesByTap)) / 1024;
      rows.push({
        case: 'first visit',
        figure: `${label}: ${NAMES[name]}, ${link.label}`,
        value: values.length && !(failed && failed[0] === name) ? median(values) : null,
        reference: reference.length ? median(reference) : null,
        referenceName: 'paper + navigation app',
        unit: 'ms',
        ...(targeted
          ? { maxRatio, decideByRange: true, ratioRange: spread(ratios) ?? undefined }
          : {}),
        range: spread(values) ?? undefined,
        referenceRange: spread(reference) ?? undefined,
        note:
          (failed && failed[0] === name ? failure : null) ??
          [
            `${values.length} runs; ours ${spread(values)?.map(Math.round).join('–')} ms, reference ${spread(reference)?.map(Math.round).join('–')} ms`,
            key === 'tap' ? `${kb.toFixed(0)} KB on the link by then` : null,
            key === 'tap' && worker.length
              ? `worker active in ${worker.filter((w) => w.active).length}/${worker.length} runs, ${median(worker.map((w) => w.kept))} files kept 3 s on`
              : null,
            key === 'drawn' && name !== 'empty'
              ? `drawn by the page's copy in ${ok(name).filter((r) => r.byCopy).length}/${ok(name).length} runs`
              : null,
          ]
            .filter(Boolean)
            .join('; '),
      });
    }
  }
  return { rows, raw: { link, ...results } };
}
