// @ts-check
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from '../support.mjs';
import { galleryButton, readDescription, useBrowser } from './smoke-support.mjs';

const { galleries } = readDescription('builder/configs/empty-gallery.json');
/**
 * Chosen by picture count, not by name or place, so the description may be reordered as long as it
 * keeps one gallery of each kind.
 */
const empty = galleries.find((g) => g.pictures.length === 0);
const full = galleries.find((g) => g.pictures.length > 0);
/**
 * Called while the file loads; what it returns is a function, called inside the test to get the
 * browser.
 */
const browser = useBrowser();

test('a gallery without pictures says so, and the gallery next to it shows its pictures', async () => {
  const { page, context, pageErrors } = await openApp(browser());
  await galleryButton(page, empty.title).click({ timeout: 20000 });
  await page.getByText('No pictures found', { exact: true }).waitFor({ timeout: 10000 });
  await page
    .getByText('No pictures have been added yet. Please, contact the developer.', { exact: true })
    .waitFor();
  // The texts awaited above show that the screen is drawn, so zero tiles does not just mean too
  // early.
  assert.equal(await page.getByTestId(/^gallery-tile-/).count(), 0);

  await page.locator('[aria-label="Back"]:visible').click();
  await galleryButton(page, full.title).click();
  await page.getByTestId('gallery-tile-0').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId(/^gallery-tile-/).count(), full.pictures.length);
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});
