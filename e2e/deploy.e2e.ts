/* eslint-disable no-empty-pattern -- a fixture without dependencies still names its first parameter as a pattern */
// A tab left open across a deploy: the chunks its build names are gone from the host, and the
// next screen that needs one brings the page over to the new build where it stands.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { test as base } from './fixtures';
import { Dashboard } from './pages/dashboard';
import { Interstitial } from './pages/interstitial';
import { GALLERY_TITLES, pictureTitles } from './pages/project';

const NEW_TITLE = 'Quorvex Next Build';
const GALLERY_TITLE = GALLERY_TITLES[0];
// A title alone leaves every chunk but the start script byte for byte the same, so the new build
// also retitles a picture: its gallery's chunk gets a new name, as any edit of a gallery does.
const RETITLED = `${pictureTitles(0)[0]} Revisited`;
const SCRIPTS = '_expo/static/js/web';

interface Builds {
  work: string;
  oldBuild: string;
  newBuild: string;
}

interface Tab {
  page: Page;
  consoleLines: string[];
}

const test = base.extend<
  {
    /** Serves a copy of the old build from a folder that `deploy` replaces by the new build. */
    serveOldBuild: () => Promise<{ url: string; deploy: () => void }>;
    /** A phone-sized context with the offline worker blocked or allowed. */
    deployContext: (serviceWorkers: 'block' | 'allow') => Promise<BrowserContext>;
  },
  { builds: Builds }
>({
  // The served export as the old build, and the new one built in a copy of the repo: made once
  // for the file, whose tests therefore share a worker.
  builds: [
    async ({}, use) => {
      const { createWorkspace, removeWorkspace } = await import('./configs/workspace.mjs');
      const work = mkdtempSync(path.join(os.tmpdir(), 'deploy-e2e-'));
      try {
        const oldBuild = path.join(work, 'old');
        cpSync(path.resolve(process.env.E2E_DIST ?? 'dist'), oldBuild, { recursive: true });
        const newBuild = path.join(work, 'new');
        const workspace = createWorkspace(process.cwd(), path.join(work, 'repo'));
        try {
          const description = path.join(workspace, 'builder/sample-project.json');
          const changed = JSON.parse(readFileSync(description, 'utf8'));
          changed.galleries[0].pictures[0].title = RETITLED;
          writeFileSync(description, JSON.stringify(changed, null, 2));
          for (const args of [
            ['node_modules/.bin/tsx', 'scripts/generate.ts', 'builder/sample-project.json'],
            ['scripts/export-web.mjs', newBuild],
          ]) {
            const run = spawnSync(process.execPath, args, {
              cwd: workspace,
              encoding: 'utf8',
              env: { ...process.env, EXPO_PUBLIC_APP_TITLE: NEW_TITLE },
            });
            assert.equal(run.status, 0, `${args[1]}: ${run.stdout}${run.stderr}`);
          }
        } finally {
          removeWorkspace(workspace);
        }
        await use({ work, oldBuild, newBuild });
      } finally {
        rmSync(work, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 300_000 },
  ],

  serveOldBuild: async ({ builds, serveFolder }, use) => {
    await use(async () => {
      const served = mkdtempSync(path.join(builds.work, 'served-'));
      rmSync(served, { recursive: true });
      cpSync(builds.oldBuild, served, { recursive: true });
      const server = await serveFolder(served);
      const deploy = () => {
        rmSync(served, { recursive: true });
        cpSync(builds.newBuild, `${served}.next`, { recursive: true });
        renameSync(`${served}.next`, served);
      };
      return { url: server.url, deploy };
    });
  },

  deployContext: async ({ newContext }, use) => {
    await use(async (serviceWorkers) => {
      const context = await newContext({ viewport: { width: 412, height: 732 }, serviceWorkers });
      // Nothing leaves the machine. Without the worker no interstitial comes between a tap and
      // its screen; the worker must keep every file of the build, that one too, or it never
      // installs.
      await context.route('**/*', (route) => {
        const url = new URL(route.request().url());
        const noInterstitial =
          serviceWorkers === 'block' && url.pathname === '/ads/interstitial.json';
        if (url.hostname !== '127.0.0.1' || noInterstitial) return route.abort();
        return route.continue();
      });
      return context;
    });
  },
});

test.describe.configure({ mode: 'default', timeout: 120_000 });

const scripts = (build: string) => new Set(readdirSync(path.join(build, SCRIPTS)));

async function openTab(context: BrowserContext, url: string): Promise<Tab> {
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto(url);
  return { page, consoleLines };
}

/**
 * Waits until `check` (which may be async) gives true in the page. waitForFunction would take the
 * promise an async check returns for a true answer and go on at once.
 */
async function until(
  page: Page,
  check: (arg: string[]) => Promise<boolean>,
  arg: string[],
  timeout = 60_000,
) {
  const end = Date.now() + timeout;
  while (!(await page.evaluate(check, arg))) {
    assert.ok(Date.now() < end, `still not so after ${timeout} ms: ${check}`);
    await page.waitForTimeout(250);
  }
}

const galleryButton = (page: Page) => new Dashboard(page).galleryButton(GALLERY_TITLE);

/** Opens the gallery in a tab that runs the old build, after the deploy: the new one shows. */
async function opensNewGallery({ page, consoleLines }: Tab) {
  await galleryButton(page).click();
  await new Interstitial(page).passTo(
    page.getByRole('button', { name: RETITLED, exact: true }).filter({ visible: true }),
  );
  assert.equal(await page.title(), NEW_TITLE);
  assert.equal(await page.getByRole('alert').count(), 0, 'no error card');
  assert.ok(
    consoleLines.some((line) => line.includes('is gone from the server: reloading the page')),
    consoleLines.join('\n'),
  );
}

test('the new build names other chunks for the changed gallery', ({ builds }) => {
  const gone = [...scripts(builds.oldBuild)].filter((file) => !scripts(builds.newBuild).has(file));
  assert.ok(
    gone.some((file) => file.startsWith('photogallery_')),
    gone.join(', '),
  );
});

test('a tab open across a deploy opens a gallery it had not loaded from the new build', async ({
  serveOldBuild,
  deployContext,
}) => {
  const { url, deploy } = await serveOldBuild();
  const tab = await openTab(await deployContext('block'), url);
  await new Interstitial(tab.page).passTo(galleryButton(tab.page));
  deploy();
  await opensNewGallery(tab);
  // One Back leads to the dashboard the tab came from, now of the new build.
  await tab.page.goBack();
  await galleryButton(tab.page).waitFor({ timeout: 10_000 });
});

test('with the offline worker: another tab installs the new build, which drops the old files', async ({
  builds,
  serveOldBuild,
  deployContext,
}) => {
  const { url, deploy } = await serveOldBuild();
  const context = await deployContext('allow');
  const tab = await openTab(context, url);
  await new Interstitial(tab.page).passTo(galleryButton(tab.page));
  await tab.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 60_000,
  });
  const oldChunks = [...scripts(builds.oldBuild)]
    .filter((file) => file.startsWith('photogallery_') && file.endsWith('.js'))
    .filter((file) => !scripts(builds.newBuild).has(file))
    .map((file) => `${url}/${SCRIPTS}/${file}`);
  assert.ok(oldChunks.length > 0);
  // Run in the page: whether its caches hold any of the addresses, or none.
  const kept = (addresses: string[]) =>
    Promise.all(addresses.map((address) => caches.match(address))).then((found) =>
      found.some(Boolean),
    );
  const dropped = (addresses: string[]) =>
    Promise.all(addresses.map((address) => caches.match(address))).then(
      (found) => !found.some(Boolean),
    );
  // The worker keeps the old build's chunks: until it changes, the tab is unaffected.
  assert.ok(await tab.page.evaluate(kept, oldChunks));
  await tab.page.evaluate(() => {
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      document.documentElement.dataset.newWorker = 'yes';
    });
  });

  deploy();
  await openTab(context, url);
  // The new worker has taken the old tab over and dropped the old build's files.
  await tab.page.waitForFunction(() => document.documentElement.dataset.newWorker === 'yes', null, {
    timeout: 60_000,
  });
  await until(tab.page, dropped, oldChunks);
  await opensNewGallery(tab);
});
