import assert from 'node:assert/strict';
import type { Locator, Page } from '@playwright/test';
import { test } from './fixtures';
import { Dashboard } from './pages/dashboard';
import { Gallery } from './pages/gallery';
import { pictureTitles, project } from './pages/project';

const GALLERIES = project.galleries.filter((_, index) => pictureTitles(index).length > 0);

// No interstitial creative: nothing comes between the tap and the screen it opens.
const NO_INTERSTITIAL = {
  '/ads/interstitial.json': (route: { abort(): Promise<void> }) => route.abort(),
};

const visible = (locator: Locator) => locator.filter({ visible: true });
const tile = (page: Page, index: number) => visible(new Gallery(page).tile(index));
// The viewer's own answer to a tap (its bars hide) may take the second click: its address tells.
const inViewer = (page: Page) => new URL(page.url()).pathname.startsWith('/photo/');

test('a double click on a dashboard button opens one gallery, and one Back returns to the dashboard', async ({
  openApp,
}) => {
  const { page, pageErrors } = await openApp({ routes: NO_INTERSTITIAL });
  const button = new Dashboard(page).galleryButton(GALLERIES[0].title);
  const firstPicture = visible(page.getByRole('button', { name: pictureTitles(0)[0] }));
  await button.waitFor({ timeout: 30_000 });
  const historyBefore = await page.evaluate(() => history.length);

  await button.dblclick();
  await firstPicture.waitFor();
  // Let a second navigation, if one was started, land before counting.
  await page.waitForTimeout(1000);
  assert.equal(await page.evaluate(() => history.length), historyBefore + 1, 'history entries');

  await page.goBack();
  await button.waitFor({ timeout: 5000 });
  await firstPicture.waitFor({ state: 'hidden' });
  assert.deepEqual(pageErrors.map(String), []);
});

/** A person's double click: the second click 80 ms after the first, where the first landed. */
async function doubleClick(page: Page, locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down({ clickCount: 1 });
  await page.mouse.up({ clickCount: 1 });
  await page.waitForTimeout(80);
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
  // A second navigation, had one started, lands by then.
  await page.waitForTimeout(1000);
}

test('a slow double click on each dashboard button and on grid tiles opens one screen, and one Back leaves it', async ({
  openApp,
}) => {
  test.setTimeout(180_000);
  const { page, pageErrors } = await openApp({ routes: NO_INTERSTITIAL });
  const dashboard = new Dashboard(page);
  await dashboard.galleryButton(GALLERIES[0].title).waitFor({ timeout: 30_000 });
  // Each gallery once first: a gallery already loaded appears under the pointer before the
  // second click, as it does for a person coming back to it.
  for (const gallery of GALLERIES) {
    await dashboard.galleryButton(gallery.title).click();
    await tile(page, 0).locator('img').waitFor();
    await page.goBack();
    await dashboard.galleryButton(gallery.title).waitFor();
  }
  for (const gallery of GALLERIES) {
    const button = dashboard.galleryButton(gallery.title);
    await doubleClick(page, button);
    await tile(page, 0).waitFor();
    assert.equal(inViewer(page), false, `${gallery.title}: no picture opened`);

    for (const index of [0, 1]) {
      await tile(page, index).locator('img').waitFor();
      await doubleClick(page, tile(page, index));
      assert.match(new URL(page.url()).pathname, new RegExp(`^/photo/.*/${index}$`));
      await page.goBack();
      await tile(page, index).waitFor({ timeout: 5000 });
      assert.equal(inViewer(page), false, `${gallery.title}: one Back leaves picture ${index}`);
    }

    await page.goBack();
    await button.waitFor({ timeout: 5000 });
    await tile(page, 0).waitFor({ state: 'hidden' });
  }
  assert.deepEqual(pageErrors.map(String), []);
});
