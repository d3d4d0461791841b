// Opens a gallery grid of the app and waits until its first tiles have drawn their pictures.
import { openPage, waitInPage } from './browser.mjs';

export const TILE = '[data-testid^="gallery-tile-"]';

/** Pictures packaged by the generator; every other image (icons, ads) is not counted. */
export const isPicture = (url) => url.includes('downloaded_assets');

/** The gallery of a build's gallery list with this id. */
export function galleryById(galleries, id) {
  const gallery = galleries.find((g) => g.id === id);
  if (!gallery) throw new Error(`No gallery "${id}" in the build.`);
  return gallery;
}

// In the page: the number of tile pictures on screen once all of them have loaded, else 0. Pictures
// below the screen load lazily, when they scroll into view.
function onScreenTilesDrawn(selector) {
  const images = /** @type {NodeListOf<HTMLImageElement>} */ (
    document.querySelectorAll(`${selector} img`)
  );
  const onScreen = [...images].filter((img) => {
    const box = img.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
  });
  return onScreen.length > 0 && onScreen.every((img) => img.complete && img.naturalWidth > 0)
    ? onScreen.length
    : 0;
}

/**
 * `options` go to openPage; `onResponse` sees every response.
 * @param {import('playwright-core').Browser} browser
 * @param {string} appUrl
 * @param {{ route: string }} gallery
 * @param {import('./browser.mjs').PageOptions & {
 *   onResponse?: (response: import('playwright-core').Response) => void,
 * }} [options]
 * @returns {Promise<Awaited<ReturnType<typeof openPage>> &
 *   ({ ready: true } | { ready: false, reason: string })>}
 */
export async function openGallery(browser, appUrl, gallery, { onResponse, ...options } = {}) {
  const opened = await openPage(browser, options);
  if (onResponse) opened.page.on('response', onResponse);
  await opened.page.goto(appUrl + gallery.route);
  const tiles = await waitInPage(opened.page, onScreenTilesDrawn, TILE, 30000);
  if (!tiles) {
    await opened.context.close();
    const reason = opened.errors[0] ? `: ${opened.errors[0].slice(0, 80)}` : '';
    return { ...opened, ready: false, reason: `grid not shown${reason}` };
  }
  return { ...opened, ready: true };
}

/** Waits until no picture has been requested for `quietMs` and every tile picture has loaded. */
export async function settle(page, lastRequestAt, quietMs = 1500, timeout = 20000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    const done = await page.evaluate(onScreenTilesDrawn, TILE);
    if (done && Date.now() - lastRequestAt() >= quietMs) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

/**
 * Opens the viewer from the tile at `index`, closing the web build's test interstitial if it
 * comes first. Resolves true once the viewer's address is shown.
 */
export async function openViewer(page, index) {
  await page.locator(`[data-testid="gallery-tile-${index}"]`).click();
  const interstitial = page.locator('[data-testid="test-interstitial-ad"]');
  const first = await waitInPage(
    page,
    () =>
      /^\/photo(\/|$)/.test(location.pathname) ||
      Boolean(document.querySelector('[data-testid="test-interstitial-ad"]')),
    undefined,
    10000,
  );
  if (first && (await interstitial.count()) > 0)
    await interstitial.getByRole('button', { name: 'Close' }).click();
  // The viewer's web address is "/photo/<gallery>/<index>" (in earlier builds "/photo?…").
  return Boolean(
    await waitInPage(page, () => /^\/photo(\/|$)/.test(location.pathname), undefined, 10000),
  );
}
