/*
 * Double-clicks a dashboard button and counts the browser's history entries, which shows whether
 * the gallery was opened once or twice. A single Back must then show the dashboard again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, openApp } from './support.mjs';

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
