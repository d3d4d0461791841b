// Ways of scrolling a grid to its end, run in the page or through the browser's input, each
// returning the requestAnimationFrame time stamps of the frames it took.

// In the page: the element that scrolls, inside (or being) the element with the grid's test id.
export function findScroller() {
  const grid = document.querySelector('[data-testid="picture-grid"]');
  if (!grid) return null;
  return [grid, ...grid.querySelectorAll('*')].find(
    (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
  );
}

/**
 * In the page: moves the scroller `step` px each frame until it has stood at its end for half a
 * second (a list that grows as it renders has not reached its end before). `fromTop` first jumps
 * to the top and lets a second pass. With `tiles` (a selector), each frame also looks at ten points
 * of the screen and counts, among those the grid shows, the ones with no picture: no tile there
 * yet (a list that has not built the row; a point in the spacing between rows, or beside the
 * last row's tile, is passed over), a tile whose picture has not loaded, or one not yet faded in. That is what a person sees of a list
 * that cannot keep up. Returns { times, seen, blank, why } (`why` splits `blank` by those three).
 */
export function scrollByFrames({ step, fromTop, finder, tiles }) {
  const scroller = new Function(`return (${finder})();`)();
  if (fromTop) scroller.scrollTop = 0;
  const points = [];
  for (let row = 0; row < 5; row += 1)
    for (const col of [0.25, 0.75])
      points.push([innerWidth * col, (innerHeight * (row + 0.5)) / 5]);
  // Past the spacing between rows (4 px), so one of them lands on a tile where a row is drawn.
  const ASIDE = 6;
  let seen = 0;
  let blank = 0;
  const why = { noTile: 0, loading: 0, fading: 0 };
  const tileAt = (x, y) => document.elementFromPoint(x, y)?.closest(tiles);
  const look = () => {
    const box = scroller.getBoundingClientRect();
    for (const [x, y] of points) {
      const hit = document.elementFromPoint(x, y);
      // Outside the grid (the app bar, a banner over it): not a tile view.
      if (!hit || !scroller.contains(hit)) continue;
      const tile = hit.closest(tiles);
      if (!tile) {
        if (y - ASIDE < box.top || y + ASIDE > box.bottom) continue;
        const near = (at) => tileAt(at, y) || tileAt(at, y - ASIDE) || tileAt(at, y + ASIDE);
        // A row drawn with no tile in this column is the end of the list (a last row not full).
        if (near(x) || near(innerWidth - x)) continue;
        seen += 1;
        blank += 1;
        why.noTile += 1;
        continue;
      }
      seen += 1;
      const img = tile.tagName === 'IMG' ? tile : tile.querySelector('img');
      if (!img || !img.complete || !(img.naturalWidth > 0)) {
        blank += 1;
        why.loading += 1;
      } else if (
        Number(getComputedStyle(img).opacity) <= 0.5 ||
        Number(getComputedStyle(img.parentElement).opacity) <= 0.5
      ) {
        blank += 1;
        why.fading += 1;
      }
    }
  };
  return new Promise((resolve) => {
    const start = () => {
      const times = [];
      let atEnd = 0;
      const frame = (time) => {
        times.push(time);
        if (tiles) look();
        const end = scroller.scrollHeight - scroller.clientHeight;
        if (scroller.scrollTop >= end - 1) atEnd += 1;
        else atEnd = 0;
        if (atEnd >= 30 || times.length > 30000)
          return resolve(tiles ? { times, seen, blank, why } : times);
        scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    };
    if (fromTop) setTimeout(start, 2000);
    else start();
  });
}

// In the page: starts noting frame time stamps in window.__frames.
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

function scrollerAtEnd(finder) {
  const scroller = new Function(`return (${finder})();`)();
  return scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
}

/** One quick touch swipe up by `distance` px over `moves` moves 16 ms apart, then release. */
async function swipeUp(cdp, x, y, distance, moves) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let k = 1; k <= moves; k += 1) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: Math.round(y - (distance * k) / moves) }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Touch flings up the screen, one every `everyMs`, each a quick swipe that the browser carries on
 * with its own momentum (some 2000 px on this page size), until the grid has reached its end.
 */
export async function flingToEnd(page, cdp, { distance = 600, everyMs = 900, limit = 300 } = {}) {
  const finder = findScroller.toString();
  const { width, height } = page.viewportSize();
  await page.evaluate(startFrames);
  let flings = 0;
  while (flings < limit) {
    flings += 1;
    const started = Date.now();
    await swipeUp(cdp, Math.round(width / 2), Math.round(height * 0.8), distance, 4);
    const rest = everyMs - (Date.now() - started);
    if (rest > 0) await page.waitForTimeout(rest);
    if (await page.evaluate(scrollerAtEnd, finder)) {
      await page.waitForTimeout(500);
      if (await page.evaluate(scrollerAtEnd, finder)) break;
    }
  }
  return { times: await page.evaluate(stopFrames), flings };
}
