// A gallery's pictures come from its picture record, fetched as it opens: a record that does not
// load shows the gallery's error card with Try again (never a spinner that stays), and Try again
// opens the gallery once the record loads.
import assert from 'node:assert/strict';
import type { Route } from '@playwright/test';
import { test } from './fixtures';
import { Gallery } from './pages/gallery';

const RECORD = /\/downloaded_assets\/photogallery_[^/]+\/pictures\.[0-9a-f]{32}\.json$/;
// A short splash, so the tests reach the dashboard soon.
const PING = { splashDelayMin: 1000, splashDelayMax: 1000 };

const failures: Record<string, { fail: (route: Route) => Promise<void>; title: string }> = {
  'no answer': { fail: (route) => route.abort('internetdisconnected'), title: 'Network error' },
  'a server failure': {
    fail: (route) => route.fulfill({ status: 500, body: 'busy', contentType: 'text/plain' }),
    title: 'Error',
  },
  'a record that is not one': {
    fail: (route) =>
      route.fulfill({ status: 200, body: '{"pictures": 1}', contentType: 'application/json' }),
    title: 'Error',
  },
};

for (const [name, { fail, title }] of Object.entries(failures)) {
  test(`a picture record that does not load (${name}) shows the error card; Try again opens the gallery`, async ({
    openDashboard,
  }) => {
    let failing = true;
    let asked = 0;
    const { page, pageErrors, dashboard } = await openDashboard({
      routes: {
        '/downloaded_assets/photogallery_': (route) => {
          if (!RECORD.test(new URL(route.request().url()).pathname)) return route.continue();
          asked += 1;
          return failing ? fail(route) : route.continue();
        },
      },
      ping: PING,
    });
    await dashboard.galleryButton().click();
    const retry = page.getByRole('button', { name: 'Try again' });
    await dashboard.interstitial.passTo(retry);
    await page.getByText(title, { exact: true }).waitFor();
    assert.equal(await page.getByLabel('Loading').count(), 0, 'no spinner beside the card');
    assert.ok(asked > 0, 'the record was asked for');
    failing = false;
    await retry.click();
    await new Gallery(page).tile(0).waitFor({ timeout: 20_000 });
    assert.deepEqual(pageErrors.map(String), []);
  });
}
