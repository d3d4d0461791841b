// Exports the web build once for the run (E2E_DIST, else dist; E2E_SKIP_EXPORT=1 reuses it) and
// serves it on 127.0.0.1 until the run ends. Workers find it at APP_URL.
import type { FullConfig } from '@playwright/test';

export default async function globalSetup(_config: FullConfig) {
  // Imported when run: Playwright loads this file as CommonJS, which cannot import them statically.
  const { exportWeb } = await import('../scripts/export-web.mjs');
  const { startStaticServer } = await import('../scripts/static-server.mjs');
  const outDir = process.env.E2E_DIST ?? 'dist';
  if (!process.env.E2E_SKIP_EXPORT) exportWeb(outDir);
  const server = await startStaticServer({ root: outDir });
  process.env.APP_URL = server.url;
  return async () => {
    const closed = server.close();
    server.server.closeAllConnections();
    await closed;
  };
}
