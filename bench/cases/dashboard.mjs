// The dashboard as the first screen (the sample without its splash): when its buttons are first
// painted, against the time the two reference apps paint their one text, at full and 4× slower CPU.
// The page draws a copy of the dashboard before the app has run; that is when the dashboard is first
// on screen, and the app's own drawing (which takes taps) is reported beside it.
import path from 'node:path';
import { openPage, waitInPage } from '../lib/browser.mjs';
import { gzipBytes } from '../lib/builds.mjs';
import { firstPaintWithin, watchPaints } from '../lib/paints.mjs';
import { alternate, medianOf } from '../lib/stats.mjs';

const SLOWDOWNS = [1, 4];

// In the page: the paints so far once something inside `testId` has been painted, else null.
function paintedWithin(testId) {
  return window.__paints.some((p) => p.within.includes(testId)) ? window.__paints : null;
}

// In the page: the scripts requested before `at`, by script elements or preloads.
const scriptsBefore = (at) => [
  ...new Set(
    /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
      .filter((e) => e.startTime < at)
      .filter(
        (e) =>
          e.initiatorType === 'script' ||
          (e.initiatorType === 'link' && new URL(e.name).pathname.endsWith('.js')),
      )
      .map((e) => new URL(e.name).pathname),
  ),
];

// The test id of the grid in the page's copy of the first screen.
const COPY_OF = (testId) => `copy:${testId}`;

async function measure(browser, url, testId, cpuSlowdown, out) {
  const { context, page, errors } = await openPage(browser, {
    initScript: watchPaints,
    cpuSlowdown,
  });
  await page.goto(url);
  const paints = await waitInPage(page, paintedWithin, testId, 30000);
  // Paints come once something inside `testId` has painted: `own` is a time whenever they do.
  const own = paints ? /** @type {number} */ (firstPaintWithin(paints, testId)) : null;
  const copy = paints ? firstPaintWithin(paints, COPY_OF(testId)) : null;
  const at = copy === null || own === null ? own : Math.min(copy, own);
  const scriptsBy = (time) => (time === null ? [] : page.evaluate(scriptsBefore, time));
  const bytes = async (time) =>
    out ? gzipBytes((await scriptsBy(time)).map((p) => path.join(out, p))) : null;
  const result = {
    at,
    own,
    byCopy: copy !== null && own !== null && copy <= own,
    scriptBytes: await bytes(at),
    ownScriptBytes: await bytes(own),
    error: at === null ? (errors[0] ?? 'never painted') : undefined,
  };
  await context.close();
  return result;
}

export async function dashboard({ browser, urls, runs, builds }) {
  const rows = [];
  const raw = {};
  for (const slowdown of SLOWDOWNS) {
    const results = await alternate(runs, {
      ours: () => measure(browser, urls.noSplash, 'dashboard-grid', slowdown, builds.noSplash.out),
      paperNavigation: () =>
        measure(browser, urls.paperNavigation, 'baseline-text', slowdown, null),
      empty: () => measure(browser, urls.empty, 'baseline-text', slowdown, null),
    });
    raw[`cpu${slowdown}`] = results;
    const failed = results.ours.find((r) => r.at === null);
    const ours = failed ? null : medianOf(results.ours, 'at');
    const kb = (key) =>
      `${(medianOf(results.ours, key) / 1024).toFixed(0)} KB gzip of JS loaded before it`;
    const drawnBy = results.ours.every((r) => r.byCopy)
      ? "the page's copy of it"
      : results.ours.some((r) => r.byCopy)
        ? "the page's copy of it in some runs"
        : "the app's own drawing";
    const note = failed
      ? `dashboard never painted: ${failed.error.slice(0, 80)}`
      : `${drawnBy}; ${kb('scriptBytes')}`;
    const label = slowdown === 1 ? 'full CPU' : `CPU ${slowdown}× slower`;
    const paperNavigation = medianOf(results.paperNavigation, 'at');
    rows.push(
      {
        case: 'dashboard',
        figure: `first draw with no splash, ${label}`,
        value: ours,
        reference: paperNavigation,
        referenceName: 'paper + navigation app, its text painted',
        unit: 'ms',
        maxRatio: 1.3,
        note,
      },
      {
        case: 'dashboard',
        figure: `first draw with no splash, ${label}`,
        value: ours,
        reference: medianOf(results.empty, 'at'),
        referenceName: 'empty Expo app, its text painted',
        unit: 'ms',
      },
      {
        case: 'dashboard',
        figure: `the app's own first draw (it takes taps), ${label}`,
        value: failed ? null : medianOf(results.ours, 'own'),
        reference: paperNavigation,
        referenceName: 'paper + navigation app, its text painted',
        unit: 'ms',
        note: failed ? note : kb('ownScriptBytes'),
      },
    );
  }
  return { rows, raw };
}
