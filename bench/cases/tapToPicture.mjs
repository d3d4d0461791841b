// A tap on a grid tile until the viewer's picture is painted, against a plain page that shows the
// same file on a tap (a thumbnail, and on click the picture full screen), at full and 4× slower CPU.
// Both from a fresh page whose grid (or thumbnail) has been on screen for a moment. At 4× also
// from a gallery reached through the dashboard, whose interstitial leaves the tile's tap its own.
// The app's time ends at the paint of the tapped picture's own page, not of a neighbour's.
import { openPage, slowCpu, waitInPage } from '../lib/browser.mjs';
import { galleryById, openGallery } from '../lib/gallery.mjs';
import { watchPaints } from '../lib/paints.mjs';
import { alternate, medianOf } from '../lib/stats.mjs';

const TILE_INDEX = 2;
const PLAIN_PAGE = '/bench-plain-viewer.html';

// In the page, before its scripts: the time of each touch start.
function watchTouches() {
  window.__taps = [];
  addEventListener('touchstart', (e) => window.__taps.push(e.timeStamp), { capture: true });
}

// Picture paints, and taps.
const WATCH_TAPS = `(${watchPaints})(); (${watchTouches})();`;
const INTERSTITIAL = '[data-testid="test-interstitial-ad"]';

const plainPage = (thumbnail, picture) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Plain viewer</title>
<style>html,body{margin:0;height:100%;background:#000}#t{width:50vw;aspect-ratio:1;object-fit:cover;display:block}
#v{position:fixed;inset:0;width:100%;height:100%;object-fit:contain}</style></head>
<body><img id="t" src="${thumbnail}" alt="">
<script>
document.getElementById('t').addEventListener('click', () => {
  const img = document.createElement('img');
  img.id = 'v';
  img.alt = '';
  img.src = ${JSON.stringify(picture)};
  document.body.append(img);
});
</script></body></html>`;

// In the page: the first paint of a picture other than a thumbnail after the last tap, as
// { tapAt, paintedAt, url }, or null. `within`, when given, is the test id the picture must be
// drawn in: the tapped picture's page, not a neighbour's drawn in the same frame or before it.
function pictureAfterTap(within) {
  const tapAt = window.__taps[window.__taps.length - 1];
  if (tapAt === undefined) return null;
  const paint = window.__paints
    .filter(
      (p) =>
        p.kind === 'image' &&
        p.at > tapAt &&
        !p.url.includes('/thumbnails/') &&
        (!within || p.within.includes(within)),
    )
    .sort((a, b) => a.at - b.at)[0];
  return paint ? { tapAt, paintedAt: paint.at, url: new URL(paint.url).pathname } : null;
}

async function tapAt(cdp, point) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const centreOf = async (locator) => {
  const box = await locator.boundingBox();
  return box && { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
};

// In the page: whether every tile picture on screen has been drawn.
function tilesDrawn() {
  const images = [
    ...document.querySelectorAll(/** @type {'img'} */ ('[data-testid^="gallery-tile-"] img')),
  ].filter((img) => img.getBoundingClientRect().top < innerHeight);
  return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
}

/** Closes the test interstitial if it is on screen. */
async function closeInterstitial(page) {
  const interstitial = page.locator(INTERSTITIAL);
  if ((await interstitial.count()) > 0)
    await interstitial.getByRole('button', { name: 'Close' }).click();
}

/**
 * The gallery opened as a person opens it, from its dashboard button, with the interstitial that
 * comes on the way closed: the spacing between interstitials then leaves the tile's tap to open
 * the viewer itself, as most taps do.
 */
async function openFromDashboard(browser, url, gallery) {
  const opened = await openPage(browser, { initScript: WATCH_TAPS });
  const { page, context } = opened;
  await page.goto(url);
  const button = page.getByRole('button', { name: gallery.title, exact: true }).first();
  try {
    await button.or(page.locator(INTERSTITIAL)).first().waitFor({ timeout: 30000 });
    await closeInterstitial(page);
    await button.click({ timeout: 30000 });
    const reached = await waitInPage(
      page,
      (selector) =>
        Boolean(document.querySelector(selector)) ||
        document.querySelector('[data-testid^="gallery-tile-"]') !== null,
      INTERSTITIAL,
      30000,
    );
    if (!reached) throw new Error('no gallery');
    await closeInterstitial(page);
    if (!(await waitInPage(page, tilesDrawn, undefined, 30000))) throw new Error('no tiles drawn');
    return { ...opened, ready: true, reason: undefined };
  } catch (error) {
    await context.close();
    const why = error instanceof Error ? error.message : String(error);
    return { ...opened, ready: false, reason: `gallery not opened from the dashboard: ${why}` };
  }
}

async function ours(browser, url, gallery, slowdown, adOnTheWay = false) {
  const opened = adOnTheWay
    ? await openFromDashboard(browser, url, gallery)
    : await openGallery(browser, url, gallery, { initScript: WATCH_TAPS });
  if (!opened.ready) return { error: opened.reason };
  const { page, context, cdp } = opened;
  try {
    await page.waitForTimeout(1500);
    await slowCpu(cdp, slowdown);
    const tile = page.locator(`[data-testid="gallery-tile-${TILE_INDEX}"]`);
    const thumbnail = await tile.locator('img').first().getAttribute('src');
    const point = await centreOf(tile);
    if (!point) return { error: 'no tile on screen' };
    await tapAt(cdp, point);
    // The web build's test interstitial may come first: then the tap that opens the viewer is the
    // one on its Close button.
    const first = await waitInPage(
      page,
      (selector) =>
        Boolean(document.querySelector(selector)) || location.pathname.startsWith('/photo'),
      INTERSTITIAL,
      15000,
    );
    let closed = false;
    if (first && (await page.locator(INTERSTITIAL).count()) > 0) {
      const close = await centreOf(
        page.locator(INTERSTITIAL).getByRole('button', { name: 'Close' }),
      );
      if (!close) return { error: 'an interstitial with no Close button' };
      await tapAt(cdp, close);
      closed = true;
    }
    const shown = await waitInPage(page, pictureAfterTap, `viewer-picture-${TILE_INDEX}`, 15000);
    if (!shown) return { error: 'no picture painted' };
    return { ms: shown.paintedAt - shown.tapAt, url: shown.url, thumbnail, closed };
  } finally {
    await context.close();
  }
}

async function plain(browser, url, file, slowdown) {
  const html = plainPage(file.thumbnail, file.url);
  const { context, page, cdp } = await openPage(browser, {
    initScript: WATCH_TAPS,
    routes: { [PLAIN_PAGE]: (route) => route.fulfill({ body: html, contentType: 'text/html' }) },
  });
  try {
    await page.goto(url + PLAIN_PAGE);
    await waitInPage(
      page,
      () => /** @type {HTMLImageElement} */ (document.getElementById('t')).complete,
    );
    await page.waitForTimeout(1500);
    await slowCpu(cdp, slowdown);
    await tapAt(cdp, await centreOf(page.locator('#t')));
    const shown = await waitInPage(page, pictureAfterTap, undefined, 15000);
    return shown ? { ms: shown.paintedAt - shown.tapAt, url: shown.url } : { error: 'no paint' };
  } finally {
    await context.close();
  }
}

export async function tapToPicture({ browser, urls, runs, galleries }) {
  const gallery = galleryById(galleries.app, 'mountains');
  const rows = [];
  const raw = {};
  // From a gallery opened by its address, the tile's tap brings the interstitial and the tap that
  // opens the viewer is its Close; from the dashboard, the interstitial came on the way in.
  const scenarios = [
    { slowdown: 1, adOnTheWay: false },
    { slowdown: 4, adOnTheWay: false },
    { slowdown: 4, adOnTheWay: true },
  ];
  for (const { slowdown, adOnTheWay } of scenarios) {
    // The app's run shows which file its viewer draws; the plain page then shows that file.
    const first = await ours(browser, urls.app, gallery, slowdown, adOnTheWay);
    const cpu = slowdown === 1 ? 'full CPU' : `CPU ${slowdown}× slower`;
    const label = adOnTheWay ? `${cpu}, the interstitial seen on the way to the gallery` : cpu;
    if (first.error) {
      rows.push({
        case: 'tap → picture',
        figure: `tile tap to the viewer's picture painted, ${label}`,
        value: null,
        reference: null,
        unit: 'ms',
        maxRatio: 1.3,
        note: first.error,
      });
      continue;
    }
    const results = await alternate(runs, {
      ours: () => ours(browser, urls.app, gallery, slowdown, adOnTheWay),
      plain: () => plain(browser, urls.app, first, slowdown),
    });
    raw[`cpu${slowdown}${adOnTheWay ? '-ad-on-the-way' : ''}`] = { file: first.url, ...results };
    const failed = results.ours.find((r) => r.error) ?? results.plain.find((r) => r.error);
    const spread = (list) => {
      const v = list.map((r) => r.ms).filter((x) => typeof x === 'number');
      return v.length ? [Math.min(...v), Math.max(...v)] : null;
    };
    const a = spread(results.ours);
    const b = spread(results.plain);
    rows.push({
      case: 'tap → picture',
      figure: `tile tap to the viewer's picture painted, ${label}`,
      value: failed ? null : medianOf(results.ours, 'ms'),
      reference: medianOf(results.plain, 'ms'),
      referenceName: 'plain page showing the same file',
      unit: 'ms',
      maxRatio: 1.3,
      range: a,
      referenceRange: b,
      note: failed
        ? failed.error
        : `${first.url.split('/').slice(-3).join('/')}; ours ${a?.map(Math.round).join('–')} ms, plain ${b?.map(Math.round).join('–')} ms`,
    });
  }
  return { rows, raw };
}
