// Installable and offline: the manifest and service worker of the export, a reload with the
// network cut, and a new export taking over from the old one.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import sharp from 'sharp';
import { closeServer, type StaticServer, test as base } from './fixtures';
import { Dashboard } from './pages/dashboard';
import { Gallery } from './pages/gallery';
import { Interstitial } from './pages/interstitial';
import { pictureDecoded } from './pages/pictures';
import { APP_TITLE, project } from './pages/project';
import { Viewer } from './pages/viewer';

const NEXT_TITLE = `${APP_TITLE} Next`;
const GALLERY_TITLE = project.galleries[1].title;
const THEME_COLOUR = `#${(project.theme.primary & 0xffffff).toString(16).padStart(6, '0')}`;
// The launcher icon files the generator drew, which the phones' icons are made from too.
const ICON = project.identity.icon;
const iconFile = (file: string) => path.resolve('assets', file);
/** A test still running by then fails; each takes well under a minute. */
const TEST_LIMIT_MS = 120_000;

interface Site {
  server: StaticServer;
  /** Puts another export behind the site's address. */
  serve: (dir: string) => void;
  /** A fresh browser profile on the site; nothing leaves 127.0.0.1. */
  open: (urlPath?: string) => Promise<{ context: BrowserContext; page: Page; pageErrors: Error[] }>;
}

const test = base.extend<{ site: Site }>({
  // The export, served through a link of the test's own, so that a test can swap in another
  // export under the same address.
  site: async ({ dist, serveFolder, newContext }, use) => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'web-offline-'));
    const served = path.join(dir, 'site');
    symlinkSync(dist, served);
    const server = await serveFolder(served);
    await use({
      server,
      serve: (exported) => {
        rmSync(served);
        symlinkSync(path.resolve(exported), served);
      },
      open: async (urlPath = '/') => {
        const context = await newContext({ viewport: { width: 412, height: 732 } });
        await context.route(
          (url) => !url.href.startsWith(server.url),
          (route) => route.abort(),
        );
        const page = await context.newPage();
        const pageErrors: Error[] = [];
        page.on('pageerror', (error) => pageErrors.push(error));
        await page.goto(server.url + urlPath);
        return { context, page, pageErrors };
      },
    });
    rmSync(dir, { recursive: true, force: true });
  },
});

/** Waits until a service worker has installed and controls the page. */
async function workerInControl(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
}

/** Every URL in the page's caches. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** No server and no network: what a user with the connection cut sees. */
async function cutNetwork(context: BrowserContext, server: StaticServer) {
  await context.setOffline(true);
  await closeServer(server);
}

const dashboardTitle = (page: Page, title: string) =>
  new Dashboard(page).appBar.getByText(title, { exact: true });
const galleryButton = (page: Page) => new Dashboard(page).galleryButton(GALLERY_TITLE);
const tile = (page: Page, index: number) => new Gallery(page).tile(index);
const passInterstitial = (page: Page, ready: Parameters<Interstitial['passTo']>[0]) =>
  new Interstitial(page).passTo(ready);
const pictureShown = pictureDecoded;
/** The tile's picture decoded and faded fully in, as a person would see it before a tap. */
const tileFadedIn = (page: Page, index: number) => new Gallery(page).tileShown(index);
const viewerPicture = (page: Page, index: number) => new Viewer(page).picture(index);

/** Mean difference of two pictures' colours, 0–255, on a 16×16 sampling. */
async function pictureDifference(a: Buffer, b: Buffer | string) {
  const sample = (input: Buffer | string) =>
    sharp(input).resize(16, 16, { fit: 'fill' }).removeAlpha().raw().toBuffer();
  const [x, y] = await Promise.all([sample(a), sample(b)]);
  let sum = 0;
  for (let i = 0; i < x.length; i += 1) sum += Math.abs(x[i] - y[i]);
  return sum / x.length;
}

/** Chromium installs a site whose display is one of these. */
const APP_DISPLAYS = ['standalone', 'fullscreen', 'minimal-ui', 'window-controls-overlay'];

test.describe.configure({ timeout: TEST_LIMIT_MS });

test('the browser finds a manifest and a service worker: the app can be installed', async ({
  site,
}) => {
  const { server } = site;
  const { page, context, pageErrors } = await site.open();
  await workerInControl(page);
  const cdp = await context.newCDPSession(page);
  // Every context Playwright makes is an incognito profile, which some Chromium builds refuse to
  // install from whatever the site holds; that one error says nothing about the site.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  assert.deepEqual(
    installabilityErrors.filter((error) => error.errorId !== 'in-incognito'),
    [],
  );

  // So the criteria themselves, checked here: a manifest the browser parsed without error...
  const { url, errors } = await cdp.send('Page.getAppManifest');
  assert.equal(url, `${server.url}/manifest.webmanifest`);
  assert.deepEqual(errors, []);
  const manifest = (await (await fetch(url)).json()) as {
    name: string;
    short_name?: string;
    display: string;
    start_url: string;
    scope?: string;
    theme_color: string;
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  };
  assert.equal(manifest.name, APP_TITLE);
  assert.ok(manifest.short_name?.trim(), 'a short name');
  assert.ok(APP_DISPLAYS.includes(manifest.display), `display ${manifest.display}`);
  const startUrl = new URL(manifest.start_url, url);
  const scope = new URL(manifest.scope ?? '.', url);
  assert.equal(startUrl.origin, server.url);
  assert.ok(startUrl.href.startsWith(scope.href), `${startUrl} is inside ${scope}`);
  assert.equal(manifest.theme_color.toLowerCase(), THEME_COLOUR);
  assert.equal(
    await page.locator('meta[name="theme-color"]').getAttribute('content'),
    manifest.theme_color,
  );
  // ...icons it can use, each what its entry says it is...
  const sizes = manifest.icons.map((icon) => icon.sizes).sort();
  assert.deepEqual(sizes, ['192x192', '512x512', '512x512']);
  assert.deepEqual(manifest.icons.map((icon) => icon.purpose ?? 'any').sort(), [
    'any',
    'any',
    'maskable',
  ]);
  const background = `#${(ICON.backgroundColor & 0xffffff).toString(16).padStart(6, '0')}`;
  for (const icon of manifest.icons) {
    const expected =
      icon.purpose === 'maskable'
        ? await sharp(iconFile(ICON.foreground)).flatten({ background }).png().toBuffer()
        : iconFile(ICON.image);
    const response = await fetch(new URL(icon.src, url));
    assert.equal(response.status, 200, icon.src);
    assert.equal(response.headers.get('content-type'), icon.type);
    const picture = Buffer.from(await response.arrayBuffer());
    const { format, width, height } = await sharp(picture).metadata();
    assert.equal(format, 'png');
    assert.equal(`${width}x${height}`, icon.sizes);
    const difference = await pictureDifference(picture, expected);
    assert.ok(
      difference < 12,
      `${icon.sizes} ${icon.purpose} is the app icon (difference ${difference})`,
    );
  }
  // ...and an active service worker controlling the page, whose scope holds the start page.
  const worker = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      scope: registration?.scope,
      state: registration?.active?.state,
      script: registration?.active?.scriptURL,
      controller: navigator.serviceWorker.controller?.scriptURL,
    };
  });
  assert.equal(worker.state, 'activated', JSON.stringify(worker));
  assert.equal(worker.controller, worker.script);
  assert.ok(
    worker.scope && startUrl.href.startsWith(worker.scope),
    `${startUrl} is inside ${worker.scope}`,
  );
  assert.deepEqual(pageErrors.map(String), []);
});

test('with the network cut after a first visit, a reload opens the app and a gallery seen before', async ({
  site,
}) => {
  const { server } = site;
  const { page, context, pageErrors } = await site.open();
  await passInterstitial(page, galleryButton(page));
  await workerInControl(page);
  await galleryButton(page).click();
  await passInterstitial(page, tile(page, 0));
  await tileFadedIn(page, 0);
  await tile(page, 0).click();
  await pictureShown(page, viewerPicture(page, 0));
  const galleryAddress = page.url();

  await cutNetwork(context, server);
  await page.goto(new URL('/', galleryAddress).href);
  await passInterstitial(page, galleryButton(page));
  await dashboardTitle(page, APP_TITLE).waitFor();
  await galleryButton(page).click();
  await passInterstitial(page, tile(page, 0));
  await tileFadedIn(page, 0);
  await pictureShown(page, tile(page, 5));
  await tile(page, 0).click();
  await pictureShown(page, viewerPicture(page, 0));

  await page.reload();
  await pictureShown(page, viewerPicture(page, 0));
  assert.deepEqual(pageErrors.map(String), []);
});

test('a first visit downloads only what the screen shows and the shell: no other thumbnail', async ({
  site,
}) => {
  const { server } = site;
  const asked: string[] = [];
  server.server.on('request', (request: { url: string }) =>
    asked.push(new URL(request.url, server.url).pathname),
  );
  const { page, pageErrors } = await site.open();
  await passInterstitial(page, galleryButton(page));
  await workerInControl(page);
  // The worker's own downloads (the shell) are done once it controls the page; what the page
  // asks for once more through it follows at once.
  await delay(2000);
  const shown = await page.evaluate(() => [
    ...performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
    ...[...document.images].map(
      (img) => new URL(img.currentSrc || img.src, location.href).pathname,
    ),
  ]);
  const thumbnails = [...new Set(asked.filter((p) => p.includes('/thumbnails/')))];
  assert.ok(thumbnails.length > 0, 'the dashboard shows its covers');
  assert.deepEqual(
    thumbnails.filter((p) => !shown.includes(p)),
    [],
    'no thumbnail downloaded that the screen has not shown',
  );
  // One width of each cover; the grid's come when a gallery opens.
  const pictures = thumbnails.map((p) => p.replace(/^.*\/thumbnails\/\d+\//, ''));
  assert.equal(new Set(pictures).size, pictures.length, thumbnails.join(', '));
  const cached = await cachedUrls(page);
  assert.ok(
    cached.some((u) => u.endsWith('.woff2')),
    'the text faces are kept',
  );
  assert.ok(!cached.some((u) => u.endsWith('.ttf')), 'no TTF is kept');

  // A gallery opened: its tiles' thumbnails are kept as they are shown, in one width.
  await galleryButton(page).click();
  await passInterstitial(page, tile(page, 0));
  await tileFadedIn(page, 0);
  // The tiles' (the covers, kept as shown, come in widths of their own).
  const keptThumbnails = async () =>
    (await cachedUrls(page)).filter(
      (u) => /\/thumbnails\/\d+\//.test(u) && !thumbnails.includes(new URL(u).pathname),
    );
  const deadline = Date.now() + 10000;
  while ((await keptThumbnails()).length === 0 && Date.now() < deadline) await delay(200);
  const widths = new Set(
    (await keptThumbnails()).map((u) => u.match(/\/thumbnails\/(\d+)\//)?.[1]),
  );
  assert.equal(widths.size, 1, `one width kept: ${[...widths]}`);
  assert.deepEqual(pageErrors.map(String), []);
});

// With an export of its own.
test('a new export replaces the old one and its cache: no old screen after the update', async ({
  site,
  exportVariant,
}) => {
  test.setTimeout(2 * TEST_LIMIT_MS);
  const { dir: next } = await exportVariant({ EXPO_PUBLIC_APP_TITLE: NEXT_TITLE });
  const { server } = site;
  const { page, context, pageErrors } = await site.open();
  await passInterstitial(page, galleryButton(page));
  await workerInControl(page);
  // The scripts that only the old export has.
  const oldScripts = (await cachedUrls(page)).filter(
    (u) => u.includes('/_expo/static/js/') && !existsSync(path.join(next, new URL(u).pathname)),
  );
  assert.ok(oldScripts.length > 0, 'the old app code is cached');

  site.serve(next);
  await page.reload();
  await dashboardTitle(page, NEXT_TITLE).waitFor({ timeout: 20_000 });
  // The new worker takes over and drops what only the old export had.
  const deadline = Date.now() + 60_000;
  let left = oldScripts;
  while (left.length > 0 && Date.now() < deadline) {
    await delay(250);
    const cached = await cachedUrls(page);
    left = oldScripts.filter((u) => cached.includes(u));
  }
  assert.deepEqual(left, [], 'the old export is gone from the caches');
  assert.ok((await cachedUrls(page)).some((u) => u.includes('/_expo/static/js/')));

  await cutNetwork(context, server);
  await page.reload();
  await dashboardTitle(page, NEXT_TITLE).waitFor({ timeout: 20_000 });
  assert.deepEqual(pageErrors.map(String), []);
});
