// Build-time settings through real exports: the values must be inlined into the bundles (web and
// Android), the signing key must stay out of the web build, `none` must switch a unit kind off, and a
// malformed value must stop the export and the prebuild with the variable's name, in a few lines
// without a stack.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { createWorkspace, removeWorkspace } from '../e2e/configs/workspace.mjs';
import { launchChromium } from './chromium.mjs';
import { startStaticServer } from './static-server.mjs';

/**
 * Kept apart from the settings because two tests search for it: the Android bundle must contain
 * it, and no file of the web export may.
 */
const SIGNING_KEY = '7c3a9e1d';
/**
 * The banner entry holds two ids with a space after the comma, so the lists give four ids in all
 * once split and trimmed.
 */
const AD_UNITS = {
  EXPO_PUBLIC_BANNER_AD_UNIT_IDS:
    'ca-app-pub-7301846259301746/4819273650, ca-app-pub-7301846259301746/4819273651',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_IDS: 'ca-app-pub-7301846259301746/9028374615',
  EXPO_PUBLIC_NATIVE_AD_UNIT_IDS: 'ca-app-pub-7301846259301746/1357924680',
};
// One distinctive value for every setting of the README's table.
const SETTINGS = {
  EXPO_PUBLIC_APP_TITLE: 'Vantor Setting Probe',
  EXPO_PUBLIC_PACKAGE_ID: 'org.vantorprobe.settings',
  EXPO_PUBLIC_PROJECT_ID: '6029174',
  EXPO_PUBLIC_DEVELOPER_NAME: 'Ilsa Vantorwright',
  EXPO_PUBLIC_DEVELOPER_PAGE_URL: 'https://vantor-dev.example/ilsa',
  EXPO_PUBLIC_STATISTICS_BASE_URL: 'https://stats.vantor-probe.example',
  EXPO_PUBLIC_STATISTICS_APP_ID: '5b7e2c91-3d4f-4a6b-8c9d-0e1f2a3b4c5d',
  EXPO_PUBLIC_STATISTICS_SIGNING_KEY: SIGNING_KEY,
  EXPO_PUBLIC_ANALYTICS_ANDROID_KEY: 'VANTORANDROID0123456',
  EXPO_PUBLIC_ANALYTICS_IOS_KEY: 'VANTORIOS01234567890',
  EXPO_PUBLIC_SENTRY_DSN:
    'https://4f2a9c7e1b3d5f60a8c2e4b6d8f0a1c3@errors.vantor-probe.example/4410287',
  EXPO_PUBLIC_ERROR_REPORTING_USER_ID: '80417',
  EXPO_PUBLIC_CONSENT_TEST_DEVICE_ID: 'A1B2C3D4E5F60718293A4B5C6D7E8F90',
  EXPO_PUBLIC_PROBE_HOST: 'reach.vantor-probe.example',
};
/**
 * Built from the keys of AD_UNITS, so a unit kind added there is also switched off in the web
 * export.
 */
const NO_AD_UNITS = Object.fromEntries(Object.keys(AD_UNITS).map((name) => [name, 'none']));
/**
 * Differs from SIGNING_KEY so that the export's output can be searched for this value: the
 * variable's name has to be printed, the value must not be.
 */
const MALFORMED_SIGNING_KEY = 'ZZSECRET9';
/**
 * All of these go into a single export, so the test passes only if the export reports every fault
 * instead of stopping at the first. The package id is left out because it stops the export on its
 * own. The developer name is a zero-width space, which `trim()` does not remove.
 */
const MALFORMED = {
  EXPO_PUBLIC_APP_TITLE: '   ',
  EXPO_PUBLIC_PROJECT_ID: '12345',
  EXPO_PUBLIC_DEVELOPER_NAME: '\u200b',
  EXPO_PUBLIC_DEVELOPER_PAGE_URL: 'ftp://vantor-dev.example',
  EXPO_PUBLIC_BANNER_AD_UNIT_IDS: 'ca-app-pub-123/456',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_IDS: 'none,ca-app-pub-7301846259301746/9028374615',
  EXPO_PUBLIC_NATIVE_AD_UNIT_IDS: 'ca-app-pub-7301846259301746~1357924680',
  EXPO_PUBLIC_STATISTICS_BASE_URL: 'https://stats.vantor-probe.example/v3',
  EXPO_PUBLIC_STATISTICS_APP_ID: 'not-a-uuid',
  EXPO_PUBLIC_STATISTICS_SIGNING_KEY: MALFORMED_SIGNING_KEY,
  EXPO_PUBLIC_ANALYTICS_ANDROID_KEY: 'SHORT',
  EXPO_PUBLIC_ANALYTICS_IOS_KEY: 'vantorios01234567890',
  EXPO_PUBLIC_SENTRY_DSN: 'not a dsn',
  EXPO_PUBLIC_ERROR_REPORTING_USER_ID: '1234',
  EXPO_PUBLIC_CONSENT_TEST_DEVICE_ID: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
  EXPO_PUBLIC_PROBE_HOST: 'http://reach.vantor-probe.example',
};

/**
 * Runs `expo export` for one platform (or, as `web-steps`, the web export with every step after it,
 * in `cwd`); resolves with its exit code and output.
 */
function exportApp(platform, outDir, settings, cwd = process.cwd()) {
  // Settings from the caller's shell must not mix with the ones under test.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  const [command, args] =
    platform === 'web-steps'
      ? [process.execPath, ['scripts/export-web.mjs', outDir]]
      : platform === 'prebuild'
        ? [
            'npx',
            [
              'expo',
              'prebuild',
              '--no-install',
              '--platform',
              'all',
              '--template',
              'expo-template-bare-minimum@56.0.37',
            ],
          ]
        : ['npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir]];
  const child = spawn(command, args, {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...settings },
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const started = Date.now();
  return new Promise((resolve) =>
    child.on('close', (code) =>
      resolve({ code, output, seconds: ((Date.now() - started) / 1000).toFixed(1) }),
    ),
  );
}

/**
 * The recursive listing gives names relative to `dir` and includes folders, which are dropped here
 * because reading one as a file would throw.
 */
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile());
}

/** All bundle files of an export (JS on the web, Hermes bytecode on Android) as one buffer. */
function bundleBytes(dir) {
  const files = filesUnder(dir).filter((file) => /\.(js|hbc)$/.test(file));
  // Without this an export that produced no bundle would show up only as a long list of missing
  // settings.
  assert.ok(files.length > 0, `no bundle in ${dir}`);
  return Buffer.concat(files.map((file) => readFileSync(file)));
}

/**
 * Compares bytes, not text, because Hermes bytecode is binary. Returning the absent values lets a
 * failed comparison with `[]` show which settings were lost.
 */
const missing = (bytes, values) => values.filter((value) => !bytes.includes(Buffer.from(value)));

const root = mkdtempSync(path.join(os.tmpdir(), 'settings-export-'));
const webDir = path.join(root, 'web');
const androidDir = path.join(root, 'android');
let web;
let android;
let malformed;
let malformedPackageId;
let malformedAndroid;
let malformedPrebuild;
// A copy of the repo whose .env file holds the title: the real tree's .env is never written.
const DOTENV_TITLE = 'Vantor Dotenv Title';
// Apart: Expo refuses an output folder whose name begins with the project's.
const dotenvRepo = path.join(root, 'workspace');
const dotenvDir = path.join(root, 'dotenv-export');
let dotenv;

before(async () => {
  createWorkspace(process.cwd(), dotenvRepo);
  writeFileSync(path.join(dotenvRepo, '.env'), `EXPO_PUBLIC_APP_TITLE=${DOTENV_TITLE}\n`);
  [web, android, malformed, malformedPackageId, malformedAndroid, malformedPrebuild, dotenv] =
    await Promise.all([
      // With every step after Expo's own: the galleries' pictures are copied by one of them.
      exportApp('web-steps', webDir, { ...SETTINGS, ...NO_AD_UNITS }),
      exportApp('android', androidDir, { ...SETTINGS, ...AD_UNITS }),
      exportApp('web', path.join(root, 'malformed'), MALFORMED),
      // The app config reads the package id first, and stops on it alone.
      exportApp('web', path.join(root, 'malformed-package'), {
        EXPO_PUBLIC_PACKAGE_ID: 'not a package',
      }),
      // Android takes "_" in an id and iOS does not: the prebuild used to stop on it deep inside.
      exportApp('android', path.join(root, 'malformed-android'), {
        EXPO_PUBLIC_PACKAGE_ID: 'com.foo_bar.app',
      }),
      // In the copy: a prebuild writes the native folders into the project it runs in.
      exportApp('prebuild', undefined, { EXPO_PUBLIC_PROJECT_ID: '12345' }, dotenvRepo),
      exportApp('web-steps', dotenvDir, {}, dotenvRepo),
    ]);
  for (const [name, result] of Object.entries({ web, android, dotenv }))
    assert.equal(result.code, 0, `${name} export failed:\n${result.output.slice(-4000)}`);
  console.log(`exports: web ${web.seconds} s, android ${android.seconds} s`);
});

after(() => {
  removeWorkspace(dotenvRepo);
  rmSync(root, { recursive: true, force: true });
});

test('a title given only in .env reaches the page, the manifest and the bundle', () => {
  const html = readFileSync(path.join(dotenvDir, 'index.html'), 'utf8');
  assert.match(html, new RegExp(`<title>${DOTENV_TITLE}</title>`));
  const manifest = JSON.parse(readFileSync(path.join(dotenvDir, 'manifest.webmanifest'), 'utf8'));
  assert.equal(manifest.name, DOTENV_TITLE);
  assert.deepEqual(missing(bundleBytes(dotenvDir), [DOTENV_TITLE]), []);
  // The export says a few lines, not a line for each of its files.
  const listed = dotenv.output.split('\n').filter((line) => line.includes('downloaded_assets/'));
  assert.deepEqual(listed, []);
});

test('the web bundle carries every setting but the signing key', () => {
  const bytes = bundleBytes(webDir);
  const expected = Object.entries(SETTINGS)
    .filter(([name]) => name !== 'EXPO_PUBLIC_STATISTICS_SIGNING_KEY')
    .map(([, value]) => value);
  assert.deepEqual(missing(bytes, expected), []);
  // Wider than the bundle check above: the page, assets and any other exported file are searched
  // too, since the key could leak outside the scripts.
  const everyFile = Buffer.concat(filesUnder(webDir).map((file) => readFileSync(file)));
  assert.ok(!everyFile.includes(Buffer.from(SIGNING_KEY)), 'the signing key is in the web build');
});

test('the Android bundle carries every setting, the signing key and the ad units', () => {
  const bytes = bundleBytes(androidDir);
  // Looks for each id by itself, so it does not matter whether the bundle holds a list whole or
  // split. With the 14 settings that makes 18 values.
  const units = Object.values(AD_UNITS).flatMap((list) => list.split(',').map((s) => s.trim()));
  assert.deepEqual(missing(bytes, [...Object.values(SETTINGS), ...units]), []);
});

/** Serves the web export and opens it in Chromium; every request off 127.0.0.1 is refused. */
async function openWebExport() {
  // The caller owns what is opened here and must call `close` in a `finally`, or the browser and
  // the server outlive a failed test.
  const server = await startStaticServer({ root: webDir });
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 412, height: 732 } });
  const adRequests = [];
  // What reaches the error-reporting service: answered, and kept.
  const reports = [];
  // `host` leaves out the key in front of the `@`, which gives errors.vantor-probe.example to
  // compare with the host of each request.
  const reportingHost = new URL(SETTINGS.EXPO_PUBLIC_SENTRY_DSN).host.split('@').pop();
  // Registered before the first `goto`, so the page's initial requests are covered as well. Ad
  // requests are noted before the decision below, so one that gets refused still counts as asked
  // for.
  await page.route('**/*', (route) => {
    const url = route.request().url();
    if (url.includes('/ads/')) adRequests.push(url);
    if (new URL(url).host === reportingHost) {
      // A request without a body gives null; the empty string keeps the list all strings, so the
      // later `includes` calls cannot throw.
      reports.push(route.request().postData() ?? '');
      return route.fulfill({ status: 200, body: '{}' });
    }
    return url.startsWith(server.url) ? route.continue() : route.abort();
  });
  await page.goto(server.url);
  // The browser goes first, so that no page still holds a connection when the server is told to
  // stop.
  const close = async () => {
    await browser.close();
    await server.close();
  };
  return { page, adRequests, reports, close };
}

test('the web page and the dashboard carry the title', async () => {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  // The title enters the pattern unescaped, which works because the value has only letters and
  // spaces.
  assert.match(html, new RegExp(`<title>${SETTINGS.EXPO_PUBLIC_APP_TITLE}</title>`));
  const { page, close } = await openWebExport();
  try {
    assert.equal(await page.title(), SETTINGS.EXPO_PUBLIC_APP_TITLE);
    // The dashboard's app bar shows the title the bundle was built with.
    await page.getByRole('button', { name: 'Mountains', exact: true }).first().waitFor();
    const bar = page.getByTestId('dashboard-app-bar');
    assert.ok(
      (await bar.innerText()).includes(SETTINGS.EXPO_PUBLIC_APP_TITLE),
      await bar.innerText(),
    );
  } finally {
    await close();
  }
});

test('with every unit kind `none` no ad is asked for or shown', async () => {
  const { page, adRequests, close } = await openWebExport();
  try {
    const testAd = page.getByText('Test ad', { exact: true });
    const gallery = page.getByRole('button', { name: 'Mountains', exact: true }).first();
    // Waits for whichever appears first, so an ad that turns up ends the wait and fails the count
    // below instead of causing a timeout. `first()` is needed because both may match, and
    // Playwright refuses to wait on several elements.
    await gallery.or(testAd).first().waitFor();
    assert.deepEqual(adRequests, [], 'ads asked for on the way to the dashboard');
    // A gallery has a banner slot: open one, then give the ads time to ask.
    await gallery.click();
    await page.getByRole('button', { name: 'Misty Ridge' }).or(testAd).first().waitFor();
    // There is no event for an ad that never comes, so the absence can only be checked after a
    // fixed time.
    await page.waitForTimeout(3000);
    assert.deepEqual(adRequests, []);
    assert.equal(await testAd.count(), 0);
  } finally {
    await close();
  }
});

test('an error nothing caught reaches the error-reporting service; no session replay or feedback is shipped', async () => {
  const { page, reports, close } = await openWebExport();
  try {
    await page.getByRole('button', { name: 'Mountains', exact: true }).first().waitFor();
    // Errors are sampled (one in ten is sent): this one is drawn.
    await page.evaluate(() => {
      // Set before the fault is raised, because the draw happens when the error is handled; 0
      // falls below a rate of one in ten.
      Math.random = () => 0;
      // The timer lets the rejection happen outside the evaluated function. Rejected inside it,
      // the promise could be returned to Playwright and would count as handled.
      setTimeout(() => Promise.reject(new Error('vantor probe fault')));
    });
    // The report is sent some time after the fault, so this polls up to 100 times at 100 ms, about
    // ten seconds, and stops as soon as it arrives.
    for (let i = 0; i < 100 && !reports.some((r) => r.includes('vantor probe fault')); i += 1)
      await page.waitForTimeout(100);
    const report = reports.find((r) => r.includes('vantor probe fault'));
    assert.ok(report, `no report of the fault among ${reports.length} requests`);
    assert.ok(report.includes(SETTINGS.EXPO_PUBLIC_PACKAGE_ID), 'the release names the app');
  } finally {
    await close();
  }
  const scripts = readdirSync(path.join(webDir, '_expo/static/js/web'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(webDir, '_expo/static/js/web', f), 'utf8'))
    .join('\n');
  // The session store of session replay and the element of the feedback widget.
  for (const mark of ['sentryReplaySession', 'sentry-feedback'])
    assert.ok(!scripts.includes(mark), `${mark} is in the web build`);
});

test('malformed values stop the export, naming each variable and never the signing key', () => {
  assert.notEqual(malformed.code, 0, 'the export with malformed settings succeeded');
  // Collects the variables the output does not mention, so a failure lists them all at once.
  const unnamed = Object.keys(MALFORMED).filter((name) => !malformed.output.includes(name));
  assert.deepEqual(unnamed, [], malformed.output.slice(-4000));
  assert.ok(!malformed.output.includes(MALFORMED_SIGNING_KEY), 'the signing key was printed');
  // A run of its own, because a bad package id ends the export before the other settings are
  // reported.
  assert.notEqual(malformedPackageId.code, 0, 'the export with a malformed package id succeeded');
  assert.match(malformedPackageId.output, /EXPO_PUBLIC_PACKAGE_ID/);
});

test('a malformed setting is a few lines without a stack, for the export and the prebuild alike', () => {
  const cases = {
    'web export': [malformed, Object.keys(MALFORMED).length],
    'Android export': [malformedAndroid, 1],
    prebuild: [malformedPrebuild, 1],
  };
  for (const [name, [result, settings]] of Object.entries(cases)) {
    assert.notEqual(result.code, 0, `the ${name} with a malformed setting succeeded`);
    // Less the lines naming the .env files Expo read.
    const lines = result.output
      .trim()
      .split('\n')
      .filter((line) => !line.startsWith('env: '));
    // Expo's heading, a blank line, ours, then one line per malformed setting.
    assert.ok(lines.length <= settings + 4, `${name}: ${lines.length} lines:\n${result.output}`);
    assert.doesNotMatch(result.output, /^\s+at /m, `${name} printed a stack`);
    assert.equal(result.output.match(/Malformed build settings/g)?.length, 1, result.output);
  }
  assert.match(malformedAndroid.output, /part 2 "foo_bar" holds "_"/);
  assert.match(malformedPrebuild.output, /EXPO_PUBLIC_PROJECT_ID must be exactly 7 decimal digits/);
});
