/* eslint-disable no-empty-pattern -- a fixture without dependencies still names its first parameter as a pattern */
// A tap on the page's drawn copy of the first screen, before the app has taken over, is kept and
// carried out by the app once it is there. With an export of its own: the sample without its
// splash, whose page draws a copy of the dashboard.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page, Route } from '@playwright/test';
import { test as base } from './fixtures';
import { withNoSplashExport } from './noSplashExport';
import { Gallery } from './pages/gallery';
import { Interstitial } from './pages/interstitial';
import { project } from './pages/project';

// The variant keeps the sample's galleries, and so their routes.
const [OTHER_GALLERY, GALLERY] = project.galleries;
const START_BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

const test = base.extend<
  {
    /** The page with its start bundle held back until `release` is called. */
    openHeld: () => Promise<{
      page: Page;
      pageErrors: Error[];
      release: () => Promise<void>;
      held: Route[];
    }>;
  },
  { copyTapUrl: string }
>({
  // Exported once for the file (its tests share a worker), in a copy of the repo of its own.
  copyTapUrl: [
    async ({}, use) =>
      withNoSplashExport('e2e-copy-tap', async (url, out) => {
        assert.match(
          readFileSync(path.join(out, 'index.html'), 'utf8'),
          /first-screen-copy-template/,
        );
        await use(url);
      }),
    { scope: 'worker', timeout: 300_000 },
  ],
  openHeld: async ({ copyTapUrl, newContext }, use) => {
    await use(async () => {
      const context = await newContext({
        viewport: { width: 412, height: 732 },
        hasTouch: true,
        serviceWorkers: 'block',
      });
      const held: Route[] = [];
      let released = false;
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (!url.startsWith(copyTapUrl)) return route.abort();
        if (!released && START_BUNDLE.test(new URL(url).pathname)) return held.push(route);
        return route.continue();
      });
      const page = await context.newPage();
      const pageErrors: Error[] = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      await page.goto(copyTapUrl, { waitUntil: 'commit' });
      const release = async () => {
        released = true;
        await Promise.all(held.map((route) => route.continue()));
      };
      return { page, pageErrors, release, held };
    });
  },
});

// One export for both tests, which therefore run in one worker, one after the other.
test.describe.configure({ mode: 'default', timeout: 120_000 });

const copyButton = (page: Page, title: string) =>
  // The dashboard's button, not the closed drawer's row of the same name.
  page.locator(`#first-screen-copy [role="button"][aria-label="${title}"]:not([inert] *)`);

test('a dashboard button tapped on the copy before the app runs opens its gallery once it does', async ({
  openHeld,
}) => {
  const { page, pageErrors, release, held } = await openHeld();
  await copyButton(page, GALLERY.title).waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => document.readyState !== 'loading');
  assert.equal(await page.getByTestId('dashboard-grid').count(), 0, 'the app is not there yet');
  assert.ok(held.length > 0, 'the start bundle is held back');

  await copyButton(page, GALLERY.title).tap();
  // A second tap while the first waits changes nothing.
  await copyButton(page, OTHER_GALLERY.title).tap();
  assert.equal(
    await page.evaluate(() => document.documentElement.dataset.copyTap),
    `label:${GALLERY.title}`,
  );
  await release();

  // The replayed tap is a tap like any other: the interstitial may come before its gallery.
  await new Interstitial(page).passTo(new Gallery(page).tile(0));
  assert.equal(await page.locator('#first-screen-copy').count(), 0, 'the copy is gone');
  assert.equal(await page.evaluate(() => document.documentElement.dataset.copyTap), undefined);
  // The gallery tapped, not the other one.
  assert.equal(new URL(page.url()).pathname, GALLERY.route);
  assert.deepEqual(pageErrors.map(String), []);
});

test('the copy keeps no focus of its own: hidden from assistive technology, nothing in it is tabbable', async ({
  openHeld,
}) => {
  const { page, release } = await openHeld();
  await copyButton(page, GALLERY.title).waitFor({ timeout: 20_000 });
  const tabbable = await page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('#first-screen-copy [tabindex]')].filter(
        (el) => el.tabIndex >= 0,
      ).length,
  );
  assert.equal(tabbable, 0);
  assert.equal(await page.locator('#first-screen-copy').getAttribute('aria-hidden'), 'true');
  await release();
});
