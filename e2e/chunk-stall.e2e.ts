// A code chunk whose request never ends (a stalled connection) leaves no screen waiting for good:
// the gallery that needs it says the device may be offline, and says so in the log.
import assert from 'node:assert/strict';
import type { Route } from '@playwright/test';
import { test } from './fixtures';
import { GALLERY_TITLES } from './pages/project';

// Each gallery's pictures come in a chunk of their own; only the opened one's is asked for.
const PICTURES_CHUNK = '/_expo/static/js/web/photogallery_';
// The page's limit for a chunk (src/platform/chunkLoad.web.ts), and time for the card to show.
const LOAD_LIMIT_MS = 30_000;

test("a gallery whose pictures' chunk never arrives shows the offline card in bounded time", async ({
  openDashboard,
}) => {
  const stalled: Route[] = [];
  const { page, consoleLines, pageErrors, dashboard } = await openDashboard({
    ping: { splashDelayMin: 1000, splashDelayMax: 1000 },
    routes: {
      [PICTURES_CHUNK]: (route) => stalled.push(route),
      '/ads/interstitial.json': (route) => route.abort(),
    },
  });
  await dashboard.galleryButton(GALLERY_TITLES[0]).click();
  const started = Date.now();
  await page
    .getByText('Is the device online?', { exact: false })
    .waitFor({ timeout: LOAD_LIMIT_MS + 10_000 });
  assert.ok(stalled.length > 0, 'the chunk was asked for and held');
  assert.ok(Date.now() - started >= LOAD_LIMIT_MS - 1000, 'not before the limit');
  assert.ok(
    consoleLines.some((line) => line.includes('did not arrive within 30 s')),
    consoleLines.join('\n'),
  );
  assert.deepEqual(pageErrors.map(String), []);
});
