// The page around the app: its title is text whatever it holds, and its Content-Security-Policy
// lets the app's own files run, and inline only the page's own scripts, each by its hash.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { test } from './fixtures';
import { Dashboard } from './pages/dashboard';
import { GALLERY_TITLES, pictureTitles } from './pages/project';
import { openWatchedPage, violations } from './pages/watchedPage';

declare global {
  interface Window {
    __injected?: number;
    __inline?: number;
  }
}

const PHONE = { width: 412, height: 732 };
const HOSTILE_TITLE = `</title><script>window.__injected = 1; alert(1)</script> $& $' & "Q"`;

test('the app starts and runs under its Content-Security-Policy, which refuses inline scripts', async ({
  newContext,
  appUrl,
}) => {
  const { page, seen } = await openWatchedPage(newContext, appUrl, PHONE);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // Files of this site, and the page's own scripts by their hashes: nothing else.
  const scriptSources = /(?:^|;\s*)script-src ([^;]*)/.exec(policy ?? '')?.[1] ?? '';
  assert.match(scriptSources, /^'self'(?: 'sha256-[A-Za-z0-9+/]+=*')*$/);

  // Through the splash, into a gallery (a chunk loaded later) and the viewer.
  const dashboard = new Dashboard(page);
  await dashboard.reached();
  const gallery = await dashboard.openGallery(GALLERY_TITLES[0]);
  // Pressed once its picture has faded in, as a person would.
  await gallery.tileShown(0);
  await gallery.openPicture(0, pictureTitles(0)[0]);
  assert.deepEqual(await violations(page), []);
  assert.deepEqual(
    seen.console.filter((line) => /Content Security Policy/i.test(line)),
    [],
  );

  // An inline script put into the page does not run, and is reported as a violation.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__inline = 1';
    document.body.append(script);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return window.__inline === 1;
  });
  assert.equal(ran, false);
  assert.match((await violations(page)).join('\n'), /^script-src-elem inline$/m);
  assert.deepEqual(seen.errors, []);
});

test('a title holding markup is text in the tab and on the page, and no script of it runs', async ({
  newContext,
  exportVariant,
}) => {
  const variant = await exportVariant({ EXPO_PUBLIC_APP_TITLE: HOSTILE_TITLE });
  const { page, seen } = await openWatchedPage(newContext, variant.url, PHONE);
  assert.equal(await page.title(), HOSTILE_TITLE);
  // Every script of the page is a file of the site or one of the page's own, as they are shipped.
  const own = ['start-failure.js', 'start-app.js'].map((file) =>
    readFileSync(path.join('public', file), 'utf8'),
  );
  const inline = await page.evaluate(() =>
    [...document.scripts].filter((s) => !s.src).map((s) => s.textContent ?? ''),
  );
  assert.deepEqual(
    inline.filter((text) => !own.includes(text)),
    [],
  );
  // The app draws it too, as text, once past the splash.
  await new Dashboard(page).reached();
  await page.getByText(HOSTILE_TITLE, { exact: true }).first().waitFor();
  assert.equal(await page.title(), HOSTILE_TITLE);
  assert.equal(await page.evaluate(() => window.__injected), undefined);
  assert.deepEqual(seen.dialogs, []);
  assert.deepEqual(await violations(page), []);
  assert.deepEqual(seen.errors, []);
});

test('a reload takes the files named by their content from the cache and asks again only for the page', async ({
  newContext,
  appUrl,
}) => {
  // No routes: the browser's cache is off while requests are intercepted.
  const context = await newContext({
    viewport: { width: 412, height: 732 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.reload({ waitUntil: 'load' });
  const scripts = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      // The start scripts come from the page's preloads, the others from its script elements.
      .filter((entry) => entry.initiatorType === 'script' || entry.initiatorType === 'link')
      .map((entry) => ({ file: new URL(entry.name).pathname, bytes: entry.transferSize })),
  );
  const start = scripts.find((script) => script.file.startsWith('/_expo/static/js/'));
  assert.ok(start, JSON.stringify(scripts));
  assert.equal(start.bytes, 0, `${start.file} was downloaded again`);
  // The page itself may change at the next deploy: asked for again, answered "not modified".
  const first = await fetch(appUrl);
  assert.match(first.headers.get('cache-control') ?? '', /no-cache/);
  const again = await fetch(appUrl, {
    headers: { 'if-none-match': first.headers.get('etag') ?? '' },
  });
  assert.equal(again.status, 304);
  await context.close();
});

test('another site cannot frame the app, and an address that does not decode is answered 400', async ({
  newContext,
  appUrl,
  serveFolder,
}) => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'framing-site-'));
  try {
    writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><iframe title="framed" src="${appUrl}/" width="400" height="600"></iframe>`,
    );
    // Another port is another origin.
    const other = await serveFolder(dir);
    const context = await newContext();
    const page = await context.newPage();
    const refused = page.waitForEvent('console', (m) => /frame-ancestors|refused/i.test(m.text()));
    await page.goto(`${other.url}/`);
    await refused;
    const frame = page.frames().find((f) => f !== page.mainFrame());
    assert.equal(await frame?.locator('#root').count(), 0, 'the app drew inside the frame');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  for (const address of ['/%E0%A4%A', '/photo/%ZZ/1']) {
    const response = await fetch(`${appUrl}${address}`);
    assert.equal(response.status, 400, address);
  }
});

test('the page, its scripts and fonts arrive compressed, and as they are to a client that takes no encoding', async ({
  newContext,
  appUrl,
}) => {
  const context = await newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(appUrl, { waitUntil: 'load' });
  // The start scripts are preloaded at low priority: the load event may come before they are in.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => /\/index-[^/]*\.js$/.test(e.name)),
  );
  const entries = await page.evaluate(() =>
    (
      performance
        .getEntriesByType('resource')
        .concat(performance.getEntriesByType('navigation')) as PerformanceResourceTiming[]
    ).map((e) => ({
      name: new URL(e.name).pathname,
      encoded: e.encodedBodySize,
      decoded: e.decodedBodySize,
    })),
  );
  await context.close();
  const start = entries.find((e) => /^\/_expo\/static\/js\/web\/index-.*\.js$/.test(e.name));
  assert.ok(start, JSON.stringify(entries));
  // The start script shrinks to about a fifth; anything under half means it was not compressed.
  assert.ok(
    start.encoded < start.decoded / 2,
    `${start.name}: ${start.encoded} of ${start.decoded} bytes`,
  );
  const plain = await new Promise<{ encoding?: string; bytes: number }>((resolve, reject) =>
    http
      .get(`${appUrl}${start.name}`, { headers: { 'accept-encoding': 'identity' } }, (res) => {
        let bytes = 0;
        res.on('data', (chunk) => (bytes += chunk.length));
        res.on('end', () => resolve({ encoding: res.headers['content-encoding'], bytes }));
      })
      .on('error', reject),
  );
  assert.deepEqual(plain, { encoding: undefined, bytes: start.decoded });
});
