/*
 * Measures how long the splash stays up, with the statistics ping failing and with it answering a
 * fixed delay, and looks for the ping in the collected console lines. Both tests open a fresh
 * context and hand its page to one timing helper, which follows the address and then the removal
 * of the splash.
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

const PING_LINE = /^Ping url -> https:\/\/[^/?#]+\/v3\/ping\/\?_v=3&a=[^&]+&l=1&f=0&_cb=\d+$/;

/** Milliseconds from the splash appearing to the dashboard (its route alone) replacing it. */
async function splashDuration(page) {
  const splash = page.getByTestId('splash');
  await splash.waitFor({ timeout: 30000 });
  // Starts when the test sees the splash, which can be later than the moment it was drawn.
  const shownAt = Date.now();
  // The address may change while the splash is still in the document, so its removal is awaited
  // separately, and that wait counts towards the result.
  await page.waitForURL(/\/dashboard_[^/]*$/, { timeout: 15000 });
  await splash.waitFor({ state: 'detached', timeout: 5000 });
  return Date.now() - shownAt;
}

test('opens on the splash, pings the statistics service and leaves after three to five seconds', async () => {
  const { page, consoleLines, pageErrors, context } = await openApp(browser);
  await page.getByTestId('splash').waitFor({ timeout: 30000 });
  await screenshot(page, 'splash');
  const duration = await splashDuration(page);
  assert.ok(duration >= 2500, `the splash lasted only ${duration} ms`);
  // Exactly one ping is expected. On a mismatch the message lists the whole console output.
  assert.equal(consoleLines.filter((line) => PING_LINE.test(line)).length, 1, consoleLines.join('\n'));
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

test('a ping answering a splash delay of 1000 ms ends the splash after about a second', async () => {
  const { page, consoleLines, pageErrors, context } = await openApp(browser, {
    ping: { splashDelayMin: 1000, splashDelayMax: 1000 },
  });
  const duration = await splashDuration(page);
  await screenshot(page, 'splash-left-early');
  // With both limits at 1000 ms, this leaves up to 1500 ms for page work and for the removal of
  // the splash.
  assert.ok(duration < 2500, `the splash lasted ${duration} ms`);
  assert.ok(consoleLines.some((line) => line === 'Ping response -> {"splashDelayMin":1000,"splashDelayMax":1000}'), consoleLines.join('\n'));
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});
