// One swipe in the viewer over real-size photos: whether the next picture is painted by the time
// its page comes on screen (its paint, from Element Timing, not its file having loaded).
import { PHOTOS } from '../lib/descriptions.mjs';
import { galleryById, openGallery, openViewer } from '../lib/gallery.mjs';
import { watchPaints } from '../lib/paints.mjs';
import { median } from '../lib/stats.mjs';
import { swipeLeft } from '../lib/swipes.mjs';

const START_INDEX = 5;

// In the page: the picture filling the screen now, and notes each frame's time and how far it has
// moved since. The neighbouring page comes on screen once the current picture has moved by the gap
// between pages (a tenth of the screen, the pager's pages being 1.1 screens wide).
function watchSwipe() {
  const current = [...document.querySelectorAll('img')].find((img) => {
    const box = img.getBoundingClientRect();
    return box.width >= innerWidth * 0.9 && box.left > -1 && box.right < innerWidth + 1;
  });
  if (!current) return null;
  const startLeft = current.getBoundingClientRect().left;
  window.__swipe = { frames: [], on: true };
  const frame = (time) => {
    window.__swipe.frames.push({
      time,
      shift: Math.abs(current.getBoundingClientRect().left - startLeft),
    });
    if (window.__swipe.on) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  return current.currentSrc || current.src;
}

// In the page: stops noting frames; returns them with the picture now filling the screen.
function endSwipe() {
  window.__swipe.on = false;
  const shown = [...document.querySelectorAll('img')].find((img) => {
    const box = img.getBoundingClientRect();
    return box.width >= innerWidth * 0.9 && box.left > -1 && box.right < innerWidth + 1;
  });
  return { frames: window.__swipe.frames, shown: shown ? shown.currentSrc || shown.src : null };
}

async function measure(browser, url, gallery) {
  const opened = await openGallery(browser, url, gallery, { initScript: watchPaints });
  if (!opened.ready) return { reason: opened.reason };
  const { page, context, cdp } = opened;
  // The page's viewport is the device's (bench/lib/browser.mjs).
  const viewport = /** @type {{ width: number, height: number }} */ (page.viewportSize());
  try {
    if (!(await openViewer(page, START_INDEX)))
      return { reason: 'the viewer does not open from a tile' };
    // Let the opening transition and the first picture finish.
    await page.waitForTimeout(2500);
    const before = await page.evaluate(watchSwipe);
    if (!before) return { reason: 'the viewer shows no picture' };
    await swipeLeft(cdp, viewport);
    await page.waitForTimeout(2000);
    const { frames, shown } = await page.evaluate(endSwipe);
    if (!shown || shown === before) return { reason: 'the swipe did not page' };
    const paints = await page.evaluate(() => window.__paints);
    const paintedAt = Math.min(
      ...paints.filter((p) => p.kind === 'image' && p.url === shown).map((p) => p.at),
    );
    const moved = frames.find((f) => f.shift > 0.5);
    const visible = frames.find((f) => f.shift > viewport.width * 0.1);
    if (!moved || !visible) return { reason: 'the picture did not move' };
    return {
      ms: Number.isFinite(paintedAt) ? Math.max(0, paintedAt - moved.time) : null,
      // Frames that showed part of the neighbouring page before its picture was painted.
      unpainted: frames.filter((f) => f.time >= visible.time && !(f.time >= paintedAt)).length,
    };
  } finally {
    await context.close();
  }
}

export async function viewerSwipe({ browser, urls, runs, galleries }) {
  const gallery = galleryById(galleries.scale, PHOTOS.id);
  const results = [];
  for (let i = 0; i < runs; i += 1) results.push(await measure(browser, urls.scale, gallery));
  const ok = results.filter((r) => !r.reason && r.ms !== null);
  const note = ok.length
    ? `${ok.length} of ${results.length} runs`
    : (results[0].reason ?? 'the next picture was never painted');
  return {
    rows: [
      {
        case: 'viewer',
        figure: 'swipe: first movement → next photo painted',
        value: ok.length ? median(ok.map((r) => r.ms)) : null,
        reference: null,
        unit: 'ms',
        note,
      },
      {
        case: 'viewer',
        figure: 'swipe: frames the next page shows no picture',
        value: ok.length ? median(ok.map((r) => r.unpainted)) : null,
        reference: null,
        unit: '',
        maxValue: 0,
        note,
      },
    ],
    raw: results,
  };
}
