// What a person waits for before the first tap that works: a tapper taps the dashboard's first
// gallery button every 150 ms from the moment one is on screen (the page's copy or the app) until
// the app answers (the gallery opens, or an interstitial shows). Counted: the JavaScript the page
// had asked for by the moment the person made the tap the app answered (script elements, preloads
// and chunks alike, gzip; what that tap itself asks for, the gallery's code, is what the tap costs,
// not what it waited for), against everything the two reference apps load, and the time. A second
// look, with no tap, notes the longest task between the app's own first draw and the moment a tap
// could come (the next 6 s): a tap in it waits for it.
import path from 'node:path';
import { openPage, waitInPage } from '../lib/browser.mjs';
import { bundleFiles, gzipBytes } from '../lib/builds.mjs';
import { firstPaintWithin, watchPaints } from '../lib/paints.mjs';
import { alternate, medianOf } from '../lib/stats.mjs';

const TAP_EVERY_MS = 150;
const WATCH_AFTER_DRAW_MS = 6000;
const LONG_TASK_MS = 50;

// In the page, before its scripts: long tasks as they end.
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const WATCH_BOTH = `(${watchPaints})(); (${watchLongTasks})();`;

// In the page: the centre of the first gallery button on screen, the app's or the page's copy.
export function buttonPoint() {
  const cover = [
    ...document.querySelectorAll(
      // The button's box: a person taps it before its picture has come.
      '[data-testid="dashboard-cover-box"], [data-testid="copy:dashboard-cover-box"], [data-testid="copy:dashboard-cover"]',
    ),
  ].find((el) => el.getBoundingClientRect().height > 0);
  if (!cover) return null;
  const box = cover.getBoundingClientRect();
  return { x: Math.round(box.left + box.width / 2), y: Math.round(box.top + box.height / 2) };
}

// In the page: performance.now() once the app has answered, else 0.
export function answered(route) {
  return location.pathname === route ||
    document.querySelector('[data-testid="test-interstitial-ad"]')
    ? performance.now()
    : 0;
}

export const INTERSTITIAL = '[data-testid="test-interstitial-ad"]';

// In the page: the JavaScript files asked for before `at` (ms since navigation start).
const scriptsBefore = (at) => [
  ...new Set(
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < at && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname),
  ),
];

// In the page, before its scripts: when the app took a click on a dashboard button, when the person
// tapped the page's copy of the dashboard, and when each touch began (the tap's first event, which
// the app may already act on). A tap on the copy is carried out once the app is there, as a click
// of the app's own (not one the browser made, so not trusted): the person's tap that worked was
// then the copy's first.
function watchTaps() {
  window.__appClicks = [];
  window.__copyTaps = [];
  window.__touchStarts = [];
  // The cover's box, there from the button's first render (its picture comes once it is laid out).
  const COVER = '[data-testid="dashboard-cover-box"]';
  window.addEventListener(
    'pointerdown',
    (event) => event.isTrusted && window.__touchStarts.push(performance.now()),
    true,
  );
  window.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('#first-screen-copy') && event.isTrusted)
        window.__copyTaps.push(performance.now());
      else if (target?.closest('#root') && (target.closest(COVER) || target.querySelector(COVER)))
        window.__appClicks.push({ at: performance.now(), trusted: event.isTrusted });
    },
    true,
  );
}

// In the page: when the person began the tap the app answered at `at` (else `at` itself).
function tapThatWorked(at) {
  const clicks = window.__appClicks.filter((c) => c.at <= at);
  const last = clicks[clicks.length - 1];
  if (!last) return at;
  const click = last.trusted ? last.at : (window.__copyTaps[0] ?? last.at);
  return window.__touchStarts.filter((t) => t <= click).pop() ?? click;
}

async function tapUntilAnswered(browser, url, route, out, cpuSlowdown) {
  const { context, page, cdp, errors } = await openPage(browser, {
    initScript: `(${watchTaps})();`,
    cpuSlowdown,
  });
  try {
    await page.goto(url);
    const end = Date.now() + 40000;
    let taps = 0;
    let at = 0;
    while (Date.now() < end && !at) {
      // An interstitial before any tap (the splash leaving) is closed, as a person would.
      if (taps === 0 && (await page.locator(INTERSTITIAL).count()) > 0) {
        await page.locator(INTERSTITIAL).getByRole('button', { name: 'Close' }).click();
        continue;
      }
      const point = await page.evaluate(buttonPoint);
      if (point) {
        taps += 1;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      }
      await page.waitForTimeout(TAP_EVERY_MS);
      if (taps > 0) at = await page.evaluate(answered, route);
    }
    if (!at) return { error: errors[0] ?? 'the app never answered a tap' };
    const tookAt = await page.evaluate(tapThatWorked, at);
    const scripts = await page.evaluate(scriptsBefore, tookAt);
    const byAnswer = await page.evaluate(scriptsBefore, at);
    return {
      at,
      tookAt,
      taps,
      scripts: scripts.map((p) => path.basename(p)),
      bytes: gzipBytes(scripts.map((p) => path.join(out, p))),
      bytesByAnswer: gzipBytes(byAnswer.map((p) => path.join(out, p))),
    };
  } finally {
    await context.close();
  }
}

async function longTasksAfterDraw(browser, url, cpuSlowdown) {
  const { context, page, errors } = await openPage(browser, {
    initScript: WATCH_BOTH,
    cpuSlowdown,
  });
  try {
    await page.goto(url);
    const paints = await waitInPage(
      page,
      () =>
        window.__paints.some((p) => p.within.includes('dashboard-grid')) ? window.__paints : null,
      undefined,
      40000,
    );
    if (!paints) return { error: errors[0] ?? 'dashboard never drawn' };
    const drawnAt = /** @type {number} */ (firstPaintWithin(paints, 'dashboard-grid'));
    await page.waitForTimeout(WATCH_AFTER_DRAW_MS);
    const tasks = (await page.evaluate(() => window.__longTasks)).filter(
      (t) => t.start + t.duration > drawnAt,
    );
    return {
      drawnAt,
      longest: tasks.reduce((most, t) => Math.max(most, t.duration), 0),
      over: tasks.filter((t) => t.duration > LONG_TASK_MS).length,
      tasks,
    };
  } finally {
    await context.close();
  }
}

const range = (results, key) => {
  const values = results.map((r) => r[key]).filter((v) => typeof v === 'number');
  return values.length ? [Math.min(...values), Math.max(...values)] : null;
};

export async function firstTap({ browser, urls, runs, builds, galleries }) {
  const route = (list) => list.find((g) => g.id === 'mountains')?.route;
  const references = {
    paperNavigation: gzipBytes(bundleFiles(builds.paperNavigation.out).all),
    empty: gzipBytes(bundleFiles(builds.empty.out).all),
  };
  const rows = [];
  const raw = { references };
  const taps = await alternate(Math.min(runs, 3), {
    noSplash: () =>
      tapUntilAnswered(browser, urls.noSplash, route(galleries.noSplash), builds.noSplash.out, 1),
    splash: () => tapUntilAnswered(browser, urls.app, route(galleries.app), builds.app.out, 1),
  });
  raw.taps = taps;
  for (const [key, label] of [
    ['noSplash', 'no splash'],
    ['splash', 'with the splash'],
  ]) {
    const failed = taps[key].find((r) => r.error);
    const bytes = failed ? null : medianOf(taps[key], 'bytes');
    const ms = medianOf(taps[key], 'at');
    const note = failed
      ? failed.error.slice(0, 80)
      : `tap made at ${Math.round(medianOf(taps[key], 'tookAt'))} ms, answered at ${Math.round(ms)} ms after ${medianOf(taps[key], 'taps')} taps; ${taps[key][0].scripts.length} files; ${Math.round(medianOf(taps[key], 'bytesByAnswer') / 1024)} KB by the answer`;
    rows.push(
      {
        case: 'first tap',
        figure: `JS gzip fetched before the first tap that works, ${label}`,
        value: bytes,
        reference: references.paperNavigation,
        referenceName: 'paper + navigation app, all its JS',
        unit: 'B',
        maxRatio: 1.2,
        note,
      },
      {
        case: 'first tap',
        figure: `JS gzip fetched before the first tap that works, ${label}`,
        value: bytes,
        reference: references.empty,
        referenceName: 'empty Expo app, all its JS',
        unit: 'B',
      },
    );
  }
  for (const slowdown of [1, 4]) {
    const results = [];
    for (let i = 0; i < Math.min(runs, 3); i += 1)
      results.push(await longTasksAfterDraw(browser, urls.noSplash, slowdown));
    raw[`longTasksCpu${slowdown}`] = results;
    const failed = results.find((r) => r.error);
    const label = slowdown === 1 ? 'full CPU' : `CPU ${slowdown}× slower`;
    const span = range(results, 'longest');
    rows.push({
      case: 'first tap',
      figure: `longest task between the first draw and a tap (6 s), ${label}`,
      value: failed ? null : (span?.[1] ?? null),
      reference: null,
      unit: 'ms',
      maxValue: LONG_TASK_MS,
      decideByRange: true,
      range: span,
      note: failed
        ? failed.error.slice(0, 80)
        : `worst of ${results.length} runs; tasks over 50 ms: ${results.map((r) => r.over).join(', ')}`,
    });
  }
  return { rows, raw };
}
