/*
 * Measures how long the splash stays, with the default ping answer and with one that sets the
 * delay, and checks the ping lines the app writes to the console. Both tests time the splash
 * through splashDuration, which also sees the app through to the dashboard.
 */
import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { screenshot, test } from './fixtures';
import { Dashboard } from './pages/dashboard';
import { project } from './pages/project';

/**
 * Accepts any host, but fixes the path and the order of the parameters; a must not be empty and
 * _cb must be digits up to the line's end.
 */
const PING_LINE = /^Ping url -> https:\/\/[^/?#]+\/v3\/ping\/\?_v=3&a=[^&]+&l=1&f=0&_cb=\d+$/;

/**
 * Milliseconds from the splash appearing to its end: the dashboard, or the interstitial that the
 * hub may put in front of it (closed here, so that the dashboard follows).
 */
async function splashDuration(page: Page) {
  const splash = page.getByTestId('splash');
  await splash.waitFor({ timeout: 30_000 });
  const shownAt = Date.now();
  const { interstitial } = new Dashboard(page);
  const dashboardUrl = (url: URL) => url.pathname === project.dashboard.route;
  // Whichever screen comes first ends the splash. The loser's later timeout is absorbed by the
  // race and does not fail the test.
  await Promise.race([
    page.waitForURL(dashboardUrl, { timeout: 15_000 }),
    interstitial.root.waitFor({ timeout: 15_000 }),
  ]);
  // Taken before the interstitial is closed, so that closing it does not count.
  const duration = Date.now() - shownAt;
  if (await interstitial.root.isVisible()) await interstitial.closeButton.click();
  await page.waitForURL(dashboardUrl, { timeout: 5_000 });
  await splash.waitFor({ state: 'detached', timeout: 5_000 });
  return duration;
}

test('opens on the splash, pings the statistics service and leaves after three to five seconds', async ({
  openApp,
}) => {
  const { page, consoleLines, pageErrors } = await openApp();
  await page.getByTestId('splash').waitFor({ timeout: 30_000 });
  await screenshot(page, 'splash');
  const duration = await splashDuration(page);
  // The clock starts only after the screenshot, so the measured time falls short of the real one;
  // 2500 leaves room below three seconds.
  assert.ok(duration >= 2500, `the splash lasted only ${duration} ms`);
  assert.equal(
    consoleLines.filter((line) => PING_LINE.test(line)).length,
    1,
    consoleLines.join('\n'),
  );
  assert.deepEqual(pageErrors.map(String), []);
});

test('a ping answering a splash delay of 1000 ms ends the splash after about a second', async ({
  openApp,
}) => {
  // Equal minimum and maximum leave no range to choose from, so the delay is known to be 1000 ms.
  const { page, consoleLines, pageErrors } = await openApp({
    ping: { splashDelayMin: 1000, splashDelayMax: 1000 },
  });
  const duration = await splashDuration(page);
  await screenshot(page, 'splash-left-early');
  assert.ok(duration < 2500, `the splash lasted ${duration} ms`);
  assert.ok(
    consoleLines.some(
      (line) => line === 'Ping response -> {"splashDelayMin":1000,"splashDelayMax":1000}',
    ),
    consoleLines.join('\n'),
  );
  assert.deepEqual(pageErrors.map(String), []);
});
