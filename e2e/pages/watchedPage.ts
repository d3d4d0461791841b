import type { Browser, BrowserContext, Page } from '@playwright/test';

declare global {
  interface Window {
    __violations: string[];
  }
}

/** What a watched page did besides drawing. */
export interface Seen {
  dialogs: string[];
  errors: string[];
  console: string[];
}

/**
 * A fresh page on `base` that records CSP violations (from an init script, which the policy does
 * not govern), dialogs (dismissed) and page errors; requests leaving `base` are aborted.
 */
export async function openWatchedPage(
  newContext: Browser['newContext'],
  base: string,
  viewport: { width: number; height: number },
): Promise<{ context: BrowserContext; page: Page; seen: Seen }> {
  const context = await newContext({ viewport });
  await context.route(
    (url) => !url.href.startsWith(base),
    (route) => route.abort(),
  );
  await context.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const page = await context.newPage();
  const seen: Seen = { dialogs: [], errors: [], console: [] };
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => seen.errors.push(String(error)));
  page.on('console', (message) => seen.console.push(message.text()));
  await page.goto(`${base}/`);
  return { context, page, seen };
}

/** The CSP violations the page has reported so far. */
export const violations = (page: Page) => page.evaluate(() => window.__violations);
