/*
 * Drives the sample project's first gallery in a real browser: the grid's layout and fade-in, then
 * the viewer's paging, controls and ways out. Tests share one browser, but each opens its own app
 * through openGallery and closes that context at the end. Pictures are addressed by their position
 * in the project file, so the same zero-based index names a tile, a viewer page and an entry of
 * the titles list. Each test ends by requiring that the page raised no uncaught error.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { launchBrowser, openApp, passInterstitial, screenshot } from './support.mjs';

const project = JSON.parse(
  readFileSync(new URL('../builder/sample-project.json', import.meta.url), 'utf8'),
);
const gallery = project.galleries[0];
const titles = gallery.pictures.map((picture) => picture.title);

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const tile = (page, index) => page.getByTestId(`gallery-tile-${index}`);
const viewerTitle = (page, title) =>
  page.getByTestId('viewer-app-bar').getByText(title, { exact: true });

/** Records the opacities the first tile's picture passes through until it is fully shown. */
function recordFirstTileFade(page) {
  // The work happens inside the page, sampling once per animation frame, and evaluate settles when
  // the inner promise does. A reload of the page before then would reject it.
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const seen = [];
        const look = () => {
          const node = document.querySelector('[data-testid="tile-image"]');
          const opacity = node ? getComputedStyle(node).opacity : undefined;
          // Frames before the tile exists are skipped and repeats are dropped, so 0, 0, 0.4, 1 is
          // recorded as 0, 0.4, 1.
          if (opacity !== undefined && seen.at(-1) !== opacity) seen.push(opacity);
          if (opacity === '1') resolve(seen.map(Number));
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

/** The dashboard, then the first gallery opened from its button. */
async function openGallery() {
  const app = await openApp(browser);
  const { page } = app;
  const button = page.getByRole('button', { name: gallery.title, exact: true });
  await passInterstitial(page, button);
  // Started before the click and left unawaited: the first tile appears only after the click, so
  // waiting here would never end, and starting later could miss the first frames. The caller
  // awaits app.fade if it needs the values.
  app.fade = recordFirstTileFade(page);
  await button.click();
  await passInterstitial(page, tile(page, 0));
  return app;
}

/** Waits until the tile's picture has decoded and faded fully in. */
async function tileShown(page, index) {
  const image = tile(page, index).locator('img').first();
  await image.waitFor({ state: 'attached' });
  // A picture that failed to load also counts as complete, so its natural width has to be above
  // zero as well.
  await page.waitForFunction(
    (img) => img.complete && img.naturalWidth > 0,
    await image.elementHandle(),
  );
  await page.waitForFunction(
    (node) => getComputedStyle(node.querySelector('[data-testid="tile-image"]')).opacity === '1',
    await tile(page, index).elementHandle(),
  );
}

/** Waits until page `index` has come to rest in the middle of the viewer. */
async function restingOn(page, index) {
  // A page not yet in the document yields undefined, which simply keeps the wait going.
  await page.waitForFunction(
    (testId) =>
      document
        .querySelector(`[data-testid="${testId}"]`)
        ?.style.transform.startsWith('translateX(0px)'),
    `pager-page-${index}`,
  );
}

/** A drag of the mouse across the picture. */
async function drag(page, fromX, toX, y) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // Six even steps give the page a moving pointer rather than one jump: from 340 to 60 they land
  // about 47 pixels apart, the last exactly on 60.
  for (let step = 1; step <= 6; step += 1)
    await page.mouse.move(fromX + ((toX - fromX) * step) / 6, y);
  await page.mouse.up();
}

test('a gallery opens from the dashboard as a two-column grid whose pictures fade in', async () => {
  const { page, context, pageErrors, fade } = await openGallery();
  const opacities = await fade;
  // A value strictly between 0 and 1 is required, since a picture that jumped from 0 straight to 1
  // did not fade.
  assert.ok(
    opacities[0] < 1 && opacities.some((o) => o > 0 && o < 1),
    `fades in: ${opacities.join(' ')}`,
  );
  await tileShown(page, 0);
  await tileShown(page, 3);

  const [a, b, c] = await Promise.all([0, 1, 2].map((i) => tile(page, i).boundingBox()));
  const viewport = page.viewportSize();
  // Two columns share the width left after one gap of 4: a 412 wide viewport gives tiles of 204.
  // One pixel of slack allows for rounding.
  assert.ok(Math.abs(a.width - (viewport.width - 4) / 2) <= 1, `two columns: ${a.width}`);
  assert.equal(a.width, a.height, 'square tiles');
  assert.equal(a.y, b.y, 'side by side');
  assert.ok(Math.abs(b.x - (a.x + a.width + 4)) <= 1, '4 between columns');
  assert.ok(Math.abs(c.y - (a.y + a.height + 4)) <= 1, '4 between rows');
  await screenshot(page, 'gallery-grid');
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

test('the viewer opens at the third picture, pages by key and by drag, toggles its controls and goes back', async () => {
  const { page, context, pageErrors } = await openGallery();
  await tileShown(page, 2);
  await tile(page, 2).click();
  await passInterstitial(page, viewerTitle(page, titles[2]));
  // The address ends in the picture's zero-based index, so the third picture is 2.
  assert.match(page.url(), /\/photo\/photogallery_\d+_[0-9a-f]+\/2$/);
  const picture = page.getByTestId('viewer-picture-2').locator('img').first();
  await page.waitForFunction(
    (img) => img.complete && img.naturalWidth > 0,
    await picture.elementHandle(),
  );
  await screenshot(page, 'gallery-viewer');

  await page.keyboard.press('ArrowRight');
  await viewerTitle(page, titles[3]).waitFor();
  // Both the title and the page's position are awaited before the next gesture, so that it starts
  // from a page at rest.
  await restingOn(page, 3);

  const { width, height } = page.viewportSize();
  // Past half a page, so the page turns whatever speed the browser measured.
  await drag(page, width * 0.85, width * 0.15, height / 2);
  // The drag ran leftwards over 70% of the width, which moves on to the next picture.
  await viewerTitle(page, titles[4]).waitFor();
  await restingOn(page, 4);
  await page.keyboard.press('ArrowLeft');
  await viewerTitle(page, titles[3]).waitFor();
  await restingOn(page, 3);

  // A tap away from the buttons toggles the app bar and the buttons.
  await page.mouse.click(width / 2, height / 2);
  // Detached, not just hidden: the bar has to leave the document. The count below does not wait,
  // so it relies on this line coming first.
  await page.getByTestId('viewer-app-bar').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('viewer-zoom').count(), 0);
  await screenshot(page, 'gallery-viewer-no-controls');
  await page.mouse.click(width / 2, height / 2);
  await viewerTitle(page, titles[3]).waitFor();

  await page.getByRole('button', { name: 'Back' }).click();
  await tile(page, 0).waitFor();
  await page.keyboard.press('Escape'); // no viewer left to close
  await tile(page, 0).waitFor();
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

test('Escape closes the viewer; the web build offers no wallpaper button', async () => {
  const { page, context, pageErrors } = await openGallery();
  await tile(page, 1).click();
  await passInterstitial(page, viewerTitle(page, titles[1]));
  // The share button shows that the viewer's controls are drawn; without this wait, the check for
  // zero wallpaper buttons could pass on a viewer still being built.
  await page.getByTestId('viewer-share').waitFor();
  assert.equal(await page.getByText('SET AS WALLPAPER').count(), 0);
  await page.keyboard.press('Escape');
  await tile(page, 1).waitFor();
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});
