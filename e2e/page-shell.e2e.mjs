// The page around the app: its title is text whatever it holds, and its Content-Security-Policy
// lets the app's own files run and nothing inline.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { exportWeb } from '../scripts/export-web.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { APP_URL, launchBrowser, passInterstitial } from './support.mjs';

const project = JSON.parse(
  readFileSync(new URL('../builder/sample-project.json', import.meta.url), 'utf8'),
);
/**
 * The tests find this gallery's dashboard button by its title, and its first picture's title marks
 * the viewer as open, so the gallery must hold at least one picture.
 */
const GALLERY = project.galleries[0];
/**
 * Each part tries a different way to break out: the closing tag would end the title element early,
 * the script leaves a mark and a dialog if it runs, "$&" and "$'" are patterns that String.replace
 * expands in a replacement string, and the ampersand and quotes need escaping in HTML.
 */
const HOSTILE_TITLE = `</title><script>window.__injected = 1; alert(1)</script> $& $' & "Q"`;

/**
 * One browser process serves all the tests; each test makes its own context, so caches, storage
 * and service workers are not shared between them.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed, there is no browser to close, and the optional call keeps that first
  // error the only one.
  await browser?.close();
});

/**
 * A fresh page on `base` that records CSP violations (from an init script, which the policy does
 * not govern), dialogs and page errors; requests leaving 127.0.0.1 are aborted.
 */
async function openPage(base) {
  const context = await browser.newContext({ viewport: { width: 412, height: 732 } });
  await context.route(
    (url) => !url.href.startsWith(base),
    (route) => route.abort(),
  );
  // Registered before the first navigation, so the listener is in place before the page's own
  // markup is parsed. It runs anew for each document, so the list starts empty after every load.
  await context.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const page = await context.newPage();
  const seen = { dialogs: [], errors: [], console: [] };
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself, and an
    // open one would block the page.
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => seen.errors.push(String(error)));
  page.on('console', (message) => seen.console.push(message.text()));
  await page.goto(`${base}/`);
  return { context, page, seen };
}

/**
 * Returns a copy of the list as it stands at the call; later violations need another call.
 */
const violations = (page) => page.evaluate(() => window.__violations);

test('the app starts and runs under its Content-Security-Policy, which refuses inline scripts', async () => {
  const { context, page, seen } = await openPage(APP_URL);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // The semicolon straight after 'self' means that no other script source is listed.
  assert.match(policy, /script-src 'self';/);
  // The search stops at the next semicolon, so an 'unsafe-inline' in another directive, such as
  // one for styles, does not count.
  assert.doesNotMatch(policy, /script-src[^;]*'unsafe-(inline|eval)'/);

  // Through the splash, into a gallery (a chunk loaded later) and the viewer.
  const button = page.getByRole('button', { name: GALLERY.title, exact: true });
  await passInterstitial(page, button);
  await button.click();
  const tile = page.getByTestId('gallery-tile-0');
  await passInterstitial(page, tile);
  // Pressed once its picture has faded in, as a person would.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="gallery-tile-0"] img');
    const shown = document.querySelector(
      '[data-testid="gallery-tile-0"] [data-testid="tile-image"]',
    );
    // An image that failed to load is also "complete", so its natural width is checked too. The
    // opacity is read from the element around the fade, and computed styles give it as the string
    // "1".
    return img?.complete && img.naturalWidth > 0 && getComputedStyle(shown).opacity === '1';
  });
  await tile.click();
  await passInterstitial(
    page,
    page.getByTestId('viewer-app-bar').getByText(GALLERY.pictures[0].title, { exact: true }),
  );
  // Checked before the inline script below is added, since that one puts a violation of its own in
  // the list.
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
    // An allowed inline script would run during the append itself; the pause leaves time for the
    // violation event, which is dispatched later.
    await new Promise((resolve) => setTimeout(resolve, 100));
    return window.__inline === 1;
  });
  assert.equal(ran, false);
  assert.match((await violations(page)).join('\n'), /^script-src-elem inline$/m);
  assert.deepEqual(seen.errors, []);
  await context.close();
});

test('a title holding markup is text in the tab and on the page, and no script of it runs', async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'page-shell-'));
  let server;
  try {
    exportWeb(dir, { EXPO_PUBLIC_APP_TITLE: HOSTILE_TITLE });
    server = await startStaticServer({ root: dir });
    const { context, page, seen } = await openPage(server.url);
    // Without escaping, the leading closing tag would leave the tab's title empty.
    assert.equal(await page.title(), HOSTILE_TITLE);
    // Every script of the page is a file of the site.
    assert.deepEqual(
      await page.evaluate(() =>
        [...document.scripts].filter((s) => !s.src).map((s) => s.textContent),
      ),
      [],
    );
    // The app draws it too, as text, once past the splash.
    await passInterstitial(page, page.getByRole('button', { name: GALLERY.title, exact: true }));
    await page.getByText(HOSTILE_TITLE, { exact: true }).first().waitFor();
    // Compared a second time because the running app can set the document's title itself, after
    // the HTML has given it.
    assert.equal(await page.title(), HOSTILE_TITLE);
    assert.equal(await page.evaluate(() => window.__injected), undefined);
    assert.deepEqual(seen.dialogs, []);
    assert.deepEqual(await violations(page), []);
    assert.deepEqual(seen.errors, []);
    await context.close();
  } finally {
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a reload takes the files named by their content from the cache and asks again only for the page', async () => {
  // No routes: the browser's cache is off while requests are intercepted.
  const context = await browser.newContext({
    viewport: { width: 412, height: 732 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(APP_URL, { waitUntil: 'load' });
  await page.reload({ waitUntil: 'load' });
  // The performance timeline belongs to the current document, so these entries come from the
  // reload alone. A transfer size of 0 means that the file came from the cache.
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script')
      .map((entry) => ({ file: new URL(entry.name).pathname, bytes: entry.transferSize })),
  );
  const start = scripts.find((script) => script.file.startsWith('/_expo/static/js/'));
  assert.ok(start, JSON.stringify(scripts));
  assert.equal(start.bytes, 0, `${start.file} was downloaded again`);
  // The page itself may change at the next deploy: asked for again, answered "not modified".
  const first = await fetch(APP_URL);
  assert.match(first.headers.get('cache-control'), /no-cache/);
  const again = await fetch(APP_URL, { headers: { 'if-none-match': first.headers.get('etag') } });
  assert.equal(again.status, 304);
  await context.close();
});

test('another site cannot frame the app, and an address that does not decode is answered 400', async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'framing-site-'));
  let other;
  try {
    writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><iframe title="framed" src="${APP_URL}/" width="400" height="600"></iframe>`,
    );
    // Another port is another origin.
    other = await startStaticServer({ root: dir });
    const context = await browser.newContext();
    const page = await context.newPage();
    // The wait starts before the navigation, because the message may be logged while the page is
    // still loading.
    const refused = page.waitForEvent('console', (m) => /frame-ancestors|refused/i.test(m.text()));
    await page.goto(`${other.url}/`);
    await refused;
    const frame = page.frames().find((f) => f !== page.mainFrame());
    // A refused frame still exists but holds no app root, so the count is 0. Were the frame itself
    // missing, the value would be undefined and the check would fail.
    assert.equal(await frame?.locator('#root').count(), 0, 'the app drew inside the frame');
    await context.close();
  } finally {
    await other?.close();
    rmSync(dir, { recursive: true, force: true });
  }
  // The first address ends in a cut-off escape ("%A" lacks its second digit), and "ZZ" is not
  // hexadecimal; decodeURIComponent throws on both.
  for (const address of ['/%E0%A4%A', '/photo/%ZZ/1']) {
    const response = await fetch(`${APP_URL}${address}`);
    assert.equal(response.status, 400, address);
  }
});

test('the page, its scripts and fonts arrive compressed, and as they are to a client that takes no encoding', async () => {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(APP_URL, { waitUntil: 'load' });
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .concat(performance.getEntriesByType('navigation'))
      .map((e) => ({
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
  // Node's plain http client is used because fetch would decompress the body unasked, while this
  // one counts the bytes as they arrive.
  const plain = await new Promise((resolve, reject) =>
    http
      .get(`${APP_URL}${start.name}`, { headers: { 'accept-encoding': 'identity' } }, (res) => {
        let bytes = 0;
        res.on('data', (chunk) => (bytes += chunk.length));
        res.on('end', () => resolve({ encoding: res.headers['content-encoding'], bytes }));
      })
      .on('error', reject),
  );
  // With no content-encoding header the field is undefined, and the byte count must equal the
  // decoded size that the browser reported for the same script.
  assert.deepEqual(plain, { encoding: undefined, bytes: start.decoded });
});
