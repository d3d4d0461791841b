// The export on a plain static host: one that knows nothing of the app's routes and answers a
// missing file with the export's 404.html, as common hosts do. Every address of the app, opened
// directly and reloaded, shows its screen; an address of no screen shows "Page not found".
import assert from 'node:assert/strict';
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { test as base } from './fixtures';
import { Dashboard } from './pages/dashboard';
import { Gallery } from './pages/gallery';
import { Interstitial } from './pages/interstitial';
import { ABOUT_ROUTE, pictureTitles, project } from './pages/project';
import { Viewer } from './pages/viewer';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Files as they are; anything else is 404 with the export's 404.html. No app routes, no tricks. */
function startPlainHost(root: string): Promise<{ url: string; server: http.Server }> {
  const server = http.createServer(async (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    const file = path.join(root, path.normalize(pathname));
    // A folder's index.html, as every host serves it (the site's root).
    const wanted = pathname.endsWith('/') ? path.join(file, 'index.html') : file;
    const stat = await fs.stat(wanted).catch(() => null);
    if (wanted.startsWith(root + path.sep) && stat?.isFile()) {
      const type = TYPES[path.extname(wanted)] ?? 'application/octet-stream';
      res.writeHead(200, { 'Content-Type': type });
      createReadStream(wanted).pipe(res);
      return;
    }
    res.writeHead(404, { 'Content-Type': TYPES['.html'] });
    createReadStream(path.join(root, '404.html')).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }),
    ),
  );
}

const { dashboard } = project;
const gallery = project.galleries[0];
const pictureTitle = pictureTitles(0)[2];
const VERSION = `VERSION ${project.builderVersion} / ${project.appVersion}`;

/** What a person sees at each address. */
const ADDRESSES: [string, string, (page: Page) => Locator][] = [
  ['the splash', '/', (page) => page.getByTestId('splash')],
  ['the dashboard', dashboard.route, (page) => new Dashboard(page).galleryButton(gallery.title)],
  ['a gallery', gallery.route, (page) => new Gallery(page).tile(1)],
  ['the viewer', `/photo${gallery.route}/2`, (page) => new Viewer(page).title(pictureTitle)],
  ['About', ABOUT_ROUTE, (page) => page.getByText(VERSION)],
];

const test = base.extend<{
  host: { url: string };
  /** A phone-sized page on the plain host; requests elsewhere (ads, statistics) are refused. */
  openPage: () => Promise<{ page: Page; pageErrors: string[] }>;
}>({
  host: async ({ dist }, use) => {
    const host = await startPlainHost(dist);
    await use(host);
    host.server.closeAllConnections();
    await new Promise((done) => host.server.close(done));
  },
  openPage: async ({ host, newContext }, use) => {
    await use(async () => {
      const context = await newContext({
        viewport: { width: 412, height: 732 },
        hasTouch: true,
        serviceWorkers: 'block',
      });
      await context.route('**/*', (route) =>
        route.request().url().startsWith(host.url) ? route.continue() : route.abort(),
      );
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(String(error)));
      return { page, pageErrors };
    });
  },
});

test('the export carries the files static hosts need', async ({ dist, host }) => {
  const index = await fs.readFile(path.join(dist, 'index.html'), 'utf8');
  assert.equal(await fs.readFile(path.join(dist, '404.html'), 'utf8'), index);
  assert.equal(await fs.readFile(path.join(dist, '_redirects'), 'utf8'), '/* /index.html 200\n');
  const favicon = await fetch(`${host.url}/favicon.ico`);
  assert.equal(favicon.status, 200);
  // An icon file: reserved 0, type 1.
  assert.deepEqual([...new Uint8Array(await favicon.arrayBuffer()).slice(0, 4)], [0, 0, 1, 0]);
});

for (const [name, address, shown] of ADDRESSES) {
  test(`${name} at ${address} opens from a plain host, and again on reload`, async ({
    host,
    openPage,
  }) => {
    const { page, pageErrors } = await openPage();
    const response = await page.goto(host.url + address);
    // The host answers a deep link 404 (with the page); the app opens the screen all the same.
    assert.equal(response?.status(), address === '/' ? 200 : 404);
    const interstitial = new Interstitial(page);
    await interstitial.passTo(shown(page));
    assert.equal(new URL(page.url()).pathname, address);
    await page.reload();
    await interstitial.passTo(shown(page));
    assert.equal(new URL(page.url()).pathname, address);
    assert.deepEqual(pageErrors, []);
  });
}

test('an address of no screen shows "Page not found", keeps its address and leads home', async ({
  host,
  openPage,
}) => {
  const { page, pageErrors } = await openPage();
  await page.goto(`${host.url}/no/such/page`);
  await page.getByText('Page not found', { exact: true }).waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/no/such/page');
  // Neither the splash nor the dashboard took its place.
  assert.equal(await page.getByTestId('splash').count(), 0);
  await page.getByRole('button', { name: 'Go to the home page' }).click();
  await new Interstitial(page).passTo(new Dashboard(page).galleryButton(gallery.title));
  assert.equal(new URL(page.url()).pathname, dashboard.route);
  assert.deepEqual(pageErrors, []);
});
