// `npm start`: Expo's development server shows the app on the web (its bundle runs by eval, which
// the exported page's policy refuses), and starting it rewrites none of the repo's files.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { test } from './fixtures';
import { Interstitial } from './pages/interstitial';
import { GALLERY_TITLES } from './pages/project';
import { openWatchedPage, violations } from './pages/watchedPage';
import { freePort, waitForDevServer } from './processes';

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

  const { context, page, seen } = await openWatchedPage(newContext, url, {
    width: 412,
    height: 915,
  });

  const [first, ...rest] = GALLERY_TITLES;
  const button = (title: string) => page.getByRole('button', { name: title, exact: true });
  // The first bundle of a cold server takes half a minute.
  await new Interstitial(page).passTo(button(first), 150_000);
  for (const title of rest) await button(title).waitFor({ timeout: 10_000 });
  assert.deepEqual(await violations(page), []);
  assert.deepEqual(seen.errors, []);
  await context.close();

  // Expo fits tsconfig.json to what it wants when it starts: the committed one is that already.
  assert.equal(readFileSync(TSCONFIG, 'utf8'), tsconfigBefore);
  assert.equal(existsSync(EXPO_ENV), false, 'expo-env.d.ts was written');
});
