// Browser tests: the web build is exported once (e2e/global-setup.ts), served on 127.0.0.1 and
// driven in our own headless Chromium (scripts/chromium.mjs), several files at a time.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { defineConfig } from '@playwright/test';

/**
 * scripts/chromium.mjs's `findChromium()`, asked in a child: the config is loaded as CommonJS,
 * which cannot import our ES modules (tests and fixtures import them dynamically).
 */
function findChromium(): string {
  try {
    return execFileSync(process.execPath, ['scripts/chromium.mjs'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    }).trim();
  } catch (error) {
    const reason = (error as { stderr?: string }).stderr?.trim() || String(error);
    throw new Error(`Browser tests need Chromium. ${reason}`);
  }
}

const CI = Boolean(process.env.CI);

/**
 * Files run one at a time, beside the others: each starts a development server, a bundler whose
 * first bundle takes the machine for half a minute.
 */
const SERIAL = ['dev-server.e2e.ts', 'preview.e2e.ts'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  // Tests of a file share nothing but the served export unless the file says otherwise.
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : '50%',
  forbidOnly: CI,
  retries: 0,
  // Per test (a file may raise it for its slow ones), and for the whole run: nothing hangs.
  timeout: 90_000,
  globalTimeout: 30 * 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/summary-reporter.ts']],
  // Traces of failed tests, in an ignored folder that each run empties first: one per export
  // folder, so that runs on other exports at the same time keep theirs.
  outputDir: path.join('.tmp', 'e2e-results', path.basename(process.env.E2E_DIST ?? 'dist')),
  projects: [
    { name: 'parallel', testIgnore: SERIAL },
    { name: 'serial', testMatch: SERIAL, fullyParallel: false, workers: 1 },
  ],
  use: {
    trace: 'retain-on-failure',
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    launchOptions: {
      executablePath: findChromium(),
      headless: true,
      // As scripts/chromium.mjs launches it for the other tools.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The sandbox cannot start as root (containers, CI).
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    },
  },
});
