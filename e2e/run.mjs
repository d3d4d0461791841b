// Browser tests: exports the web build, serves it on 127.0.0.1 and runs e2e/*.e2e.mjs with node:test.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from '../scripts/chromium.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(`Browser tests need Chromium. ${error.message}`);
  process.exit(1);
}

const outDir = process.env.E2E_DIST ?? 'dist';
if (!process.env.E2E_SKIP_EXPORT) exportWeb(outDir);
const server = await startStaticServer({ root: outDir });

const only = process.argv.slice(2);
const files = (
  only.length
    ? only
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.e2e.mjs'))
        .map((f) => path.join('e2e', f))
)
  .filter(
    (f) => !process.env.E2E_ONLY || process.env.E2E_ONLY.split(',').some((s) => f.includes(s)),
  )
  .sort();

// The server lives in this process, so the tests run in a child that does not block it.
const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, APP_URL: server.url, CHROMIUM_PATH: chromium },
});
const status = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
await server.close();
process.exit(status);
