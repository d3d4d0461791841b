import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { launchBrowser, openApp } from './support.mjs';

const project = JSON.parse(
  readFileSync(new URL('../builder/sample-project.json', import.meta.url), 'utf8'),
);
const GALLERIES = project.galleries.filter((gallery) => gallery.pictures.length > 0);

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

// No interstitial creative: nothing comes between the tap and the screen it opens.
const NO_INTERSTITIAL = { '/ads/interstitial.json': (route) => route.abort() };

test('a double click on a dashboard button opens one gallery, and one Back returns to the dashboard', async () => {
  const { page, context, pageErrors } = await openApp(browser, { routes: NO_INTERSTITIAL });
  // Hidden matches are left out, because a locator that resolves to two elements makes
  // Playwright's actions fail.
  const button = page.getByRole('button', { name: 'Mountains', exact: true }).filter({
    visible: true,
  });
  const firstPicture = page.getByRole('button', { name: 'Misty Ridge' }).filter({ visible: true });
  await button.waitFor({ timeout: 30000 });
  // Read once the dashboard is showing, so that entries added during start-up do not count.
  const historyBefore = await page.evaluate(() => history.length);

  await button.dblclick();
  await firstPicture.waitFor();
  // Let a second navigation, if one was started, land before counting.
  await page.waitForTimeout(1000);
  // From 2 entries, one navigation gives 3 and a doubled one would give 4.
  assert.equal(await page.evaluate(() => history.length), historyBefore + 1, 'history entries');

  await page.goBack();
  await button.waitFor({ timeout: 5000 });
  await firstPicture.waitFor({ state: 'hidden' });
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

/** A person's double click: the second click 80 ms after the first, where the first landed. */
async function doubleClick(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down({ clickCount: 1 });
  await page.mouse.up({ clickCount: 1 });
  await page.waitForTimeout(80);
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
  // A second navigation, had one started, lands by then.
  await page.waitForTimeout(1000);
}

const visible = (locator) => locator.filter({ visible: true });
const galleryButton = (page, title) =>
  visible(page.getByRole('button', { name: title, exact: true }));
const tile = (page, index) => visible(page.getByTestId(`gallery-tile-${index}`));
// The viewer's own answer to a tap (its bars hide) may take the second click: its address tells.
const inViewer = (page) => new URL(page.url()).pathname.startsWith('/photo/');

test('a slow double click on each dashboard button and on grid tiles opens one screen, and one Back leaves it', async () => {
  const { page, context, pageErrors } = await openApp(browser, { routes: NO_INTERSTITIAL });
  await galleryButton(page, GALLERIES[0].title).waitFor({ timeout: 30000 });
  // Each gallery once first: a gallery already loaded appears under the pointer before the
  // second click, as it does for a person coming back to it.
  for (const gallery of GALLERIES) {
    await galleryButton(page, gallery.title).click();
    await tile(page, 0).locator('img').waitFor();
    await page.goBack();
    await galleryButton(page, gallery.title).waitFor();
  }
  for (const gallery of GALLERIES) {
    const button = galleryButton(page, gallery.title);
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
  await context.close();
});
