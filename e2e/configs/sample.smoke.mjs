// @ts-check
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from '../support.mjs';
import {
  adsStartupLines,
  dashboardGalleryTitles,
  firstScreen,
  galleryButton,
  readDescription,
  recordAdRequests,
  useBrowser,
} from './smoke-support.mjs';

/**
 * The path is relative, so it resolves against the working directory: the run has to start at the
 * repo root.
 */
const description = readDescription('builder/sample-project.json');
const titles = dashboardGalleryTitles(description);
const cardCount = description.dashboard.items.filter((item) => item.kind === 'nativeAdCard').length;
/**
 * Called at module level because it registers before and after hooks; `browser()` gives undefined
 * until the before hook has run, hence the call inside the test.
 */
const browser = useBrowser();

test('the sample shows its splash screen, then the dashboard with its gallery buttons and its ads', async () => {
  const ads = recordAdRequests();
  const { page, context, consoleLines, pageErrors } = await openApp(browser(), {
    routes: ads.routes,
  });
  assert.equal(await firstScreen(page, titles[0]), 'splash');

  // The splash hands the dashboard to the hub, so an interstitial may come first.
  const interstitial = page.getByTestId('test-interstitial-ad');
  // `first()` keeps the wait valid when both elements match, since a strict locator rejects two.
  // `isVisible` below doesn't wait, so this has to settle first.
  await interstitial.or(galleryButton(page, titles[0])).first().waitFor({ timeout: 20000 });
  if (await interstitial.isVisible())
    await interstitial.getByRole('button', { name: 'Close' }).click();
  for (const title of titles) await galleryButton(page, title).waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('splash').count(), 0, 'the splash screen is gone');
  // Sorting a copy leaves `tops` as measured. Tops of 100, 100, 300 pass, so buttons side by side
  // are fine; 300, 100 fails.
  const tops = [];
  for (const title of titles) tops.push((await galleryButton(page, title).boundingBox()).y);
  assert.deepEqual(
    [...tops].sort((a, b) => a - b),
    tops,
    'buttons in the order of the description',
  );

  // The ads are there: what the configuration without ads must not show is really looked for.
  await page.getByTestId('banner-box').first().waitFor({ timeout: 10000 });
  // `count()` reads the page at once without retrying; the banner wait above gives the ads time to
  // appear.
  assert.equal(await page.getByTestId('native-ad-card').count(), cardCount);
  assert.ok(
    adsStartupLines(consoleLines).includes(':::Admob adapters:::'),
    'the ads SDK was initialised',
  );
  assert.ok(ads.requests.length > 0, 'test ads were requested');
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});
