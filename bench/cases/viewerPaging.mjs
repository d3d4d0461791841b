// The viewer paged quickly with the CPU slowed 4×: 20 pages, one every 300 ms, by arrow key over
// real-size photos and over the sample gallery, and by touch flicks; frames missed from the first
// page to a second after the last.
import { slowCpu } from '../lib/browser.mjs';
import { PHOTOS } from '../lib/descriptions.mjs';
import { summariseFrames } from '../lib/frames.mjs';
import { galleryById, openGallery, openViewer } from '../lib/gallery.mjs';
import { swipeLeft } from '../lib/swipes.mjs';

const THROTTLE = 4;
const PAGES = 20;
const EVERY_MS = 300;

function startFrames() {
  window.__frames = [];
  window.__framesOn = true;
  const frame = (time) => {
    window.__frames.push(time);
    if (window.__framesOn) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

function stopFrames() {
  window.__framesOn = false;
  return window.__frames;
}

// In the page: the title in the viewer's app bar (the picture on screen).
const shownTitle = () => {
  const bar = /** @type {HTMLElement | null} */ (
    document.querySelector('[data-testid="viewer-app-bar"]')
  );
  return bar?.innerText.trim().split('\n').pop() ?? null;
};

const WAYS = {
  // The web build's keys: each press animates to the next page.
  'arrow key': (page) => page.keyboard.press('ArrowRight'),
  // A quick flick of about 100 ms; under 4× throttling not every flick turns the page.
  swipe: (page, cdp) => swipeLeft(cdp, page.viewportSize(), 6),
};

async function measure(browser, url, gallery, next) {
  const opened = await openGallery(browser, url, gallery);
  if (!opened.ready) return { reason: opened.reason };
  const { page, context, cdp } = opened;
  try {
    if (!(await openViewer(page, 0))) return { reason: 'the viewer does not open from a tile' };
    await page.waitForTimeout(2500);
    const firstTitle = await page.evaluate(shownTitle);
    await slowCpu(cdp, THROTTLE);
    await page.evaluate(startFrames);
    for (let i = 0; i < PAGES; i += 1) {
      const started = Date.now();
      await next(page, cdp);
      const rest = EVERY_MS - (Date.now() - started);
      if (rest > 0) await page.waitForTimeout(rest);
    }
    await page.waitForTimeout(1000);
    const times = await page.evaluate(stopFrames);
    await slowCpu(cdp, 1);
    await page.waitForTimeout(1000);
    return { times, firstTitle, lastTitle: await page.evaluate(shownTitle) };
  } finally {
    await context.close();
  }
}

export async function viewerPaging({ browser, urls, runs, galleries }) {
  const rows = [];
  const raw = {};
  const cases = [
    ['real-size photos', galleryById(galleries.scale, PHOTOS.id), 'arrow key'],
    ['sample gallery', galleryById(galleries.scale, 'mountains'), 'arrow key'],
    ['real-size photos', galleryById(galleries.scale, PHOTOS.id), 'swipe'],
  ];
  for (const [pictures, gallery, way] of cases) {
    const name = `${pictures}, by ${way}`;
    const results = [];
    for (let i = 0; i < Math.min(runs, 3); i += 1)
      results.push(await measure(browser, urls.scale, gallery, WAYS[way]));
    const ok = results.filter((r) => !r.reason);
    const frames = ok.length ? summariseFrames(ok.map((r) => r.times)) : null;
    raw[name] = results.map((r) => (r.reason ? r : { ...r, times: summariseFrames([r.times]) }));
    rows.push({
      case: 'viewer ×4',
      figure: `paged ${PAGES}× every ${EVERY_MS} ms, ${name}: missed frames`,
      value: frames?.missedShare ?? null,
      reference: null,
      unit: '%',
      maxValue: 5,
      note: frames
        ? `${frames.missed} of ${frames.frames + frames.missed} frames in ${ok.length} runs; p95 ${frames.p95.toFixed(1)} ms; from "${ok[0].firstTitle}" to "${ok[0].lastTitle}"`
        : results[0].reason,
    });
  }
  return { rows, raw };
}
