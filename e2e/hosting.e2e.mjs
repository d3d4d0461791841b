// The export on a plain static host: one that knows nothing of the app's routes and answers a
// missing file with the export's 404.html, as common hosts do. Every address of the app, opened
// directly and reloaded, shows its screen; an address of no screen shows "Page not found".
import assert from 'node:assert/strict';
import { createReadStream, promises as fs, readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { before, test } from 'node:test';
import { tsImport } from 'tsx/esm/api';
import { closeAtEnd, closeServer, launchBrowser, passInterstitial } from './support.mjs';

const DIST = path.resolve(process.env.E2E_DIST ?? 'dist');
const TYPES = {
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
function startPlainHost(root) {
  const server = http.createServer(async (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url, 'http://host').pathname);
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
    server.listen(0, '127.0.0.1', () => {
      const host = {
        url: `http://127.0.0.1:${server.address().port}`,
        server,
        close: () => new Promise((done) => server.close(done)),
      };
      resolve(closeAtEnd(host, () => closeServer(host)));
    }),
  );
}

const sample = JSON.parse(
  readFileSync(new URL('../builder/sample-project.json', import.meta.url), 'utf8'),
);
const { generatedProject } = await tsImport(
  new URL('../src/config/generated/project.ts', import.meta.url).href,
  import.meta.url,
);
const dashboard = generatedProject.dashboard;
const gallery = generatedProject.galleries[0];
// The generated app is the sample's: its pictures' titles are the description's.
const pictureTitle = sample.galleries[0].pictures[2].title;
const VERSION = `VERSION ${sample.builderVersion} / ${sample.appVersion}`;

/** What a person sees at each address. */
const ADDRESSES = [
  ['the splash', '/', (page) => page.getByTestId('splash')],
  [
    'the dashboard',
    dashboard.route,
    (page) => page.getByRole('button', { name: gallery.title, exact: true }).first(),
  ],
  ['a gallery', gallery.route, (page) => page.getByTestId('gallery-tile-1')],
  [
    'the viewer',
    `/photo${gallery.route}/2`,
    (page) => page.getByTestId('viewer-app-bar').getByText(pictureTitle, { exact: true }),
  ],
  ['About', '/about', (page) => page.getByText(VERSION)],
];

let browser;
let host;
before(async () => {
  browser = await launchBrowser();
  host = await startPlainHost(DIST);
});

/** A phone-sized page on the plain host; requests elsewhere (ads, statistics) are refused. */
async function openPage() {
  const context = closeAtEnd(
    await browser.newContext({
      viewport: { width: 412, height: 732 },
      hasTouch: true,
      serviceWorkers: 'block',
    }),
  );
  await context.route('**/*', (route) =>
    route.request().url().startsWith(host.url) ? route.continue() : route.abort(),
  );
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  return { page, context, pageErrors };
}

test('the export carries the files static hosts need', async () => {
  const index = await fs.readFile(path.join(DIST, 'index.html'), 'utf8');
  assert.equal(await fs.readFile(path.join(DIST, '404.html'), 'utf8'), index);
  assert.equal(await fs.readFile(path.join(DIST, '_redirects'), 'utf8'), '/* /index.html 200\n');
  const favicon = await fetch(`${host.url}/favicon.ico`);
  assert.equal(favicon.status, 200);
  // An icon file: reserved 0, type 1.
  assert.deepEqual([...new Uint8Array(await favicon.arrayBuffer()).slice(0, 4)], [0, 0, 1, 0]);
});

for (const [name, address, shown] of ADDRESSES) {
  test(`${name} at ${address} opens from a plain host, and again on reload`, async () => {
    const { page, context, pageErrors } = await openPage();
    const response = await page.goto(host.url + address);
    // The host answers a deep link 404 (with the page); the app opens the screen all the same.
    assert.equal(response.status(), address === '/' ? 200 : 404);
    await passInterstitial(page, shown(page));
    assert.equal(new URL(page.url()).pathname, address);
    await page.reload();
    await passInterstitial(page, shown(page));
    assert.equal(new URL(page.url()).pathname, address);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });
}

test('an address of no screen shows "Page not found", keeps its address and leads home', async () => {
  const { page, context, pageErrors } = await openPage();
  await page.goto(`${host.url}/no/such/page`);
  await page.getByText('Page not found', { exact: true }).waitFor({ timeout: 30000 });
  assert.equal(new URL(page.url()).pathname, '/no/such/page');
  // Neither the splash nor the dashboard took its place.
  assert.equal(await page.getByTestId('splash').count(), 0);
  await page.getByRole('button', { name: 'Go to the home page' }).click();
  await passInterstitial(
    page,
    page.getByRole('button', { name: gallery.title, exact: true }).first(),
  );
  assert.equal(new URL(page.url()).pathname, dashboard.route);
  assert.deepEqual(pageErrors, []);
  await context.close();
});
