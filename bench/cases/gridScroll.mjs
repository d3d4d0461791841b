// The 1000-picture grid (photo-like pictures) scrolled to its end with the CPU slowed 4×, against a
// static page of the same thumbnails in a CSS grid of lazy images scrolled the same way, runs
// interleaved: 24 and 96 px per frame, each cold (a fresh page) and warm (back to the top and
// down again, its pictures loaded). Per run: missed frames, and tiles on screen showing no picture.
// A run meets the target when its figure is within 1.25× the static page's in the same round or
// within 2 %, whichever is more: a ratio to nothing binds nothing, and a ratio to the static page's
// one or two missed frames would hold the app to a handful of frames where 2 % is allowed at none;
// the verdict is "ok" or "FAIL" only when every run agrees, else "undecided".
import { openPage, slowCpu, waitInPage } from '../lib/browser.mjs';
import { THOUSAND } from '../lib/descriptions.mjs';
import { summariseFrames } from '../lib/frames.mjs';
import { galleryById, openGallery, TILE } from '../lib/gallery.mjs';
import { findScroller, scrollByFrames } from '../lib/scrolling.mjs';
import { alternate } from '../lib/stats.mjs';

const THROTTLE = 4;
const FINDER = findScroller.toString();
const MAX_RATIO = 1.25;
const MAX_SHARE = 2;

// In the page: the static page's first images on screen are loaded.
function staticReady() {
  const imgs = [...document.querySelectorAll('#grid img')]
    .map((img) => /** @type {HTMLImageElement} */ (img))
    .slice(0, 6);
  return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0);
}

/**
 * Returns `ready` and `reason` beside the page, as `openGallery` does, so `measure` can take
 * either. When not ready it closes the context itself, because `measure` then returns before
 * reaching its own cleanup.
 */
async function openStatic(browser, url) {
  const opened = await openPage(browser);
  await opened.page.goto(url);
  const ready = await waitInPage(opened.page, staticReady);
  if (!ready) await opened.context.close();
  return { ...opened, ready: Boolean(ready), reason: ready ? undefined : 'static page not shown' };
}

/**
 * One run of one page: each speed from a fresh page (cold), then again from the top (warm).
 * @returns {Promise<Record<string, any>>}
 */
async function measure(open, tiles) {
  const out = {};
  for (const step of [24, 96]) {
    const opened = await open();
    if (!opened.ready) return { reason: opened.reason };
    const { page, context, cdp } = opened;
    try {
      await slowCpu(cdp, THROTTLE);
      out[`cold${step}`] = await page.evaluate(scrollByFrames, {
        step,
        fromTop: false,
        finder: FINDER,
        tiles,
      });
      out[`warm${step}`] = await page.evaluate(scrollByFrames, {
        step,
        fromTop: true,
        finder: FINDER,
        tiles,
      });
    } finally {
      await context.close();
    }
  }
  return out;
}

const WAYS = [
  { key: 'cold24', figure: '24 px/frame, cold' },
  { key: 'warm24', figure: '24 px/frame, warm' },
  { key: 'cold96', figure: '96 px/frame, cold' },
  { key: 'warm96', figure: '96 px/frame, warm' },
];

const blankShare = (r) => (r.seen ? (100 * r.blank) / r.seen : NaN);
const missedShare = (r) => summariseFrames([r.times]).missedShare;
const spread = (values) => [Math.min(...values), Math.max(...values)];
const passes = (ours, reference) =>
  ours.map((v, i) => v <= Math.max(MAX_SHARE, MAX_RATIO * reference[i]));

export async function gridScroll({ browser, urls, runs, galleries }) {
  const gallery = galleryById(galleries.scale, THOUSAND.id);
  const results = await alternate(Number(process.env.BENCH_SCROLL_RUNS ?? Math.max(runs, 5)), {
    ours: () => measure(() => openGallery(browser, urls.scale, gallery), TILE),
    staticPage: () => measure(() => openStatic(browser, urls.staticGrid), '#grid img'),
  });
  // Rounds where both pages ran.
  const rounds = results.ours
    .map((ours, i) => ({ ours, reference: results.staticPage[i] }))
    .filter((r) => !r.ours.reason && !r.reference?.reason);
  const reason = (results.ours.find((r) => r.reason) ?? results.staticPage.find((r) => r.reason))
    ?.reason;
  const rows = [];
  for (const { key, figure } of WAYS) {
    for (const [what, of, unit] of /** @type {[string, (r: any) => number, string][]} */ ([
      ['missed frames', missedShare, '%'],
      ['tile views showing no picture', blankShare, '%'],
    ])) {
      const row = {
        case: 'scroll ×4',
        figure: `${figure}: ${what}`,
        referenceName: 'static page',
        unit,
        maxRatio: MAX_RATIO,
        decideByRange: true,
      };
      if (!rounds.length) {
        rows.push({ ...row, value: null, reference: null, note: reason });
        continue;
      }
      const ours = rounds.map((r) => of(r.ours[key]));
      const reference = rounds.map((r) => of(r.reference[key]));
      const all = summariseFrames(rounds.map((r) => r.ours[key].times));
      const staticAll = summariseFrames(rounds.map((r) => r.reference[key].times));
      rows.push({
        ...row,
        value: ours.reduce((a, b) => a + b, 0) / ours.length,
        reference: reference.reduce((a, b) => a + b, 0) / reference.length,
        range: spread(ours),
        referenceRange: spread(reference),
        passes: passes(ours, reference),
        note:
          `${rounds.length} runs; static ${spread(reference)
            .map((v) => v.toFixed(1))
            .join(
              '–',
            )} %; target per run ≤ ${MAX_RATIO}× static or ≤ ${MAX_SHARE} %, whichever is more` +
          (what === 'missed frames'
            ? `; p95 ${all.p95.toFixed(1)} ms, static ${staticAll.p95.toFixed(1)} ms`
            : ''),
      });
    }
  }
  return {
    rows,
    raw: Object.fromEntries(
      Object.entries(results).map(([name, list]) => [
        name,
        list.map((r) =>
          r.reason
            ? r
            : Object.fromEntries(
                WAYS.map(({ key }) => [
                  key,
                  {
                    ...summariseFrames([r[key].times]),
                    seen: r[key].seen,
                    blank: r[key].blank,
                    why: r[key].why,
                  },
                ]),
              ),
        ),
      ]),
    ),
  };
}
