// Shared by the configuration smoke tests. Each one reads its own description so that titles
// and counts follow the file.
import { readFileSync } from 'node:fs';
import { after, before } from 'node:test';
import { launchBrowser } from '../support.mjs';

/** Registers the test file's browser; call the returned function inside a test. */
export function useBrowser() {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => browser;
}

export const readDescription = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** Titles of the dashboard's gallery buttons, in dashboard order. */
export function dashboardGalleryTitles(description) {
  return description.dashboard.items
    .filter((item) => item.kind === 'gallery')
    .map((item) => description.galleries.find((g) => g.id === item.gallery).title);
}

/** The dashboard's button of a gallery (the hidden drawer has a row of the same name). */
export const galleryButton = (page, title) =>
  page.getByTestId('dashboard-grid').getByRole('button', { name: title, exact: true });

/** Whichever the app shows first: its splash screen or the dashboard (seen by one of its buttons). */
export async function firstScreen(page, dashboardTitle) {
  const splash = page.getByTestId('splash');
  await splash.or(galleryButton(page, dashboardTitle)).first().waitFor({ timeout: 20000 });
  return (await splash.count()) > 0 ? 'splash' : 'dashboard';
}

/** What the ads start-up writes to the console (SDK initialisation, consent). */
export const adsStartupLines = (consoleLines) =>
  consoleLines.filter(
    (line) => line.startsWith(':::Admob ') || line.startsWith('GDPR dialog value is'),
  );

/** `openApp` routes that let the test-ad creatives through and record every request for them. */
export function recordAdRequests() {
  const requests = [];
  const routes = {
    '/ads/': (route) => {
      requests.push(route.request().url());
      return route.continue();
    },
  };
  return { requests, routes };
}

/** Elements that only exist when some ad is configured. */
export const AD_TEST_IDS = [
  'banner-slot',
  'banner-box',
  'native-ad-card',
  'native-ad-slot',
  'test-interstitial-ad',
];
