// From the start of a swipe in the viewer to the first frame that shows the neighbouring picture drawn.
import { FRAME_BUDGET_MS } from '../lib/frames.mjs';
import { waitInPage } from '../lib/browser.mjs';
import { openGallery } from '../lib/gallery.mjs';
import { median } from '../lib/stats.mjs';

const START_INDEX = 5;
const SWIPE_STEPS = 12;

// In the page: from the first touch move, counts frames until a picture not on screen before is drawn.
// Returns how many pictures are on screen now (none: nothing to swipe).
function watchForNeighbour() {
  const drawn = () =>
    [...document.querySelectorAll('img')]
      .filter((img) => {
        const box = img.getBoundingClientRect();
        return img.complete && img.naturalWidth > 0 && box.width > 0 && box.right > 0 && box.left < innerWidth;
      })
      .map((img) => img.currentSrc || img.src);
  const seen = new Set(drawn());
  window.__swipe = { start: null, drawnAt: null, frames: 0 };
  addEventListener('touchmove', () => (window.__swipe.start ??= performance.now()), { capture: true, once: true });
  const frame = () => {
    const state = window.__swipe;
    if (state.start !== null) {
      state.frames += 1;
      if (drawn().some((src) => !seen.has(src))) {
        state.drawnAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  return seen.size;
}

async function swipeLeft(cdp, { width, height }) {
  const y = Math.round(height / 2);
  const xs = Array.from({ length: SWIPE_STEPS + 1 }, (_, i) => Math.round(width * (0.8 - (0.6 * i) / SWIPE_STEPS)));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xs[0], y }] });
  for (const x of xs.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function measure(browser, urls, gallery) {
  const opened = await openGallery(browser, urls.app, gallery.path);
  if (!opened.ready) return { reason: opened.reason };
  const { page, context } = opened;
  try {
    await page.locator(`[data-testid="gallery-tile-${START_INDEX}"]`).click();
    // The web build's test interstitial may come first; the viewer opens when it is closed.
    const interstitial = page.locator('[data-testid="test-interstitial-ad"]');
    const first = await waitInPage(page, () => location.pathname === '/photo' || Boolean(document.querySelector('[data-testid="test-interstitial-ad"]')), undefined, 10000);
    if (first && (await interstitial.count()) > 0) await interstitial.getByRole('button', { name: 'Close' }).click();
    // The viewer's web address is "/photo" (the gallery and index ride in the query).
    const opening = await waitInPage(page, () => location.pathname === '/photo', undefined, 10000);
    if (!opening) return { reason: 'the viewer does not open from a tile' };
    // Let the opening transition and the first picture finish.
    await page.waitForTimeout(1500);
    if ((await page.evaluate(watchForNeighbour)) === 0) return { reason: 'the viewer shows no picture' };
    await swipeLeft(await context.newCDPSession(page), page.viewportSize());
    const result = await waitInPage(page, () => window.__swipe.drawnAt !== null && window.__swipe, undefined, 5000);
    if (!result) return { reason: 'the next picture was not drawn within 5 s' };
    return { ms: result.drawnAt - result.start, frames: result.frames };
  } finally {
    await context.close();
  }
}

export async function viewerSwipe({ browser, urls, runs, gallery }) {
  const results = [];
  for (let i = 0; i < runs; i += 1) results.push(await measure(browser, urls, gallery));
  const ok = results.filter((r) => !r.reason);
  const note = ok.length ? undefined : results[0].reason;
  return {
    rows: [
      { case: 'viewer', figure: 'swipe start → next picture drawn', value: ok.length ? median(ok.map((r) => r.ms)) : null, reference: FRAME_BUDGET_MS, referenceName: 'one frame', unit: 'ms', note },
      { case: 'viewer', figure: 'frames until it is drawn', value: ok.length ? median(ok.map((r) => r.frames)) : null, reference: 1, referenceName: 'first frame', unit: '', maxValue: 1, note },
    ],
    raw: results,
  };
}
