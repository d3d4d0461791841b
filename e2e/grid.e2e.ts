/*
 * Checks what a gallery's grid builds, loads and animates. The first tests compare each drawn
 * thumbnail with the device pixels of its tile on three screens; the next counts the tiles before,
 * behind and after the viewer. The last holds the thumbnails back until tiles exist below the
 * screen, then lets them go and notes in the page which ones fade. Functions given to `evaluate`
 * and `waitForFunction` run in the browser, so they share data through arguments, return values
 * and `window.arrivals`, not through the test's variables.
 */
import assert from 'node:assert/strict';
import { test } from './fixtures';
import { Interstitial } from './pages/interstitial';
import { pictureTitles } from './pages/project';
import { Viewer } from './pages/viewer';

/**
 * One picture's load: whether its tile was in view at that moment, and whether its layer was
 * animating just after.
 */
interface Arrival {
  onScreen: boolean;
  fades: boolean;
}
declare global {
  interface Window {
    arrivals: Arrival[];
  }
}

const titles = pictureTitles(0);

// In the page: each loaded tile picture's own pixel size (read from its file, as a picture taken
// from a source set reports its size divided by its density) over the tile's device pixels.
async function drawnOverNeeded() {
  // Pictures still loading or failed are left out, so the result can be shorter than the list of
  // tiles; the caller checks its length.
  const imgs = [
    ...document.querySelectorAll<HTMLImageElement>('[data-testid^="gallery-tile-"] img'),
  ].filter((img) => img.complete && img.naturalWidth > 0);
  return Promise.all(
    imgs.map(async (img) => {
      const probe = new Image();
      probe.src = img.currentSrc;
      // Without this wait `naturalWidth` could still be 0.
      await probe.decode();
      // With two columns 4 px apart, a 360 px screen has 178 px tiles; at density 2 that is 356
      // device pixels, so a 400 px file would give about 1.12.
      const side = img.getBoundingClientRect().width * devicePixelRatio;
      return probe.naturalWidth / side;
    }),
  );
}

for (const [width, deviceScaleFactor] of [
  [360, 2],
  [412, 2.625],
  [412, 3],
]) {
  test(`each tile draws the thumbnail that covers its device pixels, ${width} wide at ${deviceScaleFactor}×`, async ({
    openGallery,
  }) => {
    const { page, pageErrors } = await openGallery({
      viewport: { width, height: 800 },
      deviceScaleFactor,
    });
    // Needed before the next wait: `every` is true for an empty list, so that one alone would pass
    // with no tiles built.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="gallery-tile-"] img').length >= 4,
    );
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid^="gallery-tile-"] img')]
        .slice(0, 4)
        .every((img) => img.complete && img.naturalWidth > 0),
    );
    const ratios = await page.evaluate(drawnOverNeeded);
    assert.ok(ratios.length >= 4, `${ratios.length} pictures drawn`);
    // Below 1 the picture would be stretched; above 1.15 the file is larger than the tile calls
    // for.
    for (const ratio of ratios)
      assert.ok(ratio >= 1 && ratio <= 1.15, `${width} @${deviceScaleFactor}: ${ratio.toFixed(2)}`);
    assert.deepEqual(pageErrors.map(String), []);
  });
}

test('the grid behind the viewer builds no more tiles than it showed', async ({ openGallery }) => {
  const { page, pageErrors, gallery } = await openGallery();
  // The second picture shown (faded in) before it is tapped.
  await page.waitForFunction(() => {
    const shown = document.querySelector(
      '[data-testid="gallery-tile-1"] [data-testid="tile-image"]',
    );
    return shown !== null && getComputedStyle(shown).opacity === '1';
  });
  const shown = await gallery.tiles.count();
  // If all the tiles were already built, the checks below could not catch the grid building more.
  assert.ok(shown < titles.length, `${shown} of ${titles.length} built`);
  await page.getByRole('button', { name: titles[1], exact: true }).click();
  await new Interstitial(page).passTo(new Viewer(page).title(titles[1]));
  // Extra tiles would give no event to wait for, so the hidden grid gets a second in which to
  // build them.
  await page.waitForTimeout(1000);
  assert.ok((await gallery.tiles.count()) <= shown, `${await gallery.tiles.count()} built behind`);
  await page.goBack();
  await gallery.tile(0).waitFor({ state: 'visible' });
  assert.equal(await gallery.tiles.count(), shown);
  assert.deepEqual(pageErrors.map(String), []);
});

test('a picture that arrives while its tile is below the screen shows at once; one on screen fades in', async ({
  openGallery,
}) => {
  // The promise's executor runs at once, so `release` is the real resolver before any request can
  // wait on `held`.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const { page, pageErrors, gallery } = await openGallery({
    routes: {
      '/thumbnails/': async (route) => {
        await held;
        await route.continue();
      },
    },
  });
  // The grid builds tiles below the screen too; their pictures are held back until it has.
  await page.waitForFunction(() => {
    const grid = document.querySelector('[data-testid="picture-grid"]')!;
    const below = [...document.querySelectorAll('[data-testid^="gallery-tile-"]')].filter(
      (tile) => tile.getBoundingClientRect().top >= grid.getBoundingClientRect().bottom,
    );
    // At least two tiles are required, since `every` alone would accept none; each must already
    // hold its `img`, so that its load can be seen.
    return below.length >= 2 && below.every((tile) => tile.querySelector('img'));
  });
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    window.arrivals = [];
    // `load` does not bubble, so the listener catches it on the way down, through the `true` at
    // the end. It must be in place before `release()`.
    document.addEventListener(
      'load',
      (event) => {
        const tile = (event.target as Element).closest?.('[data-testid^="gallery-tile-"]');
        if (!tile) return;
        // On screen: within the part of the page the grid shows.
        const box = tile.getBoundingClientRect();
        const grid = document
          .querySelector('[data-testid="picture-grid"]')!
          .getBoundingClientRect();
        // Touching an edge does not count: with the grid ending at 800 on an 800 px high page, a
        // tile whose top is at 800 is below and one at 799 is on screen.
        const onScreen =
          box.bottom > Math.max(0, grid.top) && box.top < Math.min(innerHeight, grid.bottom);
        // Once the tile has marked its picture as arrived.
        setTimeout(() => {
          const layer = tile.querySelector('[data-testid="tile-image"]')!;
          window.arrivals.push({ onScreen, fades: layer.getAnimations().length > 0 });
        });
      },
      true,
    );
  });
  // Counted before the release; each of these tiles is expected to report a load, and one that
  // never does makes the wait below time out.
  const built = await gallery.tiles.count();
  release();
  await page.waitForFunction((count) => window.arrivals.length >= count, built);
  const arrivals = await page.evaluate(() => window.arrivals);
  const below = arrivals.filter((a) => !a.onScreen);
  const shown = arrivals.filter((a) => a.onScreen);
  // Both groups must have members, or the comparisons below would pass on empty lists.
  assert.ok(below.length >= 2 && shown.length >= 2, JSON.stringify(arrivals));
  assert.deepEqual(
    below.map((a) => a.fades),
    below.map(() => false),
  );
  assert.deepEqual(
    shown.map((a) => a.fades),
    shown.map(() => true),
  );
  assert.deepEqual(pageErrors.map(String), []);
});
