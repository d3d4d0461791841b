// Time from navigation to the first frame that shows the app's first screen, against the empty app.
import { openPage, waitInPage } from '../lib/browser.mjs';
import { alternate, median } from '../lib/stats.mjs';

// Runs before any page script: notes the end of the first frame in which `selector` is in the page.
function watchFirstScreen(selector) {
  const observer = new MutationObserver(() => {
    if (window.__shownAt || !document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__shownAt = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') window.__fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
}

async function measure(browser, url, selector) {
  const { context, page, errors } = await openPage(browser, {
    initScript: watchFirstScreen,
    initArg: selector,
  });
  await page.goto(url);
  const shown = await waitInPage(page, () => window.__shownAt);
  const fcp = await waitInPage(page, () => window.__fcp, undefined, 5000);
  await context.close();
  return { shown, fcp, errors };
}

export async function firstPaint({ browser, urls, runs }) {
  const { a: ours, b: reference } = await alternate(
    runs,
    () => measure(browser, urls.app, '[data-testid="splash"]'),
    () => measure(browser, urls.baseline, '[data-testid="baseline-text"]'),
  );
  const failed = ours.find((r) => r.shown === null);
  const note = failed
    ? `splash never shown${failed.errors[0] ? `: ${failed.errors[0].slice(0, 80)}` : ''}`
    : undefined;
  const values = (list, key) => list.map((r) => r[key]).filter((v) => v !== null);
  return {
    rows: [
      {
        case: 'start',
        figure: 'first frame of the splash screen',
        value: failed ? null : median(values(ours, 'shown')),
        reference: median(values(reference, 'shown')),
        referenceName: 'empty app, its text',
        unit: 'ms',
        maxRatio: 1.15,
        note,
      },
      {
        case: 'start',
        figure: 'first contentful paint',
        value: values(ours, 'fcp').length ? median(values(ours, 'fcp')) : null,
        reference: median(values(reference, 'fcp')),
        referenceName: 'empty app',
        unit: 'ms',
        note: values(ours, 'fcp').length ? undefined : 'nothing painted',
      },
    ],
    raw: { ours, reference },
  };
}
