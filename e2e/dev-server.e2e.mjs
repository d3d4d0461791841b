// `npm start`: Expo's development server shows the app on the web (its bundle runs by eval, which
// the exported page's policy refuses), and starting it rewrites none of the repo's files.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { test } from 'node:test';
import { freePort, startProcess, waitForDevServer } from './dev-server-support.mjs';
import { closeAtEnd, launchBrowser, passInterstitial } from './support.mjs';

const project = JSON.parse(
  readFileSync(new URL('../builder/sample-project.json', import.meta.url), 'utf8'),
);
const TSCONFIG = new URL('../tsconfig.json', import.meta.url);
const EXPO_ENV = new URL('../expo-env.d.ts', import.meta.url);

test(
  'npm start serves the app on the web: past the splash, the dashboard',
  { timeout: 240_000 },
  async () => {
    const tsconfigBefore = readFileSync(TSCONFIG, 'utf8');
    const port = await freePort();
    const server = startProcess(
      'npm',
      ['start', '--', '--web', '--offline', '--port', String(port)],
      {
        CI: '1',
      },
    );
    const url = `http://127.0.0.1:${port}`;
    await waitForDevServer(url, server);

    const browser = await launchBrowser();
    const context = closeAtEnd(await browser.newContext({ viewport: { width: 412, height: 915 } }));
    await context.route(
      (address) => !address.href.startsWith(url),
      (route) => route.abort(),
    );
    await context.addInitScript(() => {
      window.__violations = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        window.__violations.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(`${url}/`);

    const [first, ...rest] = project.galleries;
    const button = (gallery) => page.getByRole('button', { name: gallery.title, exact: true });
    // The first bundle of a cold server takes half a minute.
    await passInterstitial(page, button(first), 150_000);
    for (const gallery of rest) await button(gallery).waitFor({ timeout: 10_000 });
    assert.deepEqual(await page.evaluate(() => window.__violations), []);
    assert.deepEqual(errors, []);

    // Expo fits tsconfig.json to what it wants when it starts: the committed one is that already.
    assert.equal(readFileSync(TSCONFIG, 'utf8'), tsconfigBefore);
    assert.equal(existsSync(EXPO_ENV), false, 'expo-env.d.ts was written');
  },
);
