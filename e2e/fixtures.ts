/* eslint-disable no-empty-pattern -- Playwright reads what a fixture depends on from its first parameter's pattern, empty for none */
// What every browser test is given: the served export (`appUrl`, `dist`), pages opened on it the
// way a phone opens the app (`openApp`), and builds of its own for a test that needs another
// configuration (`exportVariant`). Everything a test opened is closed when it ends, however it went.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  test as base,
  type Browser,
  type BrowserContext,
  type Page,
  type Route,
} from '@playwright/test';
import { Dashboard } from './pages/dashboard';
import type { Gallery } from './pages/gallery';
import { type StartedProcess, startProcess } from './processes';

// Our build scripts are ES modules, which Playwright's CommonJS loading of the tests cannot import
// statically: they are imported when first used.
const staticServer = () => import('../scripts/static-server.mjs');
const webExport = () => import('../scripts/export-web.mjs');

export { expect } from '@playwright/test';

export type RouteHandler = (route: Route) => unknown;

export interface OpenAppOptions {
  /** The statistics ping is answered with this JSON body (default: a failed request). */
  ping?: unknown;
  /** Url substring → handler, for requests to the app's server and elsewhere alike. */
  routes?: Record<string, RouteHandler>;
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  path?: string;
  /** 'commit' for a page whose scripts are held back: its load event waits for them. */
  waitUntil?: 'load' | 'domcontentloaded' | 'commit';
  /** Another server than the shared export's. */
  url?: string;
}

export interface App {
  context: BrowserContext;
  page: Page;
  consoleLines: string[];
  pageErrors: Error[];
}

export interface ServedBuild {
  dir: string;
  url: string;
}

/** A static server on 127.0.0.1 as scripts/static-server.mjs starts it. */
export type StaticServer = Awaited<
  ReturnType<Awaited<ReturnType<typeof staticServer>>['startStaticServer']>
>;

/** Closes a server now, cutting connections a browser still holds rather than waiting on them. */
export function closeServer(server: StaticServer) {
  const closed = server.close();
  server.server.closeAllConnections();
  return closed;
}

/**
 * A page of a phone-sized browser context. Requests that leave the app's server are answered by
 * `routes` or aborted, so no test depends on the outside network.
 */
export async function openAppIn(
  browser: Browser,
  appUrl: string,
  {
    ping,
    routes = {},
    viewport = { width: 412, height: 732 },
    deviceScaleFactor = 1,
    path: urlPath = '/',
    waitUntil = 'load',
    url = appUrl,
  }: OpenAppOptions = {},
): Promise<App> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    hasTouch: true,
    isMobile: false,
    // A service worker would answer the page's requests before the routes below could.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await context.route('**/*', async (route) => {
    const requested = route.request().url();
    for (const [pattern, handler] of Object.entries(routes))
      if (requested.includes(pattern)) return handler(route);
    if (requested.startsWith(url)) return route.continue();
    if (requested.includes('/v3/ping/') && ping !== undefined) {
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(ping),
      });
    }
    return route.abort();
  });
  await page.goto(url + urlPath, { waitUntil });
  return { context, page, consoleLines, pageErrors };
}

/** A picture of the page for a person to look at, in e2e/screenshots/ (not compared). */
export async function screenshot(page: Page, name: string) {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

interface Fixtures {
  /** A browser context of the test's own, closed at its end. */
  newContext: Browser['newContext'];
  /** Opens the app in a fresh context, closed at the end of the test. */
  openApp: (options?: OpenAppOptions) => Promise<App>;
  /** Opens the app and waits past its splash (and any interstitial) for the dashboard. */
  openDashboard: (options?: OpenAppOptions) => Promise<App & { dashboard: Dashboard }>;
  /** The dashboard, then a gallery (the first by default) opened from its button. */
  openGallery: (
    options?: OpenAppOptions & { title?: string },
  ) => Promise<App & { dashboard: Dashboard; gallery: Gallery }>;
  /** Exports the app with `env` set into a folder of its own and serves it; both go at the end. */
  exportVariant: (env: Record<string, string>) => Promise<ServedBuild>;
  /** Starts a program (its own process group), ended with all it started at the end of the test. */
  startProcess: typeof startProcess;
  /** Serves a folder on 127.0.0.1 until the end of the test. */
  serveFolder: (root: string) => Promise<StaticServer>;
}

interface WorkerFixtures {
  /** The address of the export served for the run (e2e/global-setup.ts). */
  appUrl: string;
  /** Its folder. */
  dist: string;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  appUrl: [
    async ({}, use) => {
      const url = process.env.APP_URL;
      if (!url) throw new Error('APP_URL is unset: the tests run through `npm run test:e2e`.');
      await use(url);
    },
    { scope: 'worker' },
  ],
  dist: [async ({}, use) => use(path.resolve(process.env.E2E_DIST ?? 'dist')), { scope: 'worker' }],

  newContext: async ({ browser }, use) => {
    const opened: BrowserContext[] = [];
    await use(async (options) => {
      const context = await browser.newContext(options);
      opened.push(context);
      return context;
    });
    for (const context of opened) await context.close().catch(() => {});
  },

  openApp: async ({ browser, appUrl }, use) => {
    const opened: BrowserContext[] = [];
    await use(async (options) => {
      const app = await openAppIn(browser, appUrl, options);
      opened.push(app.context);
      return app;
    });
    for (const context of opened) await context.close().catch(() => {});
  },

  openDashboard: async ({ openApp }, use) => {
    await use(async (options) => {
      const app = await openApp(options);
      const dashboard = new Dashboard(app.page);
      await dashboard.reached();
      return { ...app, dashboard };
    });
  },

  openGallery: async ({ openDashboard }, use) => {
    await use(async ({ title, ...options } = {}) => {
      const app = await openDashboard(options);
      const gallery = await app.dashboard.openGallery(title);
      return { ...app, gallery };
    });
  },

  startProcess: async ({}, use) => {
    const started: StartedProcess[] = [];
    await use((...args) => {
      const one = startProcess(...args);
      started.push(one);
      return one;
    });
    for (const one of started) await one.stop();
  },

  serveFolder: async ({}, use) => {
    const servers: StaticServer[] = [];
    await use(async (root) => {
      const { startStaticServer } = await staticServer();
      const server = await startStaticServer({ root });
      servers.push(server);
      return server;
    });
    for (const server of servers) await closeServer(server);
  },

  exportVariant: async ({ serveFolder }, use) => {
    const dirs: string[] = [];
    await use(async (env) => {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'e2e-variant-'));
      dirs.push(dir);
      const { exportWeb } = await webExport();
      exportWeb(dir, env);
      const server = await serveFolder(dir);
      return { dir, url: server.url };
    });
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  },
});
