/*
 * Tests both outcomes of the viewer's share button: a download where the browser lacks the share
 * functions, and a handover to the share sheet where it has them. The openViewer fixture builds on
 * openApp: it opens the second picture with a slowed asset, installs the test's init script and
 * reloads. Each test then runs the share through shareAndWatchDialog and compares the result with
 * the packaged file.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { screenshot, test } from './fixtures';
import { galleryPictures, project } from './pages/project';
import { Viewer } from './pages/viewer';

/**
 * Lets the tests type the record that the replaced share function leaves on the page; it is
 * optional because it is absent until share is called.
 */
declare global {
  interface Window {
    sharedFile?: { name: string; type: string; size: number; title?: string };
  }
}

/** The first gallery's second picture, and the bytes of its packaged file. */
const picture = galleryPictures(0)[1];
const pictureBytes = readFileSync(`assets/${picture.image}`);
/**
 * The file name without folders or extension, so 'a/b/cat.jpg' gives 'cat'; the delayed route is
 * registered under it.
 */
const assetName = picture.image
  .split('/')
  .pop()!
  .replace(/\.[^.]+$/, '');

const viewerTest = test.extend<{
  /**
   * The viewer at the picture, with its asset answered only after 800 ms, so that the "Sharing"
   * dialog stays up long enough to be seen; `initScript` runs before the app in a reload.
   */
  openViewer: (initScript: () => void) => Promise<{ page: Page; pageErrors: Error[] }>;
}>({
  openViewer: async ({ openApp }, use) => {
    await use(async (initScript) => {
      const opened = await openApp({
        routes: {
          [assetName]: async (route) => {
            await new Promise((resolve) => setTimeout(resolve, 800));
            await route.continue();
          },
        },
        path: `/photo?gallery=${encodeURIComponent(project.galleries[0].route)}&index=1`,
      });
      // Takes effect only in documents loaded from now on, which is why the reload follows;
      // without it the app would keep the browser's own share functions.
      await opened.context.addInitScript(initScript);
      await opened.page.reload();
      await opened.page
        .getByText(picture.title, { exact: true })
        .first()
        .waitFor({ timeout: 30_000 });
      return opened;
    });
  },
});

async function shareAndWatchDialog(page: Page) {
  await new Viewer(page).shareButton.click();
  const dialog = page.getByText('Sharing', { exact: true });
  await dialog.waitFor({ timeout: 5000 });
  await screenshot(page, 'share-dialog');
  await dialog.waitFor({ state: 'hidden', timeout: 10_000 });
}

viewerTest(
  'where the browser cannot share files, the share button downloads the picture under its file name',
  async ({ openViewer }) => {
    const { page, pageErrors } = await openViewer(() => {
      // TypeScript allows delete only on optional properties, hence the Partial view of the
      // prototype.
      const prototype = Navigator.prototype as Partial<Navigator>;
      delete prototype.share;
      delete prototype.canShare;
    });
    // Awaited only after the dialog has gone, but created before the click so that an early
    // download is not missed.
    const download = page.waitForEvent('download', { timeout: 15_000 });
    await shareAndWatchDialog(page);
    const file = await download;
    assert.equal(file.suggestedFilename(), picture.fileName);
    const saved = readFileSync(await file.path());
    assert.ok(saved.equals(pictureBytes), 'the downloaded file is not the packaged picture');
    await screenshot(page, 'share-downloaded');
    assert.deepEqual(pageErrors.map(String), []);
  },
);

viewerTest(
  'where the browser can share files, the share button hands the picture to the share sheet',
  async ({ openViewer }) => {
    const { page, pageErrors } = await openViewer(() => {
      Navigator.prototype.canShare = (data) => Array.isArray(data?.files) && data.files.length > 0;
      Navigator.prototype.share = async (data) => {
        const [file] = data!.files!;
        window.sharedFile = {
          name: file.name,
          type: file.type,
          size: file.size,
          title: data!.title,
        };
      };
    });
    await shareAndWatchDialog(page);
    const shared = await page
      .waitForFunction(() => window.sharedFile)
      .then((handle) => handle.jsonValue());
    // The size ties the shared file to the packaged bytes; the title is the share sheet's fixed
    // text, not the picture's title.
    assert.deepEqual(shared, {
      name: picture.fileName,
      type: 'image/jpeg',
      size: pictureBytes.length,
      title: 'Share',
    });
    assert.deepEqual(pageErrors.map(String), []);
  },
);
