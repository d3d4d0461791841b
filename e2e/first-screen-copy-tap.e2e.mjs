// A tap on the page's drawn copy of the first screen, before the app has taken over, is kept and
// carried out by the app once it is there. With an export of its own: the sample without its
// splash, whose page draws a copy of the dashboard.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { galleryRoutes, prepareVariant, variantRoot } from '../bench/lib/variants.mjs';
import { closeAtEnd, launchBrowser, passInterstitial, serveFolder } from './support.mjs';

const NAME = 'e2e-copy-tap';
const project = JSON.parse(
  readFileSync(new URL('../builder/sample-project.json', import.meta.url), 'utf8'),
);
const GALLERY = project.galleries[1];
const GALLERY_ROUTE = galleryRoutes('.', project)[1].route;
const START_BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const TEST_LIMIT_MS = 120_000;

let browser;
let server;
let out;
before(async () => {
  const root = await prepareVariant('.', NAME, (sample) => ({ ...sample, splash: null }));
  out = path.join(root, 'dist-copy-tap');
  const exported = spawnSync(process.execPath, ['scripts/export-web.mjs', out], {
    cwd: root,
    encoding: 'utf8',
  });
  assert.equal(exported.status, 0, exported.stderr || exported.stdout);
  assert.match(readFileSync(path.join(out, 'index.html'), 'utf8'), /first-screen-copy-template/);
  browser = await launchBrowser();
  server = await serveFolder(out);
});
after(async () => {
  await browser?.close();
  await server?.close();
  rmSync(variantRoot(NAME), { recursive: true, force: true });
});

/** The page with its start bundle held back until `release` is called. */
async function openHeld() {
  const context = closeAtEnd(
    await browser.newContext({
      viewport: { width: 412, height: 732 },
      hasTouch: true,
      serviceWorkers: 'block',
    }),
  );
  const held = [];
  let released = false;
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (!url.startsWith(server.url)) return route.abort();
    if (!released && START_BUNDLE.test(new URL(url).pathname)) return held.push(route);
    return route.continue();
  });
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(server.url, { waitUntil: 'commit' });
  const release = async () => {
    released = true;
    await Promise.all(held.map((route) => route.continue()));
  };
  return { context, page, pageErrors, release, held };
}

const copyButton = (page, title) =>
  // The dashboard's button, not the closed drawer's row of the same name.
  page.locator(`#first-screen-copy [role="button"][aria-label="${title}"]:not([inert] *)`);

test(
  'a dashboard button tapped on the copy before the app runs opens its gallery once it does',
  { timeout: TEST_LIMIT_MS },
  async () => {
    const { context, page, pageErrors, release, held } = await openHeld();
    await copyButton(page, GALLERY.title).waitFor({ timeout: 20000 });
    await page.waitForFunction(() => document.readyState !== 'loading');
    assert.equal(await page.getByTestId('dashboard-grid').count(), 0, 'the app is not there yet');
    assert.ok(held.length > 0, 'the start bundle is held back');

    await copyButton(page, GALLERY.title).tap();
    // A second tap while the first waits changes nothing.
    await copyButton(page, project.galleries[0].title).tap();
    assert.equal(
      await page.evaluate(() => document.documentElement.dataset.copyTap),
      `label:${GALLERY.title}`,
    );
    await release();

    // The replayed tap is a tap like any other: the interstitial may come before its gallery.
    await passInterstitial(page, page.getByTestId('gallery-tile-0'));
    assert.equal(await page.locator('#first-screen-copy').count(), 0, 'the copy is gone');
    assert.equal(await page.evaluate(() => document.documentElement.dataset.copyTap), undefined);
    // The gallery tapped, not the other one.
    assert.equal(new URL(page.url()).pathname, `/${GALLERY_ROUTE.replace(/^\//, '')}`);
    assert.deepEqual(pageErrors.map(String), []);
    await context.close();
  },
);

test(
  'the copy keeps no focus of its own: hidden from assistive technology, nothing in it is tabbable',
  { timeout: TEST_LIMIT_MS },
  async () => {
    const { context, page, release } = await openHeld();
    await copyButton(page, GALLERY.title).waitFor({ timeout: 20000 });
    const tabbable = await page.evaluate(
      () =>
        [...document.querySelectorAll('#first-screen-copy [tabindex]')].filter(
          (el) => el.tabIndex >= 0,
        ).length,
    );
    assert.equal(tabbable, 0);
    assert.equal(await page.locator('#first-screen-copy').getAttribute('aria-hidden'), 'true');
    await release();
    await context.close();
  },
);
