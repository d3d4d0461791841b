// The first screen: when the splash's pictures are painted, against the time the two reference
// apps paint their one text, all at full CPU speed.
import { openPage, waitInPage } from '../lib/browser.mjs';
import { watchPaints } from '../lib/paints.mjs';
import { alternate, medianOf } from '../lib/stats.mjs';

/**
 * Test ids around the two pictures; the splash counts as painted when both have an image paint.
 */
const SPLASH_PICTURES = ['splash-background', 'splash-logo'];

/**
 * `painted` runs inside the page, so it must be self-contained and get what it needs through
 * `arg`. It returns null until the paint it looks for has been recorded.
 */
async function measure(browser, url, painted, arg) {
  const { context, page, errors } = await openPage(browser, { initScript: watchPaints });
  await page.goto(url);
  const at = await waitInPage(page, painted, arg);
  // Read while the context is still open, with its own limit of 5000 ms. A missing value here does
  // not set `error`, which depends on `at` alone.
  const fcp = await waitInPage(page, () => window.__fcp, undefined, 5000);
  await context.close();
  return { at, fcp, error: at === null ? (errors[0] ?? 'never painted') : undefined };
}

// In the page: the reference apps' text painted.
function textPainted() {
  // Takes the first recorded paint containing the text, so later repaints don't move the time.
  return window.__paints.find((p) => p.within.includes('baseline-text'))?.at ?? null;
}

// In the page: both splash pictures painted.
function splashPainted(ids) {
  // The kind is checked as well as the id, so a background or text painted inside the same element
  // doesn't count as the picture.
  const times = ids.map(
    (id) => window.__paints.find((p) => p.kind === 'image' && p.within.includes(id))?.at ?? null,
  );
  // The later picture decides: 300 ms and 420 ms give 420. The null test has to come first,
  // because Math.max treats null as 0 and would return 420 with one picture still missing.
  return times.includes(null) ? null : Math.max(...times);
}

export async function firstPaint({ browser, urls, runs }) {
  const results = await alternate(runs, {
    ours: () => measure(browser, urls.app, splashPainted, SPLASH_PICTURES),
    paperNavigation: () => measure(browser, urls.paperNavigation, textPainted),
    empty: () => measure(browser, urls.empty, textPainted),
  });
  // A single run without a splash voids both splash rows instead of leaving a median of the
  // remaining runs. The first contentful paint rows are still filled in.
  const failed = results.ours.find((r) => r.at === null);
  const note = failed ? `splash never painted: ${failed.error.slice(0, 80)}` : undefined;
  // Worked out even when a run failed, but the rows below use it only if none did.
  const ours = medianOf(results.ours, 'at');
  const oursFcp = medianOf(results.ours, 'fcp');
  return {
    rows: [
      {
        case: 'start',
        figure: 'splash pictures painted',
        value: failed ? null : ours,
        reference: medianOf(results.paperNavigation, 'at'),
        referenceName: 'paper + navigation app, its text painted',
        unit: 'ms',
        maxRatio: 1.15,
        note,
      },
      {
        case: 'start',
        figure: 'splash pictures painted',
        value: failed ? null : ours,
        reference: medianOf(results.empty, 'at'),
        referenceName: 'empty Expo app, its text painted',
        unit: 'ms',
      },
      {
        case: 'start',
        figure: 'first contentful paint',
        value: oursFcp,
        reference: medianOf(results.paperNavigation, 'fcp'),
        referenceName: 'paper + navigation app',
        unit: 'ms',
      },
      {
        case: 'start',
        figure: 'first contentful paint',
        value: oursFcp,
        reference: medianOf(results.empty, 'fcp'),
        referenceName: 'empty Expo app',
        unit: 'ms',
      },
    ],
    raw: results,
  };
}
