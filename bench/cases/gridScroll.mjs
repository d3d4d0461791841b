// The 1000-picture grid scrolled to its end with the CPU slowed 4×, against a static page of the
// same thumbnails in a CSS grid of lazy images scrolled the same way in the same run: 24 px per
// frame from a cold start and again once its pictures are loaded, 96 px per frame, and touch flings.
import { openPage, slowCpu, waitInPage } from '../lib/browser.mjs';
import { THOUSAND } from '../lib/descriptions.mjs';
import { JITTER_MS, summariseFrames } from '../lib/frames.mjs';
import { galleryById, openGallery } from '../lib/gallery.mjs';
import { findScroller, flingToEnd, scrollByFrames } from '../lib/scrolling.mjs';
import { alternate } from '../lib/stats.mjs';

const THROTTLE = 4;
/**
 * Functions can't be passed as arguments to `page.evaluate`, so the scroller finder travels as
 * source text for `scrollByFrames`.
 */
const FINDER = findScroller.toString();

// In the page: the static page's first images on screen are loaded.
function staticReady() {
  // The first six images in document order stand for the screen. A broken image also reports
  // `complete`, so its natural width is checked too, and an empty grid is not ready.
  const imgs = [...document.querySelectorAll('#grid img')].slice(0, 6);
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

/** One run of one page: the three ways of scrolling, each from a fresh page with a cold cache. */
async function measure(open) {
  const out = {};
  for (const way of ['slow', 'fast', 'fling']) {
    const opened = await open();
    // One page that fails to open discards the whole run, including ways already scrolled; the
    // result then holds just `reason`, which the filters below test for.
    if (!opened.ready) return { reason: opened.reason };
    const { page, context, cdp } = opened;
    try {
      // Slowed after the page is ready, so opening it runs at full speed and the scrolling does
      // not.
      await slowCpu(cdp, THROTTLE);
      if (way === 'fling') {
        const result = await flingToEnd(page, cdp);
        out.fling = result.times;
        out.flings = result.flings;
      } else {
        // Over 10,000 px, 24 px steps take about 417 frames and 96 px steps about 105, so the fast
        // way shows about four times as much new content per frame.
        const step = way === 'slow' ? 24 : 96;
        out[way] = await page.evaluate(scrollByFrames, { step, fromTop: false, finder: FINDER });
        // Must follow the slow pass on the same page: it starts again from the top with the
        // pictures that pass has already loaded.
        if (way === 'slow')
          out.again = await page.evaluate(scrollByFrames, { step, fromTop: true, finder: FINDER });
      }
    } finally {
      // Also runs when a scroll throws, so the context is closed before the error goes on to the
      // caller.
      await context.close();
    }
  }
  return out;
}

/**
 * Each key must be a name that `measure` writes into its result, since the rows and the raw data
 * both look frames up by it. The rows follow this order.
 */
const WAYS = [
  { key: 'slow', figure: '24 px/frame to the end, first scroll' },
  { key: 'again', figure: '24 px/frame to the end, second scroll' },
  { key: 'fast', figure: '96 px/frame to the end' },
  { key: 'fling', figure: 'touch flings to the end' },
];

export async function gridScroll({ browser, urls, runs, galleries }) {
  const gallery = galleryById(galleries.scale, THOUSAND.id);
  // Without the environment variable the count is capped at 3, so `runs` of 10 gives 3; a count
  // set through the variable is used without that cap.
  const results = await alternate(Number(process.env.BENCH_SCROLL_RUNS ?? Math.min(runs, 3)), {
    ours: () => measure(() => openGallery(browser, urls.scale, gallery)),
    staticPage: () => measure(() => openStatic(browser, urls.staticGrid)),
  });
  const ok = (list) => list.filter((r) => !r.reason);
  const ours = ok(results.ours);
  const reference = ok(results.staticPage);
  // A reason from our own runs is preferred to one from the static page.
  const reason = (results.ours.find((r) => r.reason) ?? results.staticPage.find((r) => r.reason))
    ?.reason;
  const rows = [];
  for (const { key, figure } of WAYS) {
    // The frames of all good runs go into one summary, so the share and p95 describe them
    // together. With no good run the summary is null and the row's value follows.
    const a = ours.length ? summariseFrames(ours.map((r) => r[key])) : null;
    const b = reference.length ? summariseFrames(reference.map((r) => r[key])) : null;
    // `frames` leaves out the missed ones, so the total adds them back: 295 frames and 5 missed
    // read as "5 of 300".
    const note = a
      ? `${a.missed} of ${a.frames + a.missed} frames in ${ours.length} runs; p95 ${a.p95.toFixed(1)} ms; static p95 ${b?.p95.toFixed(1)} ms`
      : reason;
    // With its pictures already loaded, the second scroll is held to fixed limits, and the static
    // page's figures are there for comparison. The other ways are held to a ratio of the static
    // page's result.
    if (key === 'again') {
      rows.push(
        {
          case: 'scroll ×4',
          figure: `${figure}: missed frames`,
          value: a?.missedShare ?? null,
          reference: b?.missedShare ?? null,
          referenceName: 'static page',
          unit: '%',
          maxValue: 2,
          note,
        },
        {
          case: 'scroll ×4',
          figure: `${figure}: frame p95`,
          value: a?.p95 ?? null,
          reference: b?.p95 ?? null,
          referenceName: 'static page',
          unit: 'ms',
          maxValue: 16.7,
          jitter: JITTER_MS,
        },
      );
    } else {
      rows.push({
        case: 'scroll ×4',
        figure: `${figure}: missed frames`,
        value: a?.missedShare ?? null,
        reference: b?.missedShare ?? null,
        referenceName: 'static page',
        unit: '%',
        maxRatio: 1.25,
        note,
      });
    }
  }
  // Unlike the rows, the raw data summarises each run by itself, so an odd run can be picked out.
  // Failed runs stay in as their reason, and the fling count is added separately because it is not
  // a list of frame times.
  return {
    rows,
    raw: Object.fromEntries(
      Object.entries(results).map(([name, list]) => [
        name,
        list.map((r) =>
          r.reason
            ? r
            : Object.fromEntries(
                WAYS.map(({ key }) => [key, summariseFrames([r[key]])]).concat([
                  ['flings', r.flings],
                ]),
              ),
        ),
      ]),
    ),
  };
}
