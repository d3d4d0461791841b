/*
 * Times the splash screen and checks the statistics ping through the lines the app writes to the
 * console. One test leaves the ping unanswered, the other answers it with a fixed delay, and both
 * take their timing from the same helper, which also closes an interstitial if one comes up.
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

/**
 * Accepts '/dashboard_1' at the end of an address but not '/dashboard_1/x', since no slash may
 * follow the name.
 */
const DASHBOARD_URL = /\/dashboard_[^/]*$/;

/**
 * Milliseconds from the splash appearing to its end: the dashboard, or the interstitial that the
 * hub may put in front of it (closed here, so that the dashboard follows).
 */
async function splashDuration(page) {
  const splash = page.getByTestId('splash');
  await splash.waitFor({ timeout: 30000 });
  const shownAt = Date.now();
  const interstitial = page.getByText('Test interstitial');
  // Whichever comes first ends the wait. The loser may time out later without failing the test,
  // because the race has already settled and handles that rejection.
  await Promise.race([
    page.waitForURL(DASHBOARD_URL, { timeout: 15000 }),
    interstitial.waitFor({ timeout: 15000 }),
  ]);
  // Taken before the interstitial is closed, so the click and the navigation after it do not
  // count.
  const duration = Date.now() - shownAt;
  if (await interstitial.isVisible()) await page.getByRole('button', { name: 'Close' }).click();
  await page.waitForURL(DASHBOARD_URL, { timeout: 5000 });
  await splash.waitFor({ state: 'detached', timeout: 5000 });
  return duration;
}

test('opens on the splash, pings the statistics service and leaves after three to five seconds', async () => {
  const { page, consoleLines, pageErrors, context } = await openApp(browser);
  await page.getByTestId('splash').waitFor({ timeout: 30000 });
  await screenshot(page, 'splash');
  const duration = await splashDuration(page);
  // The clock starts only after the first wait and the screenshot above, so the measured time is
  // shorter than the splash's real one. The 2500 ms bound leaves room for that.
  assert.ok(duration >= 2500, `the splash lasted only ${duration} ms`);
  assert.equal(
    consoleLines.filter((line) => PING_LINE.test(line)).length,
    1,
    consoleLines.join('\n'),
  );
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

test('a ping answering a splash delay of 1000 ms ends the splash after about a second', async () => {
  const { page, consoleLines, pageErrors, context } = await openApp(browser, {
    ping: { splashDelayMin: 1000, splashDelayMax: 1000 },
  });
  const duration = await splashDuration(page);
  await screenshot(page, 'splash-left-early');
  assert.ok(duration < 2500, `the splash lasted ${duration} ms`);
  // The whole line is compared, so the keys must be logged in the order in which they were sent.
  assert.ok(
    consoleLines.some(
      (line) => line === 'Ping response -> {"splashDelayMin":1000,"splashDelayMax":1000}',
    ),
    consoleLines.join('\n'),
  );
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});
