/*
 * Walks a gallery from the dashboard's button to its grid, into the viewer and back. The first
 * test uses a fixture of its own, which starts watching the first tile frame by frame before the
 * gallery is opened, then returns that watch as a promise beside the page; the grid is measured
 * once the fade has ended. The other two start from `openGallery` and drive the viewer by key,
 * drag, tap and button. Every test ends by requiring an empty list of page errors.
 */
import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { type OpenAppOptions, screenshot, test as base } from './fixtures';
import { Dashboard } from './pages/dashboard';
import { Gallery } from './pages/gallery';
import { pictureDecoded } from './pages/pictures';
import { GALLERY_TITLES, pictureTitles } from './pages/project';

/** Records the opacities the first tile's picture passes through until it is fully shown. */
function recordFirstTileFade(page: Page) {
  // The promise lives in the page and stays pending while the gallery opens. A full page load in
  // between would destroy it, and a tile that never reaches opacity 1 leaves it pending until the
  // test times out.
  return page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        // Only changes are kept: frames reading 0, 0, 0.4, 0.4, 1 give [0, 0.4, 1].
        const seen: string[] = [];
        const look = () => {
          // Looked up anew on each frame, as the tile does not exist while the dashboard shows;
          // frames without it add nothing.
          const node = document.querySelector('[data-testid="tile-image"]');
          const opacity = node ? getComputedStyle(node).opacity : undefined;
          if (opacity !== undefined && seen.at(-1) !== opacity) seen.push(opacity);
          if (opacity === '1') resolve(seen.map(Number));
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

const test = base.extend<{
  /** The dashboard, then the first gallery opened from its button; `fade` as its first tile came in. */
  openGalleryWatchingFade: (options?: OpenAppOptions) => Promise<{
    page: Page;
    pageErrors: Error[];
    gallery: Gallery;
    /**
     * Kept as a promise inside the object, so awaiting the fixture's function does not also wait
     * for the fade to end.
     */
    fade: Promise<number[]>;
  }>;
}>({
  openGalleryWatchingFade: async ({ openApp }, use) => {
    await use(async (options) => {
      const { page, pageErrors } = await openApp(options);
      const dashboard = new Dashboard(page);
      await dashboard.reached();
      // Not awaited: the watch has to run before the click that opens the gallery, and it can end
      // only after that click.
      const fade = recordFirstTileFade(page);
      const gallery = await dashboard.openGallery(GALLERY_TITLES[0]);
      return { page, pageErrors, gallery, fade };
    });
  },
});

test('a gallery opens from the dashboard as a two-column grid whose pictures fade in', async ({
  openGalleryWatchingFade,
}) => {
  const { page, pageErrors, gallery, fade } = await openGalleryWatchingFade();
  const opacities = await fade;
  // A picture shown at once gives [1], and one that jumps gives [0, 1]; both fail, as a fade needs
  // a value strictly between.
  assert.ok(
    opacities[0] < 1 && opacities.some((o) => o > 0 && o < 1),
    `fades in: ${opacities.join(' ')}`,
  );
  await gallery.tileShown(0);
  await gallery.tileShown(3);

  // Tiles 0 and 1 share the first row and tile 2 starts the second, so three boxes give both gaps.
  const [a, b, c] = await Promise.all([0, 1, 2].map((i) => gallery.tile(i).boundingBox()));
  const viewport = page.viewportSize();
  assert.ok(a && b && c && viewport);
  // At 412 wide a tile is (412 - 4) / 2 = 204, and the second column starts at 208; one pixel is
  // allowed for rounding.
  assert.ok(Math.abs(a.width - (viewport.width - 4) / 2) <= 1, `two columns: ${a.width}`);
  assert.equal(a.width, a.height, 'square tiles');
  assert.equal(a.y, b.y, 'side by side');
  assert.ok(Math.abs(b.x - (a.x + a.width + 4)) <= 1, '4 between columns');
  assert.ok(Math.abs(c.y - (a.y + a.height + 4)) <= 1, '4 between rows');
  await screenshot(page, 'gallery-grid');
  assert.deepEqual(pageErrors.map(String), []);
});

test('the viewer opens at the third picture, pages by key and by drag, toggles its controls and goes back', async ({
  openGallery,
}) => {
  const titles = pictureTitles(0);
  const { page, pageErrors, gallery } = await openGallery();
  await gallery.tileShown(2);
  const viewer = await gallery.openPicture(2, titles[2]);
  // The address ends in the picture's index counted from 0, so the third picture is 2.
  assert.match(page.url(), /\/photo\/photogallery_\d+_[0-9a-f]+\/2$/);
  await pictureDecoded(page, viewer.picture(2));
  await screenshot(page, 'gallery-viewer');

  await page.keyboard.press('ArrowRight');
  await viewer.title(titles[3]).waitFor();
  await viewer.restingOn(3);

  const viewport = page.viewportSize();
  assert.ok(viewport);
  const { width, height } = viewport;
  // Past half a page, so the page turns whatever speed the browser measured.
  await viewer.drag(width * 0.85, width * 0.15, height / 2);
  await viewer.title(titles[4]).waitFor();
  await viewer.restingOn(4);
  await page.keyboard.press('ArrowLeft');
  await viewer.title(titles[3]).waitFor();
  await viewer.restingOn(3);

  // A tap away from the buttons toggles the app bar and the buttons.
  await page.mouse.click(width / 2, height / 2);
  // Waits until the bar has left the document; `count()` on the next line does not wait, so it
  // relies on this.
  await viewer.appBar.waitFor({ state: 'detached' });
  assert.equal(await viewer.zoomButton.count(), 0);
  await screenshot(page, 'gallery-viewer-no-controls');
  await page.mouse.click(width / 2, height / 2);
  await viewer.title(titles[3]).waitFor();

  await viewer.backButton.click();
  await gallery.tile(0).waitFor();
  await page.keyboard.press('Escape'); // no viewer left to close
  await gallery.tile(0).waitFor();
  assert.deepEqual(pageErrors.map(String), []);
});

test('Escape closes the viewer; the web build offers no wallpaper button', async ({
  openGallery,
}) => {
  const titles = pictureTitles(0);
  const { page, pageErrors, gallery } = await openGallery();
  const viewer = await gallery.openPicture(1, titles[1]);
  // The viewer's controls must be drawn first: a count of 0 taken earlier would prove nothing
  // about the wallpaper button.
  await viewer.shareButton.waitFor();
  assert.equal(await page.getByText('SET AS WALLPAPER').count(), 0);
  await page.keyboard.press('Escape');
  await gallery.tile(1).waitFor();
  assert.deepEqual(pageErrors.map(String), []);
});
