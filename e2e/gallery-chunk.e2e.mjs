// The gallery's code comes in a chunk of its own: the dashboard, the drawer and About draw and take
// taps while it is held back, and a gallery waits for it (or offers a retry when it is lost).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { launchBrowser, openApp, passInterstitial } from './support.mjs';

const project = JSON.parse(
  readFileSync(new URL('../builder/sample-project.json', import.meta.url), 'utf8'),
);
const GALLERY = project.galleries[0];
const ABOUT_TEXT = `VERSION ${project.builderVersion} / ${project.appVersion}`;
const GALLERY_CHUNK = '/_expo/static/js/web/galleryChunk-';
// A short splash, so the tests reach the dashboard soon.
const PING = { splashDelayMin: 1000, splashDelayMax: 1000 };

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const galleryButton = (page) => page.getByRole('button', { name: GALLERY.title, exact: true });
const tile = (page) => page.getByTestId('gallery-tile-0');

/** Holds the gallery's chunk until `release()`, or fails it while `lost`. */
function gallerySwitch() {
  let release = () => {};
  const held = new Promise((resolve) => {
    release = resolve;
  });
  const state = { asked: 0, lost: false, release };
  state.handler = async (route) => {
    state.asked += 1;
    if (state.lost) return route.abort('internetdisconnected');
    await held;
    return route.continue();
  };
  return state;
}

test("the dashboard, the drawer and About work while the gallery's chunk is held back", async () => {
  const chunk = gallerySwitch();
  const { page, context, pageErrors } = await openApp(browser, {
    routes: { [GALLERY_CHUNK]: chunk.handler },
    ping: PING,
  });
  await passInterstitial(page, galleryButton(page));
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByTestId('app-drawer');
  await drawer.getByRole('button', { name: 'About' }).click();
  await page.getByText(ABOUT_TEXT).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await galleryButton(page).click();
  await passInterstitial(page, page.getByLabel('Loading').first());
  assert.equal(await tile(page).count(), 0, 'no gallery before its code');
  assert.ok(chunk.asked > 0, "the gallery's chunk was asked for");
  chunk.release();
  await tile(page).waitFor({ timeout: 20000 });
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

test('a lost gallery chunk shows a retry screen in the gallery; Try again opens it once it loads', async () => {
  const chunk = gallerySwitch();
  chunk.lost = true;
  chunk.release();
  const { page, context, pageErrors } = await openApp(browser, {
    routes: { [GALLERY_CHUNK]: chunk.handler },
    ping: PING,
  });
  await passInterstitial(page, galleryButton(page));
  await galleryButton(page).click();
  const retry = page.getByRole('button', { name: 'Try again' });
  await passInterstitial(page, retry);
  await page.getByText(/could not be loaded/i).waitFor();
  chunk.lost = false;
  await retry.click();
  await tile(page).waitFor({ timeout: 20000 });
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});
