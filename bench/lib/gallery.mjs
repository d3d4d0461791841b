// Opens a gallery grid of the app and waits until its first tiles have drawn their pictures.
import { openPage, waitInPage } from './browser.mjs';

export const TILE = '[data-testid^="gallery-tile-"]';

/** Pictures packaged by the generator; every other image (icons, ads) is not counted. */
export const isPicture = (url) => url.includes('downloaded_assets');

// In the page: the number of tile pictures on screen once all of them have loaded, else 0. Pictures
// below the screen load lazily, when they scroll into view.
function onScreenTilesDrawn(selector) {
  const onScreen = [...document.querySelectorAll(`${selector} img`)].filter((img) => {
    const box = img.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight;
  });
  return onScreen.length > 0 && onScreen.every((img) => img.complete && img.naturalWidth > 0)
    ? onScreen.length
    : 0;
}

export async function openGallery(browser, appUrl, galleryPath, { onResponse } = {}) {
  const opened = await openPage(browser);
  if (onResponse) opened.page.on('response', onResponse);
  await opened.page.goto(appUrl + galleryPath);
  const tiles = await waitInPage(opened.page, onScreenTilesDrawn, TILE);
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
