// Pictures on phones and tablets: the crop handle's touch area, the grid's place across a rotation,
// a viewer link past the end, and a picture opened offline.
import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { type App, type OpenAppOptions, test } from './fixtures';
import { Gallery } from './pages/gallery';
import { Interstitial } from './pages/interstitial';
import { boxOf } from './pages/layout';
import { pictureTitles, project } from './pages/project';
import { Viewer } from './pages/viewer';
import { exportWithWallpaper } from './wallpaperExport';

const titles = pictureTitles(0);
const GALLERY_ROUTE = project.galleries[0].route;
const PHONE = { width: 412, height: 915 };
/** Each test takes well under a minute; the crop test exports a build of its own first. */
const TEST_LIMIT_MS = 180_000;

test.describe.configure({ timeout: TEST_LIMIT_MS });

type OpenApp = (options?: OpenAppOptions) => Promise<App>;

const viewerTitle = (page: Page, title: string) => new Viewer(page).title(title);

/**
 * Waits for the viewer's title; a test interstitial shown on the way (it may come up just after
 * the viewer has drawn) is closed.
 */
async function viewerShown(page: Page, title: string) {
  const { root: interstitial, closeButton } = new Interstitial(page);
  const until = Date.now() + 30_000;
  for (;;) {
    if (await interstitial.isVisible()) await closeButton.click();
    else if (await viewerTitle(page, title).isVisible()) {
      // Give an interstitial that is on its way the moment to show.
      await page.waitForTimeout(500);
      if (!(await interstitial.isVisible())) return;
    }
    assert.ok(Date.now() < until, `the viewer at "${title}"`);
    await page.waitForTimeout(100);
  }
}

/** The gallery opened at its address, once its first tile is there. */
async function openGallery(openApp: OpenApp, options: OpenAppOptions = {}) {
  const app = await openApp({ viewport: PHONE, path: GALLERY_ROUTE, ...options });
  await new Interstitial(app.page).passTo(new Gallery(app.page).tile(0));
  return app;
}

// In the page: the index of the first tile whose row shows below the grid's top edge.
function firstVisibleTile() {
  const grid = document.querySelector('[data-testid="picture-grid"]')!;
  const top = grid.getBoundingClientRect().top;
  const shown = [...document.querySelectorAll<HTMLElement>('[data-testid^="gallery-tile-"]')]
    .map((tile) => ({
      index: Number(tile.dataset.testid!.slice('gallery-tile-'.length)),
      box: tile.getBoundingClientRect(),
    }))
    .filter(({ box }) => box.height > 0 && box.bottom > top + 1)
    .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left);
  return shown[0]?.index ?? null;
}

/** Waits for the first visible tile to be `index`; resolves with the one it settled on. */
async function firstVisibleBecomes(page: Page, index: number) {
  // Polled from here: the page's policy forbids evaluating a string in it.
  const until = Date.now() + 10_000;
  let first = await page.evaluate(firstVisibleTile);
  while (first !== index && Date.now() < until) {
    await page.waitForTimeout(100);
    first = await page.evaluate(firstVisibleTile);
  }
  return first;
}

// The first picture is a portrait one: its rectangle reaches the picture's bottom edge.
test('the crop handle resizes the rectangle from its centre and its lower half, over the band below', async ({
  newContext,
  serveFolder,
}) => {
  const build = await exportWithWallpaper('pictures-crop-');
  try {
    const server = await serveFolder(build.out);
    for (const [where, down] of [
      ['centre', 0],
      ['lower half', 0.35],
    ] as const) {
      const context = await newContext({
        viewport: PHONE,
        hasTouch: true,
        serviceWorkers: 'block',
      });
      await context.route('**/*', (route) =>
        route.request().url().startsWith(server.url) ? route.continue() : route.abort(),
      );
      const page = await context.newPage();
      await page.goto(`${server.url}/photo/${GALLERY_ROUTE.slice(1)}/0`);
      await new Interstitial(page).passTo(page.getByTestId('viewer-wallpaper'));
      await page.getByTestId('viewer-wallpaper').click();
      const handle = page.getByTestId('crop-handle');
      await handle.waitFor({ timeout: 20_000 });
      const rect = page.getByTestId('crop-rect');
      // Until the picture is laid out the rectangle has no size.
      await page.waitForFunction(
        (node) => node !== null && node.getBoundingClientRect().width > 50,
        await rect.elementHandle(),
      );
      const before = await boxOf(rect);
      const disc = await boxOf(handle);
      const x = disc.x + disc.width / 2;
      const y = disc.y + disc.height / 2 + disc.height * down;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 8; step += 1) await page.mouse.move(x - 5 * step, y - 10 * step);
      await page.mouse.up();
      await page.waitForTimeout(200);
      const after = await boxOf(rect);
      assert.ok(
        after.width < before.width - 20 && after.height < before.height - 40,
        `pressed at its ${where}: ${before.width}×${before.height} → ${after.width}×${after.height}`,
      );
      assert.equal(Math.round(after.x), Math.round(before.x), 'its top-left corner stays');
      assert.equal(Math.round(after.y), Math.round(before.y), 'its top-left corner stays');
      // Still the screen's proportions.
      assert.ok(Math.abs(after.width / after.height - PHONE.width / PHONE.height) < 0.01);
      await context.close();
    }
  } finally {
    build.remove();
  }
});

test('turned sideways and back, the grid keeps the picture that was first on screen', async ({
  openApp,
}) => {
  const { page, pageErrors } = await openGallery(openApp);
  // Row 6 at the top.
  await page.getByTestId('gallery-tile-12').waitFor({ state: 'attached' });
  await page.evaluate(() =>
    document.querySelector('[data-testid="gallery-tile-12"]')!.scrollIntoView({ block: 'start' }),
  );
  assert.equal(await firstVisibleBecomes(page, 12), 12, 'scrolled to row 6');
  // The browser's grid hears of its offset at most every 100 ms, and once the scroll has ended.
  await page.waitForTimeout(300);
  for (const [viewport, how] of [
    [{ width: PHONE.height, height: PHONE.width }, 'sideways'],
    [PHONE, 'upright again'],
  ] as const) {
    const tileWidth = () =>
      page.evaluate(
        () =>
          document.querySelector('[data-testid^="gallery-tile-"]')?.getBoundingClientRect().width ??
          0,
      );
    const before = await tileWidth();
    await page.setViewportSize(viewport);
    // The grid is built again with tiles of the new width (after its reload's spinner).
    const until = Date.now() + 10_000;
    while ((await tileWidth()) === before && Date.now() < until) await page.waitForTimeout(100);
    await page.waitForTimeout(1000);
    assert.equal(await firstVisibleBecomes(page, 12), 12, how);
  }
  assert.deepEqual(pageErrors.map(String), []);
});

test('a viewer link past either end shows the nearest picture at its own address, in place', async ({
  openApp,
  appUrl,
}) => {
  const last = titles.length - 1;
  const address = (index: number) => `${appUrl}/photo/${GALLERY_ROUTE.slice(1)}/${index}`;
  let entries: number | undefined;
  for (const [asked, shown] of [
    ['5', 5],
    ['3000', last],
    ['-5', 0],
  ] as const) {
    const { page, context, pageErrors } = await openApp({
      viewport: PHONE,
      path: `/photo/${GALLERY_ROUTE.slice(1)}/${asked}`,
    });
    await new Interstitial(page).passTo(viewerTitle(page, titles[shown]));
    await page.waitForURL(address(shown), { timeout: 5000 }).catch(() => {});
    assert.equal(page.url(), address(shown), `link to ${asked}`);
    // Replaced, not pushed: as many history entries as a link in range leaves.
    const length = await page.evaluate(() => history.length);
    entries ??= length;
    assert.equal(length, entries, `history entries after the link to ${asked}`);
    assert.deepEqual(pageErrors.map(String), []);
    await context.close();
  }
});

test('offline, a picture never opened shows its grid thumbnail, sharpened once the network is back', async ({
  openApp,
}) => {
  const { page, context, pageErrors } = await openGallery(openApp);
  const index = 3;
  const tileImage = page.getByTestId(`gallery-tile-${index}`).locator('img');
  await tileImage.waitFor({ state: 'attached' });
  await page.waitForFunction(
    (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
    await tileImage.elementHandle(),
  );
  // Another picture opened and closed first: the viewer's code is loaded, its picture is not.
  await page.getByTestId('gallery-tile-0').click();
  await viewerShown(page, titles[0]);
  await page.keyboard.press('Escape');
  await page.getByTestId('viewer-app-bar').waitFor({ state: 'detached' });
  // Back from under the viewer, the tiles show their pictures again, not their spinners.
  await page.waitForFunction(
    (testId) => document.querySelector(`[data-testid="${testId}"]`)?.hasAttribute('data-loaded'),
    `gallery-tile-${index}`,
    { timeout: 3000 },
  );
  await context.setOffline(true);
  await page.getByTestId(`gallery-tile-${index}`).click();
  await viewerShown(page, titles[index]);

  const thumbnail = page.getByTestId(`viewer-picture-${index}-thumbnail`);
  await thumbnail.waitFor({ timeout: 10_000 });
  await page.waitForFunction(
    (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
    await thumbnail.elementHandle(),
  );
  const box = await boxOf(thumbnail);
  assert.ok(box.width > 200 && Math.abs(box.width - box.height) < 1, `a square: ${box.width}`);
  // The picture's own element failed: it is not drawn, and neither is the broken-picture icon.
  assert.equal(await page.getByTestId(`viewer-missing-${index}`).count(), 0);
  const picture = page.getByTestId(`viewer-picture-${index}`).locator('img').last();
  assert.equal(await picture.evaluate((img) => getComputedStyle(img).opacity), '0');

  await context.setOffline(false);
  await page.waitForFunction(
    (testId) => {
      const img = document.querySelector<HTMLImageElement>(
        `[data-testid="${testId}"] img:last-of-type`,
      );
      return img?.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1';
    },
    `viewer-picture-${index}`,
    { timeout: 15_000 },
  );
  assert.equal(await thumbnail.count(), 0, 'the thumbnail gives way to the picture');
  assert.deepEqual(pageErrors.map(String), []);
});
