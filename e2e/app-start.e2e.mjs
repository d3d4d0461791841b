/*
 * Checks that the app starts at all: a first screen appears and the page reports no errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, openApp, screenshot } from './support.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('the web build starts and shows its first screen', async () => {
  const { page, pageErrors, context } = await openApp(browser);
  // Either a splash or a heading counts as started, and first() allows for both matching.
  await page
    .getByTestId('splash')
    .or(page.getByRole('heading'))
    .first()
    .waitFor({ timeout: 20000 });
  await screenshot(page, 'first-screen');
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});
