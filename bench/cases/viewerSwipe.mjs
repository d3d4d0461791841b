// A swipe in the viewer: how soon the neighbouring picture is drawn once its page comes on screen.
import { waitInPage } from '../lib/browser.mjs';
import { FRAME_BUDGET_MS } from '../lib/frames.mjs';
import { openGallery } from '../lib/gallery.mjs';
import { median } from '../lib/stats.mjs';

const START_INDEX = 5;
const SWIPE_STEPS = 12;

// In the page: watches each frame of a swipe. The neighbouring page comes on screen once the current
// picture has moved by the gap between pages (a tenth of the screen, the pager's viewport fraction
// being 1.1); the neighbour counts as drawn in the first frame that shows a loaded picture that was
// not on screen before. Returns how many pictures are on screen now (none: nothing to swipe).
function watchForNeighbour() {
  const onScreen = () =>
    [...document.querySelectorAll('img')].filter((img) => {
      const box = img.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.right > 0 &&
        box.left < innerWidth &&
        box.bottom > 0 &&
        box.top < innerHeight
      );
    });
  const before = onScreen().filter((img) => img.complete && img.naturalWidth > 0);
  const seen = new Set(before.map((img) => img.currentSrc || img.src));
  const current =
    before.find((img) => img.getBoundingClientRect().width >= innerWidth * 0.9) ?? before[0];
  const startLeft = current?.getBoundingClientRect().left ?? 0;
  window.__swipe = {
    frames: 0,
    movedAt: null,
    visibleFrame: null,
    drawnFrame: null,
    drawnAt: null,
  };
  const frame = (time) => {
    const state = window.__swipe;
    state.frames += 1;
    const shift = Math.abs(current.getBoundingClientRect().left - startLeft);
    if (state.movedAt === null && shift > 0.5) state.movedAt = time;
    if (state.visibleFrame === null && shift > innerWidth * 0.1) state.visibleFrame = state.frames;
    const drawn = onScreen().some(
      (img) => img.complete && img.naturalWidth > 0 && !seen.has(img.currentSrc || img.src),
    );
    if (drawn && state.visibleFrame !== null) {
      state.drawnFrame = state.frames;
      state.drawnAt = time;
      return;
    }
    if (state.frames < 600) requestAnimationFrame(frame);
  };
  if (current) requestAnimationFrame(frame);
  return seen.size;
}

async function swipeLeft(cdp, { width, height }) {
  const y = Math.round(height / 2);
  const xs = Array.from({ length: SWIPE_STEPS + 1 }, (_, i) =>
    Math.round(width * (0.8 - (0.6 * i) / SWIPE_STEPS)),
  );
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: xs[0], y }],
  });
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
    const first = await waitInPage(
      page,
      () =>
        location.pathname === '/photo' ||
        Boolean(document.querySelector('[data-testid="test-interstitial-ad"]')),
      undefined,
      10000,
    );
    if (first && (await interstitial.count()) > 0)
      await interstitial.getByRole('button', { name: 'Close' }).click();
    // The viewer's web address is "/photo" (the gallery and index ride in the query).
    const opening = await waitInPage(page, () => location.pathname === '/photo', undefined, 10000);
    if (!opening) return { reason: 'the viewer does not open from a tile' };
    // Let the opening transition and the first picture finish.
    await page.waitForTimeout(1500);
    if ((await page.evaluate(watchForNeighbour)) === 0)
      return { reason: 'the viewer shows no picture' };
    await swipeLeft(await context.newCDPSession(page), page.viewportSize());
    const result = await waitInPage(
      page,
      () => window.__swipe.drawnAt !== null && window.__swipe,
      undefined,
      5000,
    );
    if (!result) return { reason: 'the next picture was not drawn within 5 s' };
    return {
      ms: result.drawnAt - result.movedAt,
      frames: result.drawnFrame - result.visibleFrame + 1,
    };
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
      {
        case: 'viewer',
        figure: 'first movement → next picture drawn',
        value: ok.length ? median(ok.map((r) => r.ms)) : null,
        reference: FRAME_BUDGET_MS,
        referenceName: 'one frame',
        unit: 'ms',
        note,
      },
      {
        case: 'viewer',
        figure: 'frames on screen until drawn',
        value: ok.length ? median(ok.map((r) => r.frames)) : null,
        reference: 1,
        referenceName: 'drawn in its first frame',
        unit: '',
        maxValue: 1,
        note,
      },
    ],
    raw: results,
  };
}
