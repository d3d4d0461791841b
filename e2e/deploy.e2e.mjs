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
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { createWorkspace, removeWorkspace } from './configs/workspace.mjs';
import { closeAtEnd, launchBrowser, passInterstitial, serveFolder } from './support.mjs';

const REPO = fileURLToPath(new URL('..', import.meta.url));
const NEW_TITLE = 'Quorvex Next Build';
const project = JSON.parse(readFileSync(path.join(REPO, 'builder/sample-project.json'), 'utf8'));
const GALLERY = project.galleries[0];
// A title alone leaves every chunk but the start script byte for byte the same, so the new build
// also retitles a picture: its gallery's chunk gets a new name, as any edit of a gallery does.
const RETITLED = `${GALLERY.pictures[0].title} Revisited`;
const SCRIPTS = '_expo/static/js/web';

let browser;
let work;
let oldBuild;
let newBuild;
before(
  async () => {
    work = mkdtempSync(path.join(os.tmpdir(), 'deploy-e2e-'));
    oldBuild = path.join(work, 'old');
    cpSync(path.resolve(REPO, process.env.E2E_DIST ?? 'dist'), oldBuild, { recursive: true });

    const workspace = createWorkspace(REPO, path.join(work, 'repo'));
    try {
      const description = path.join(workspace, 'builder/sample-project.json');
      const changed = structuredClone(project);
      changed.galleries[0].pictures[0].title = RETITLED;
      writeFileSync(description, JSON.stringify(changed, null, 2));
      newBuild = path.join(work, 'new');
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
    browser = await launchBrowser();
  },
  { timeout: 300_000 },
);
after(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

const scripts = (build) => new Set(readdirSync(path.join(build, SCRIPTS)));

/** Serves a copy of the old build from a folder that `deploy` replaces by the new build. */
async function serveOldBuild() {
  const served = mkdtempSync(path.join(work, 'served-'));
  rmSync(served, { recursive: true });
  cpSync(oldBuild, served, { recursive: true });
  const server = await serveFolder(served);
  const deploy = () => {
    rmSync(served, { recursive: true });
    cpSync(newBuild, `${served}.next`, { recursive: true });
    renameSync(`${served}.next`, served);
  };
  return { url: server.url, deploy };
}

async function openTab(context, url) {
  const page = await context.newPage();
  const consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto(url);
  return { page, consoleLines };
}

async function newContext(serviceWorkers) {
  const context = closeAtEnd(
    await browser.newContext({ viewport: { width: 412, height: 732 }, serviceWorkers }),
  );
  // Nothing leaves the machine. Without the worker no interstitial comes between a tap and its
  // screen; the worker must keep every file of the build, that one too, or it never installs.
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    const noInterstitial = serviceWorkers === 'block' && url.pathname === '/ads/interstitial.json';
    if (url.hostname !== '127.0.0.1' || noInterstitial) return route.abort();
    return route.continue();
  });
  return context;
}

/**
 * Waits until `check` (which may be async) gives true in the page. waitForFunction would take the
 * promise an async check returns for a true answer and go on at once.
 */
async function until(page, check, arg, timeout = 60000) {
  const end = Date.now() + timeout;
  while (!(await page.evaluate(check, arg))) {
    assert.ok(Date.now() < end, `still not so after ${timeout} ms: ${check}`);
    await page.waitForTimeout(250);
  }
}

const galleryButton = (page) =>
  page.getByRole('button', { name: GALLERY.title, exact: true }).filter({ visible: true });

/** Opens the gallery in a tab that runs the old build, after the deploy: the new one shows. */
async function opensNewGallery({ page, consoleLines }) {
  await galleryButton(page).click();
  await passInterstitial(
    page,
    page.getByRole('button', { name: RETITLED, exact: true }).filter({ visible: true }),
  );
  assert.equal(await page.title(), NEW_TITLE);
  assert.equal(await page.getByRole('alert').count(), 0, 'no error card');
  assert.ok(
    consoleLines.some((line) => line.includes('is gone from the server: reloading the page')),
    consoleLines.join('\n'),
  );
}

test('the new build names other chunks for the changed gallery', () => {
  const gone = [...scripts(oldBuild)].filter((file) => !scripts(newBuild).has(file));
  assert.ok(
    gone.some((file) => file.startsWith('photogallery_')),
    gone.join(', '),
  );
});

test('a tab open across a deploy opens a gallery it had not loaded from the new build', async () => {
  const { url, deploy } = await serveOldBuild();
  const context = await newContext('block');
  const tab = await openTab(context, url);
  await passInterstitial(tab.page, galleryButton(tab.page));
  deploy();
  await opensNewGallery(tab);
  // One Back leads to the dashboard the tab came from, now of the new build.
  await tab.page.goBack();
  await galleryButton(tab.page).waitFor({ timeout: 10000 });
});

test('with the offline worker: another tab installs the new build, which drops the old files', async () => {
  const { url, deploy } = await serveOldBuild();
  const context = await newContext('allow');
  const tab = await openTab(context, url);
  await passInterstitial(tab.page, galleryButton(tab.page));
  await tab.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 60000,
  });
  const oldChunks = [...scripts(oldBuild)]
    .filter((file) => file.startsWith('photogallery_') && file.endsWith('.js'))
    .filter((file) => !scripts(newBuild).has(file))
    .map((file) => `${url}/${SCRIPTS}/${file}`);
  assert.ok(oldChunks.length > 0);
  // Run in the page: whether its caches hold any of the addresses, or none.
  const kept = (addresses) =>
    Promise.all(addresses.map((address) => caches.match(address))).then((found) =>
      found.some(Boolean),
    );
  const dropped = (addresses) =>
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
    timeout: 60000,
  });
  await until(tab.page, dropped, oldChunks);
  await opensNewGallery(tab);
});
