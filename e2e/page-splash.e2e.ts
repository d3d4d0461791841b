// The exported page draws the splash pictures itself, before the app's code has arrived, and gives
// way to the app's own splash (or to the screen an address opens) once that is drawn.
import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { test } from './fixtures';
import { holdScripts } from './pages/heldScripts';
import { ABOUT_ROUTE } from './pages/project';

/** Each picture with that test id (an image, or a box around one): loaded or not, and where. */
const pictures = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]`).evaluateAll((boxes) =>
    boxes.map((box) => {
      // With the test id on a wrapper that holds no image, `img` is null and `loaded` comes out
      // false.
      const img = box instanceof HTMLImageElement ? box : box.querySelector('img');
      const { x, y, width, height } = box.getBoundingClientRect();
      // `complete` is also true for an image that failed to load, so a natural width above zero is
      // needed as well.
      return { loaded: Boolean(img?.complete && img.naturalWidth > 0), x, y, width, height };
    }),
  );

test('the splash pictures are on the page before the app runs, and only the app’s remain after', async ({
  openApp,
  appUrl,
}) => {
  const held = holdScripts();
  const { page, pageErrors } = await openApp({ routes: held.routes });
  // Arming has to come before `goto`: the route handler checks the flag as each request arrives,
  // and one that finds it unset goes straight through.
  held.arm();
  // Waiting for the default load event would stall here, because the held scripts keep it from
  // firing.
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('#page-splash img')].every(
      (img) => img.naturalWidth > 0,
    ),
  );
  assert.equal(await page.getByTestId('splash').count(), 0, 'the app has not run yet');
  const [background] = await pictures(page, 'splash-background');
  assert.deepEqual(background, { loaded: true, x: 0, y: 0, width: 412, height: 732 });
  const [logo] = await pictures(page, 'splash-logo');
  // The logo is centred on the background: (412 - 80) / 2 = 166 across and (732 - 80) / 2 = 326
  // down.
  assert.deepEqual(logo, { loaded: true, x: 166, y: 326, width: 80, height: 80 });

  held.release();
  await page.getByTestId('splash').waitFor({ timeout: 30_000 });
  await page.locator('#page-splash').waitFor({ state: 'detached', timeout: 10_000 });
  // The app's own pictures, in the same places.
  assert.deepEqual(await pictures(page, 'splash-logo'), [logo]);
  // Comparing the whole list with a single entry also proves that just one element with this test
  // id is left.
  assert.deepEqual(await pictures(page, 'splash-background'), [background]);
  assert.deepEqual(pageErrors.map(String), []);
});

test('an address that opens another screen takes the page’s splash away and can be used', async ({
  openApp,
}) => {
  const { page, pageErrors } = await openApp({ path: ABOUT_ROUTE });
  await page.getByRole('heading').first().waitFor({ timeout: 30_000 });
  await page.locator('#page-splash').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await page.getByTestId('splash').count(), 0);
  assert.deepEqual(pageErrors.map(String), []);
});

test('with scripts off, the page’s message shows and its splash does not cover it', async ({
  newContext,
  appUrl,
}) => {
  // With JavaScript off the browser parses the noscript content as ordinary elements, so it has a
  // height to measure; Playwright's own `evaluate` still runs.
  const context = await newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(appUrl);
  const message = await page.evaluate(() => {
    const noscript = document.querySelector('noscript')!;
    return { text: noscript.textContent, shown: noscript.getBoundingClientRect().height > 0 };
  });
  assert.deepEqual(message, {
    text: 'You need to enable JavaScript to run this app.',
    shown: true,
  });
  // `isVisible` answers at once without waiting, and is also false when nothing matches.
  assert.equal(await page.locator('#page-splash').isVisible(), false);
  await context.close();
});
