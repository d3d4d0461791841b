/*
 * Tests the viewer's share button both ways: with the browser's share functions removed, the
 * picture must download; with replacements that record their argument, it must reach the share
 * sheet. The expected picture is read from the generated configuration when the module loads,
 * before any test runs. The tests share one browser, but each opens a context of its own through
 * openViewer and closes it at the end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { launchBrowser, openApp, screenshot } from './support.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined and there is nothing to close.
after(async () => {
  await browser?.close();
});

/** The first gallery of the generated configuration and its second picture. */
function secondPictureOfFirstGallery() {
  // The text is cut at the galleries first, so that a route set earlier in the configuration is
  // not taken for a gallery's.
  const source = readFileSync('src/config/generated/project.ts', 'utf8');
  const galleries = source.slice(source.indexOf('galleries:'));
  const route = /route: '([^']+)'/.exec(galleries)[1];
  // Each gallery's pictures sit in a module of their own, named after its route.
  const content = readFileSync(`src/config/generated/${route.slice(1)}.ts`, 'utf8');
  // Relies on the four fields standing next to each other in this order, in single quotes. If the
  // generated layout changes, nothing matches and the destructuring of pictures[1] throws.
  const pictures = [
    ...content.matchAll(
      /image: '([^']+)',\s*title: '([^']+)',\s*description: '[^']*',\s*fileName: '([^']+)'/g,
    ),
  ];
  const [, image, title, fileName] = pictures[1];
  return { route, image, title, fileName, bytes: readFileSync(`assets/${image}`) };
}

const picture = secondPictureOfFirstGallery();
/**
 * Keeps the bare file name: 'a/b/cat.jpg' becomes 'cat'.
 */
const assetName = picture.image
  .split('/')
  .pop()
  .replace(/\.[^.]+$/, '');

/**
 * The viewer at the picture, with its asset answered only after `delayMs`, so that the
 * "Sharing" dialog stays up long enough to be seen.
 */
async function openViewer({ delayMs, initScript }) {
  const routes = {
    [assetName]: async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      await route.continue();
    },
  };
  const opened = await openApp(browser, {
    routes,
    path: `/photo?gallery=${encodeURIComponent(picture.route)}&index=1`,
  });
  // An init script runs only in documents loaded after it was added, so the page already open has
  // to be reloaded.
  if (initScript) {
    await opened.context.addInitScript(initScript);
    await opened.page.reload();
  }
  await opened.page.getByText(picture.title, { exact: true }).first().waitFor({ timeout: 30000 });
  return opened;
}

/**
 * Passes only if the dialog both appears and goes away by itself; the delayed asset gives the
 * first wait time to catch it.
 */
async function shareAndWatchDialog(page) {
  await page.getByTestId('viewer-share').click();
  const dialog = page.getByText('Sharing', { exact: true });
  await dialog.waitFor({ timeout: 5000 });
  await screenshot(page, 'share-dialog');
  await dialog.waitFor({ state: 'hidden', timeout: 10000 });
}

test('where the browser cannot share files, the share button downloads the picture under its file name', async () => {
  const { page, pageErrors, context } = await openViewer({
    delayMs: 800,
    // The functions live on the prototype; deleting them from the navigator object would leave
    // them reachable.
    initScript: () => {
      delete Navigator.prototype.share;
      delete Navigator.prototype.canShare;
    },
  });
  // Starts listening before the share, as the download may begin before the dialog is hidden.
  const download = page.waitForEvent('download', { timeout: 15000 });
  await shareAndWatchDialog(page);
  const file = await download;
  assert.equal(file.suggestedFilename(), picture.fileName);
  const saved = readFileSync(await file.path());
  assert.ok(saved.equals(picture.bytes), 'the downloaded file is not the packaged picture');
  await screenshot(page, 'share-downloaded');
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

test('where the browser can share files, the share button hands the picture to the share sheet', async () => {
  const { page, pageErrors, context } = await openViewer({
    delayMs: 800,
    initScript: () => {
      Navigator.prototype.canShare = (data) => Array.isArray(data?.files) && data.files.length > 0;
      Navigator.prototype.share = async (data) => {
        const [file] = data.files;
        window.sharedFile = {
          name: file.name,
          type: file.type,
          size: file.size,
          title: data.title,
        };
      };
    },
  });
  await shareAndWatchDialog(page);
  // The page sets sharedFile only when share is called, so this polls for it and then copies the
  // value out of the page.
  const shared = await page
    .waitForFunction(() => window.sharedFile)
    .then((handle) => handle.jsonValue());
  assert.deepEqual(shared, {
    name: picture.fileName,
    type: 'image/jpeg',
    size: picture.bytes.length,
    title: 'Share',
  });
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});
