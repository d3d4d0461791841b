import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from '../support.mjs';
import {
  AD_TEST_IDS,
  adsStartupLines,
  dashboardGalleryTitles,
  firstScreen,
  galleryButton,
  readDescription,
  recordAdRequests,
  useBrowser,
} from './smoke-support.mjs';

const titles = dashboardGalleryTitles(readDescription('builder/configs/no-splash-no-ads.json'));
const browser = useBrowser();

test('without splash and ad units the app starts on the dashboard and starts no ads at all', async () => {
  const ads = recordAdRequests();
  const { page, context, consoleLines, pageErrors } = await openApp(browser(), {
    routes: ads.routes,
  });
  assert.equal(await firstScreen(page, titles[0]), 'dashboard');
  // The dashboard comes from the screens' chunk: the page asks for it beside the start bundle,
  // not once that has run.
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
  );
  const start = scripts.find((s) => /\/index-[0-9a-f]+\.js$/.test(s.path));
  const screens = scripts.find((s) => /\/appScreens-[0-9a-f]+\.js$/.test(s.path));
  assert.ok(start && screens, `start bundle and screens chunk loaded: ${JSON.stringify(scripts)}`);
  assert.ok(
    screens.start < start.end,
    `screens chunk asked for at ${screens.start} ms, start bundle in at ${start.end} ms`,
  );
  for (const title of titles) await galleryButton(page, title).waitFor();

  // A gallery opens at once (no interstitial) and has no banner either.
  await galleryButton(page, titles[0]).click();
  await page.getByTestId('gallery-tile-0').waitFor({ timeout: 10000 });

  assert.equal(await page.getByTestId('splash').count(), 0);
  for (const id of AD_TEST_IDS) assert.equal(await page.getByTestId(id).count(), 0, `no ${id}`);
  assert.deepEqual(
    adsStartupLines(consoleLines),
    [],
    'no consent request and no ads SDK initialisation',
  );
  assert.deepEqual(ads.requests, [], 'no ad requested');
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});
