// @ts-check
// Shared by the configuration smoke tests. Each one reads its own description so that titles
// and counts follow the file.
import { readFileSync } from 'node:fs';
import { after, before } from 'node:test';
import sharp from 'sharp';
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

// Compositing may round a blended colour one level apart; a picture or a text moved by a fraction of
// a pixel changes its edges by far more.
const SAME_COLOUR_WITHIN = 8;

/**
 * Pixels of two screenshots of the same size whose colours differ by more than rounding (or what
 * their sizes are).
 */
export async function differingPixels(pngA, pngB) {
  const [one, two] = await Promise.all(
    [pngA, pngB].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  const size = ({ info }) => `${info.width}×${info.height}`;
  if (size(one) !== size(two)) return `sizes ${size(one)} and ${size(two)}`;
  let count = 0;
  for (let i = 0; i < one.data.length; i += 3)
    if (
      Math.abs(one.data[i] - two.data[i]) > SAME_COLOUR_WITHIN ||
      Math.abs(one.data[i + 1] - two.data[i + 1]) > SAME_COLOUR_WITHIN ||
      Math.abs(one.data[i + 2] - two.data[i + 2]) > SAME_COLOUR_WITHIN
    )
      count += 1;
  return count;
}

/** `openApp` routes that hold back the app's start bundle until `release()`. */
export function holdStartBundle() {
  const held = [];
  let released = false;
  const routes = {
    '/_expo/static/js/web/index-': (route) => (released ? route.continue() : held.push(route)),
  };
  const release = async () => {
    released = true;
    await Promise.all(held.map((route) => route.continue()));
  };
  return { routes, release };
}
