// `npm start`: Expo's development server shows the app on the web (its bundle runs by eval, which
// the exported page's policy refuses), and starting it rewrites none of the repo's files.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { test } from './fixtures';
import { Interstitial } from './pages/interstitial';
import { GALLERY_TITLES } from './pages/project';
import { freePort, waitForDevServer } from './processes';

declare global {
  interface Window {
    __violations: string[];
  }
}

const TSCONFIG = 'tsconfig.json';
const EXPO_ENV = 'expo-env.d.ts';

test('npm start serves the app on the web: past the splash, the dashboard', async ({
  newContext,
  startProcess,
}) => {
  test.setTimeout(240_000);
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

  const context = await newContext({ viewport: { width: 412, height: 915 } });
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
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${url}/`);

  const [first, ...rest] = GALLERY_TITLES;
  const button = (title: string) => page.getByRole('button', { name: title, exact: true });
  // The first bundle of a cold server takes half a minute.
  await new Interstitial(page).passTo(button(first), 150_000);
  for (const title of rest) await button(title).waitFor({ timeout: 10_000 });
  assert.deepEqual(await page.evaluate(() => window.__violations), []);
  assert.deepEqual(errors, []);
  await context.close();

  // Expo fits tsconfig.json to what it wants when it starts: the committed one is that already.
  assert.equal(readFileSync(TSCONFIG, 'utf8'), tsconfigBefore);
  assert.equal(existsSync(EXPO_ENV), false, 'expo-env.d.ts was written');
});
