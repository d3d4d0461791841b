// The gallery's code comes in a chunk of its own: the dashboard, the drawer and About draw and take
// taps while it is held back, and a gallery waits for it (or offers a retry when it is lost).
import assert from 'node:assert/strict';
import type { Route } from '@playwright/test';
import { test } from './fixtures';
import { Drawer } from './pages/drawer';
import { Gallery } from './pages/gallery';
import { project } from './pages/project';

const VERSION = `VERSION ${project.builderVersion} / ${project.appVersion}`;
const GALLERY_CHUNK = '/_expo/static/js/web/galleryChunk-';
// A short splash, so the tests reach the dashboard soon.
const PING = { splashDelayMin: 1000, splashDelayMax: 1000 };

/** Holds the gallery's chunk until `release()`, or fails it while `lost`. */
function gallerySwitch() {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const state = {
    asked: 0,
    lost: false,
    release: () => release(),
    handler: async (route: Route) => {
      state.asked += 1;
      if (state.lost) return route.abort('internetdisconnected');
      await held;
      return route.continue();
    },
  };
  return state;
}

test("the dashboard, the drawer and About work while the gallery's chunk is held back", async ({
  openDashboard,
}) => {
  const chunk = gallerySwitch();
  const { page, pageErrors, dashboard } = await openDashboard({
    routes: { [GALLERY_CHUNK]: chunk.handler },
    ping: PING,
  });
  await dashboard.menuButton.click();
  const drawer = new Drawer(page);
  await drawer.opened();
  await drawer.item('About').click();
  await page.getByText(VERSION).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await dashboard.galleryButton().click();
  const gallery = new Gallery(page);
  await dashboard.interstitial.passTo(page.getByLabel('Loading').first());
  assert.equal(await gallery.tile(0).count(), 0, 'no gallery before its code');
  assert.ok(chunk.asked > 0, "the gallery's chunk was asked for");
  chunk.release();
  await gallery.tile(0).waitFor({ timeout: 20_000 });
  assert.deepEqual(pageErrors.map(String), []);
});

test('a lost gallery chunk shows a retry screen in the gallery; Try again opens it once it loads', async ({
  openDashboard,
}) => {
  const chunk = gallerySwitch();
  chunk.lost = true;
  chunk.release();
  const { page, pageErrors, dashboard } = await openDashboard({
    routes: { [GALLERY_CHUNK]: chunk.handler },
    ping: PING,
  });
  await dashboard.galleryButton().click();
  const retry = page.getByRole('button', { name: 'Try again' });
  await dashboard.interstitial.passTo(retry);
  await page.getByText(/could not be loaded/i).waitFor();
  chunk.lost = false;
  await retry.click();
  await new Gallery(page).tile(0).waitFor({ timeout: 20_000 });
  assert.deepEqual(pageErrors.map(String), []);
});
