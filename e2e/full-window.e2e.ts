// On a tablet or a desktop the viewer, the crop page and the splash take the whole window, while
// the dashboard and the grid stay in the app's column; on a phone the column is the window anyway.
import assert from 'node:assert/strict';
import type { Locator, Page } from '@playwright/test';
import { type ServedBuild, test } from './fixtures';
import { holdScripts } from './pages/heldScripts';
import { Interstitial } from './pages/interstitial';
import { boxOf } from './pages/layout';
import { pictureDecoded } from './pages/pictures';
import { pictureTitles, project } from './pages/project';
import { exportWithWallpaper, type WallpaperExport } from './wallpaperExport';

const TABLET = { width: 1280, height: 800 };
const PHONE = { width: 412, height: 915 };
// The width the browser build lays the dashboard and the grid out in.
const COLUMN_WIDTH = 600;
const titles = pictureTitles(0);
const GALLERY = project.galleries[0].route.slice(1);
// A landscape picture (16:9) and the portrait one after it.
const LANDSCAPE = 7;

type Size = { width: number; height: number };

/** The largest size of that proportion that fits inside `view`. */
function fitted(aspect: number, view: Size): Size {
  return aspect > view.width / view.height
    ? { width: view.width, height: view.width / aspect }
    : { width: view.height * aspect, height: view.height };
}

/**
 * The picture of a viewer page as drawn: its element's box, the size the picture takes inside it
 * (contained), and the pixels of the copy the page chose.
 */
async function drawnPicture(page: Page, picture: Locator) {
  await pictureDecoded(page, picture);
  return picture
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => {
      const { x, y, width, height } = img.getBoundingClientRect();
      const aspect = img.naturalWidth / img.naturalHeight;
      const drawn =
        aspect > width / height
          ? { width, height: width / aspect }
          : { width: height * aspect, height };
      return { box: { x, y, width, height }, drawn, natural: img.naturalWidth, aspect };
    });
}

function assertFills(box: { x: number; y: number; width: number; height: number }, view: Size) {
  assert.deepEqual(
    [box.x, box.y, box.width, box.height].map(Math.round),
    [0, 0, view.width, view.height],
    `fills the ${view.width}×${view.height} window`,
  );
}

/**
 * What the viewer's screen leaves its pages (or its crop page): the window above the banner the
 * gallery shows at its foot.
 */
async function pageArea(page: Page, viewport: Size): Promise<Size> {
  const viewer = page.getByTestId('photo-viewer');
  const banner = viewer.getByTestId('banner-slot').or(viewer.getByTestId('bottom-inset'));
  // An inset of no height has no box.
  const height = (await banner.boundingBox())?.height ?? 0;
  return { width: viewport.width, height: viewport.height - height };
}

function assertNear(actual: Size, expected: Size, what: string) {
  assert.ok(
    Math.abs(actual.width - expected.width) <= 1 && Math.abs(actual.height - expected.height) <= 1,
    `${what}: ${actual.width}×${actual.height}, expected ${expected.width}×${expected.height}`,
  );
}

for (const [device, viewport] of [
  ['tablet', TABLET],
  ['phone', PHONE],
] as const) {
  test(`${device}: the viewer draws each picture as large as the window allows, over a grid that keeps its column and its place`, async ({
    openGallery,
  }) => {
    const { page, gallery, pageErrors } = await openGallery({ viewport });
    const column = Math.min(viewport.width, COLUMN_WIDTH);
    await gallery.tile(LANDSCAPE).scrollIntoViewIfNeeded();
    await gallery.tileShown(LANDSCAPE);
    const grid = page.getByTestId('picture-grid');
    const gridBefore = await boxOf(grid);
    const tileBefore = await boxOf(gallery.tile(LANDSCAPE));
    assert.equal(Math.round(gridBefore.width), column, 'the grid is in the column');

    const viewer = await gallery.openPicture(LANDSCAPE, titles[LANDSCAPE]);
    assertFills(await boxOf(page.getByTestId('photo-viewer')), viewport);
    const area = await pageArea(page, viewport);
    for (const [index, turn] of [
      [LANDSCAPE, async () => {}],
      [LANDSCAPE + 1, () => page.keyboard.press('ArrowRight')],
    ] as const) {
      await turn();
      await viewer.title(titles[index]).waitFor();
      await viewer.restingOn(index);
      const picture = await drawnPicture(page, viewer.picture(index));
      assertFills(picture.box, area);
      assertNear(picture.drawn, fitted(picture.aspect, area), `picture ${index}`);
      // The copy chosen has the pixels of the size drawn, not of the column's.
      assert.ok(
        picture.natural >= picture.drawn.width * 0.98,
        `picture ${index}: a copy ${picture.natural} wide for ${picture.drawn.width}`,
      );
    }

    // The address names the picture once the pages have rested on it a moment.
    await page.waitForURL(new RegExp(`/${LANDSCAPE + 1}$`));
    await page.keyboard.press('Escape');
    await viewer.appBar.waitFor({ state: 'detached' });
    await gallery.tileShown(LANDSCAPE);
    assert.deepEqual(await boxOf(grid), gridBefore, 'the grid keeps its box');
    assert.deepEqual(await boxOf(gallery.tile(LANDSCAPE)), tileBefore, 'and its place');

    // Forward opens the viewer again, over the whole window.
    await page.goForward();
    await viewer.title(titles[LANDSCAPE + 1]).waitFor();
    const again = await drawnPicture(page, viewer.picture(LANDSCAPE + 1));
    assertNear(again.drawn, fitted(again.aspect, area), 'forward again');
    await page.goBack();
    await viewer.appBar.waitFor({ state: 'detached' });
    assert.deepEqual(await boxOf(gallery.tile(LANDSCAPE)), tileBefore, 'back again, same place');
    assert.deepEqual(pageErrors.map(String), []);
  });
}

test('tablet: a link to a picture opens it over the whole window', async ({ openApp }) => {
  const { page, pageErrors } = await openApp({
    viewport: TABLET,
    path: `/photo/${GALLERY}/${LANDSCAPE}`,
  });
  const title = page.getByTestId('viewer-app-bar').getByText(titles[LANDSCAPE], { exact: true });
  await new Interstitial(page).passTo(title);
  assertFills(await boxOf(page.getByTestId('photo-viewer')), TABLET);
  const area = await pageArea(page, TABLET);
  const picture = await drawnPicture(page, page.getByTestId(`viewer-picture-${LANDSCAPE}`));
  assertNear(picture.drawn, fitted(16 / 9, area), 'a 16:9 picture');
  assert.deepEqual(pageErrors.map(String), []);
});

for (const [device, viewport] of [
  ['tablet', TABLET],
  ['phone', PHONE],
] as const) {
  test(`${device}: the page's splash and the app's cover the window, the logo at its centre`, async ({
    openApp,
    appUrl,
  }) => {
    const held = holdScripts();
    const { page, pageErrors } = await openApp({ viewport, routes: held.routes });
    held.arm();
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('#page-splash img')].every(
        (img) => img.naturalWidth > 0,
      ),
    );
    const logoAt = {
      x: (viewport.width - 80) / 2,
      y: (viewport.height - 80) / 2,
      width: 80,
      height: 80,
    };
    const check = async (whose: string) => {
      assertFills(await boxOf(page.getByTestId('splash-background')), viewport);
      assert.deepEqual(await boxOf(page.getByTestId('splash-logo')), logoAt, `${whose} logo`);
    };
    await check('the page’s');
    held.release();
    await page.getByTestId('splash').waitFor({ timeout: 30_000 });
    await page.locator('#page-splash').waitFor({ state: 'detached', timeout: 10_000 });
    assertFills(await boxOf(page.getByTestId('splash')), viewport);
    await check('the app’s');
    // No band of the page beside it: the window's edges show the picture.
    const edges = await page.evaluate(
      ({ width, height }) =>
        [
          [1, height / 2],
          [width - 2, height / 2],
        ].map(
          ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="splash"]') !== null,
        ),
      viewport,
    );
    assert.deepEqual(edges, [true, true], 'the splash is under both edges');
    assert.deepEqual(pageErrors.map(String), []);
  });
}

test.describe('the crop page', () => {
  let build: WallpaperExport | undefined;
  let site = '';
  test.beforeAll(async () => {
    test.setTimeout(240_000);
    build = await exportWithWallpaper('full-window-crop-');
    site = build.out;
  });
  test.afterAll(() => build?.remove());

  for (const [device, viewport] of [
    ['tablet', TABLET],
    ['phone', PHONE],
  ] as const) {
    test(`${device}: fills the window, its rectangle of the window's proportions`, async ({
      openApp,
      serveFolder,
    }) => {
      const server: ServedBuild = { dir: site, url: (await serveFolder(site)).url };
      const { page, pageErrors } = await openApp({
        viewport,
        url: server.url,
        path: `/photo/${GALLERY}/${LANDSCAPE}`,
      });
      const wallpaper = page.getByTestId('viewer-wallpaper');
      await new Interstitial(page).passTo(wallpaper);
      await wallpaper.click();
      const rect = page.getByTestId('crop-rect');
      await rect.waitFor({ timeout: 20_000 });
      await page.waitForFunction(
        (node) => node !== null && node.getBoundingClientRect().width > 50,
        await rect.elementHandle(),
      );
      assertFills(await boxOf(page.getByTestId('photo-viewer')), viewport);
      assertFills(await boxOf(page.getByTestId('crop-page')), await pageArea(page, viewport));
      const box = await boxOf(rect);
      assert.ok(
        Math.abs(box.width / box.height - viewport.width / viewport.height) < 0.01,
        `the rectangle ${box.width}×${box.height}`,
      );
      // A landscape picture on a landscape window: the rectangle spans the picture's height,
      // drawn across the window's width rather than the column's.
      if (viewport.width > COLUMN_WIDTH)
        assert.ok(box.width > COLUMN_WIDTH, `wider than the column: ${box.width}`);
      assert.deepEqual(pageErrors.map(String), []);
    });
  }
});
