// The dashboard as the first screen (the sample without its splash): when its buttons are first
// painted, against the time the two reference apps paint their one text, at full and 4× slower CPU.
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
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < at)
      .filter(
        (e) =>
          e.initiatorType === 'script' ||
          (e.initiatorType === 'link' && new URL(e.name).pathname.endsWith('.js')),
      )
      .map((e) => new URL(e.name).pathname),
  ),
];

async function measure(browser, url, testId, cpuSlowdown, out) {
  const { context, page, errors } = await openPage(browser, {
    initScript: watchPaints,
    cpuSlowdown,
  });
  await page.goto(url);
  const paints = await waitInPage(page, paintedWithin, testId, 30000);
  const at = paints ? firstPaintWithin(paints, testId) : null;
  const scripts = at === null ? [] : await page.evaluate(scriptsBefore, at);
  await context.close();
  return {
    at,
    scriptBytes: out ? gzipBytes(scripts.map((p) => path.join(out, p))) : null,
    error: at === null ? (errors[0] ?? 'never painted') : undefined,
  };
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
    const note = failed
      ? `dashboard never painted: ${failed.error.slice(0, 80)}`
      : `${(medianOf(results.ours, 'scriptBytes') / 1024).toFixed(0)} KB gzip of JS loaded before it`;
    const label = slowdown === 1 ? 'full CPU' : `CPU ${slowdown}× slower`;
    rows.push(
      {
        case: 'dashboard',
        figure: `first draw with no splash, ${label}`,
        value: ours,
        reference: medianOf(results.paperNavigation, 'at'),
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
    );
  }
  return { rows, raw };
}
