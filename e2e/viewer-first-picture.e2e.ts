// A tap on a tile puts the tapped picture before everything else the viewer brings: its file is
// asked for by the tap itself, and the pictures beside it only once it is there.
import assert from 'node:assert/strict';
import { test } from './fixtures';
import { Interstitial } from './pages/interstitial';
import { pictureDecoded } from './pages/pictures';
import { pictureTitles } from './pages/project';
import { Viewer } from './pages/viewer';

/** In the page: notes when the viewer first appears, and keeps every file's timing from now. */
function watchViewer() {
  performance.clearResourceTimings();
  performance.setResourceTimingBufferSize(2000);
  const record = window as unknown as { viewerAt?: number };
  new MutationObserver((_records, observer) => {
    if (!document.querySelector('[data-testid="photo-viewer"]')) return;
    record.viewerAt = performance.now();
    observer.disconnect();
  }).observe(document.body, { childList: true, subtree: true });
}

interface FileTiming {
  path: string;
  startTime: number;
  responseEnd: number;
}

/** In the page: the viewer's appearance and the timings of the pictures' files (no thumbnails). */
function viewerTimings() {
  const files = performance
    .getEntriesByType('resource')
    .map((entry) => entry as PerformanceResourceTiming)
    .filter(
      (entry) =>
        entry.name.includes('downloaded_assets') &&
        !entry.name.includes('/thumbnails/') &&
        entry.initiatorType === 'img',
    )
    .map(({ name, startTime, responseEnd }) => ({
      path: new URL(name).pathname,
      startTime,
      responseEnd,
    }));
  return { viewerAt: (window as unknown as { viewerAt?: number }).viewerAt, files };
}

test('a tile tap fetches its picture from the tap, and the pictures beside it once it has loaded', async ({
  openGallery,
}) => {
  const titles = pictureTitles(0);
  const { page, pageErrors, gallery } = await openGallery();
  await gallery.tileShown(2);
  await page.evaluate(watchViewer);

  await gallery.tile(2).click();
  const viewer = new Viewer(page);
  await new Interstitial(page).passTo(viewer.title(titles[2]));
  await pictureDecoded(page, viewer.picture(2));
  const src = await viewer.picture(2).getByRole('img', { name: titles[2] }).getAttribute('src');
  assert.ok(src);
  const own = new URL(src, page.url()).pathname;
  // The pictures beside it come after it, and page as before.
  for (const index of [0, 1, 3, 4])
    await page.getByTestId(`viewer-picture-${index}`).waitFor({ state: 'attached' });

  const { viewerAt, files } = await page.evaluate(viewerTimings);
  assert.ok(viewerAt !== undefined, 'the viewer appeared');
  const tapped = files.find((file: FileTiming) => file.path === own);
  assert.ok(tapped, `${own} was fetched: ${files.map((f: FileTiming) => f.path).join(', ')}`);
  assert.ok(
    tapped.startTime < viewerAt,
    `asked for at ${tapped.startTime} ms, before the viewer appeared at ${viewerAt} ms`,
  );
  const others = files.filter((file: FileTiming) => file.path !== own);
  assert.ok(others.length >= 4, `the pictures beside it were fetched: ${others.length}`);
  for (const file of others)
    assert.ok(
      file.startTime >= tapped.responseEnd,
      `${file.path} asked for at ${file.startTime} ms, before the tapped picture arrived at ${tapped.responseEnd} ms`,
    );

  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  await viewer.drag(width * 0.85, width * 0.15, height / 2);
  await viewer.title(titles[3]).waitFor();
  await viewer.restingOn(3);
  assert.deepEqual(pageErrors.map(String), []);
});

test('while the tapped picture downloads, its thumbnail shows under the picture, which the browser draws as it arrives', async ({
  openGallery,
}) => {
  const titles = pictureTitles(0);
  const { page, pageErrors, gallery } = await openGallery();
  await gallery.tileShown(2);
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/downloaded_assets\/.*\/screen\//, async (route) => {
    await released;
    await route.continue();
  });

  await gallery.tile(2).click();
  const viewer = new Viewer(page);
  await new Interstitial(page).passTo(viewer.title(titles[2]));
  const picture = viewer.picture(2).getByRole('img', { name: titles[2] });
  await page.getByTestId('viewer-picture-2-thumbnail').waitFor();
  // No render of the app stands between the file's arrival and its paint.
  assert.equal(await picture.evaluate((img) => getComputedStyle(img).opacity), '1');

  release();
  await pictureDecoded(page, viewer.picture(2));
  await page.getByTestId('viewer-picture-2-thumbnail').waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors.map(String), []);
});
