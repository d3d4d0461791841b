/*
 * Drives the web app in a browser to check when the native cards, the interstitial and the banner
 * appear, and when they stay away. Each test opens its own page through a fixture, which can take
 * replacement handlers for some addresses (routes) or another answer from the statistics service
 * (ping). The tests about tapping a gallery hold the interstitial's creative back until the
 * dashboard is open, then release it and wait for its response before the tap. What follows is
 * judged by paths, element counts and measured positions.
 */
import assert from 'node:assert/strict';
import type { Locator, Page, Route } from '@playwright/test';
import { screenshot, test } from './fixtures';
import { Dashboard } from './pages/dashboard';
import { Gallery } from './pages/gallery';
import { GALLERY_TITLES, project } from './pages/project';

/**
 * Bound by position: a reordered project gives each constant another gallery. The tests still hold
 * together, as title and route are read from the same entry.
 */
const [MOUNTAINS, OCEANS, ABSTRACT] = project.galleries;

const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);
/**
 * Compares the whole path, so an address that merely contains the gallery's route, such as a
 * picture's, does not match.
 */
const atGallery = (route: string) => (url: URL) => url.pathname === route;

/** Serves the interstitial creative only once released: the ad is not ready when the splash ends. */
function heldInterstitialCreative() {
  // Placeholder until the promise's executor, which runs synchronously, puts the real resolver
  // here; by the return below, release is that resolver.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const routes = {
    '/ads/interstitial.json': async (route: Route) => {
      // Requests made before the release wait on this one promise; later ones pass straight
      // through.
      await released;
      await route.continue();
    },
  };
  return { routes, release };
}

async function top(locator: Locator) {
  // The box is measured from the viewport, so two tops can be compared only if nothing scrolled
  // between them. An element that is not visible has no box and fails the assertion.
  const box = await locator.boundingBox();
  assert.ok(box, 'element has no box');
  return box.y;
}

test('the dashboard shows a native test ad above and below the four gallery buttons', async ({
  openDashboard,
}) => {
  const { page, pageErrors, dashboard } = await openDashboard();
  const cards = page.getByTestId('native-ad-card');
  await cards.first().getByText('Test native ad').waitFor({ timeout: 15_000 });
  assert.equal(await cards.count(), 2);
  await screenshot(page, 'ads-dashboard');

  const buttonTops = [];
  for (const title of GALLERY_TITLES) buttonTops.push(await top(dashboard.galleryButton(title)));
  assert.ok((await top(cards.nth(0))) < buttonTops[0], 'first card above the buttons');
  // Scrolling makes the tops collected above stale, which is why the next comparison measures the
  // fourth button again instead of using buttonTops[3].
  await cards.nth(1).scrollIntoViewIfNeeded();
  await cards.nth(1).getByText('Test native ad').waitFor();
  assert.ok(
    (await top(cards.nth(1))) > (await top(dashboard.galleryButton(GALLERY_TITLES[3]))),
    'second card below the buttons',
  );
  assert.equal(await cards.nth(1).getByText('Test ad', { exact: true }).count(), 1);
  assert.deepEqual(pageErrors.map(String), []);
});

test('an interstitial loaded before the splash ends is shown over it, and closing it opens the dashboard', async ({
  openApp,
}) => {
  const { page } = await openApp();
  const dashboard = new Dashboard(page);
  const { interstitial } = dashboard;
  await interstitial.root.waitFor({ timeout: 30_000 });
  assert.match(await interstitial.root.innerText(), /Test ad/);
  await screenshot(page, 'ads-interstitial');
  // The splash's address is the site's root.
  assert.equal(new URL(page.url()).pathname, '/', 'the dashboard waits for the ad');
  await interstitial.closeButton.click();
  await dashboard.galleryButton().waitFor({ timeout: 10_000 });
  assert.equal(await interstitial.root.count(), 0);
});

test('opening a gallery shows the interstitial first, closing it opens the gallery, and the next gallery within 30 s opens at once', async ({
  openDashboard,
}) => {
  // Held until the dashboard is open, so that the ad cannot come up over the splash and use up the
  // interstitial this test expects at the gallery.
  const held = heldInterstitialCreative();
  const { page, consoleLines, dashboard } = await openDashboard({ routes: held.routes });
  const { interstitial } = dashboard;
  // The ad loads once its creative is served.
  const served = page.waitForResponse((response) =>
    response.url().endsWith('/ads/interstitial.json'),
  );
  // The response listener above is set before this release; set afterwards, it could miss the
  // answer and wait until it timed out.
  held.release();
  await served;

  await dashboard.galleryButton(MOUNTAINS.title).click();
  await interstitial.root.waitFor({ timeout: 10_000 });
  assert.doesNotMatch(page.url(), /photogallery/, 'the gallery waits for the ad');

  await interstitial.closeButton.click();
  await page.waitForURL(atGallery(MOUNTAINS.route), { timeout: 10_000 });
  assert.equal(await interstitial.root.count(), 0);
  assert.ok(consoleLines.some((line) => line.startsWith('Admob interstitial imp InterstitialAd(')));

  // Goes back and straight on to another gallery, well inside the 30 s. Reaching its address
  // without closing anything shows that no ad held it up.
  await new Gallery(page).backButton.click();
  await dashboard.galleryButton(OCEANS.title).click();
  await page.waitForURL(atGallery(OCEANS.route), { timeout: 10_000 });
  assert.equal(await interstitial.root.count(), 0, 'no second interstitial within the spacing');
});

test('a gallery shows the test banner under its separator line, and About shows none', async ({
  openDashboard,
}) => {
  // Interstitials off, so that none stands in the way.
  const { page, dashboard } = await openDashboard({ ping: { isEnabled: false } });
  await dashboard.galleryButton(ABSTRACT.title).click();
  await page.waitForURL(atGallery(ABSTRACT.route), { timeout: 10_000 });

  const slot = visible(page, '[data-testid="banner-slot"]');
  await slot.getByText('Test banner').waitFor({ timeout: 10_000 });
  // Runs in the page and returns plain values. The last is the lower edge of the top border: with
  // the slot at 600 and a border of 1 it is 601, so a box at 617 lies 16 below the line.
  const [width, lineStyle, color, lineBottom] = await slot.evaluate((node) => {
    const style = getComputedStyle(node);
    return [
      parseFloat(style.borderTopWidth),
      style.borderTopStyle,
      style.borderTopColor,
      node.getBoundingClientRect().top + node.clientTop,
    ] as const;
  });
  // 0.5 is drawn as one device pixel at this scale.
  assert.ok(width > 0 && width <= 1, `a hairline, not ${width}px`);
  assert.deepEqual([lineStyle, color], ['solid', 'rgb(0, 0, 0)']);
  const box = await slot.getByTestId('banner-box').boundingBox();
  assert.ok(box);
  assert.deepEqual([box.width, box.height], [320, 50]);
  assert.equal(Math.round(box.y - lineBottom), 16, 'box 16 below the line');
  await screenshot(page, 'ads-gallery-banner');

  await page.getByRole('button', { name: 'About' }).click();
  await page.waitForURL(/about/, { timeout: 10_000 });
  // A count of zero means little on a screen not yet drawn, so one of About's links has to show
  // first.
  await page.getByRole('link').first().waitFor();
  assert.equal(await visible(page, '[data-testid="banner-slot"]').count(), 0);
});

test('when the native creative cannot be fetched, both cards go and the first gallery button is the top item', async ({
  openDashboard,
}) => {
  const { page, dashboard } = await openDashboard({
    routes: { '/ads/native.json': (route) => route.abort() },
  });
  const cards = page.getByTestId('native-ad-card');
  // count() does not wait, and the cards may stay until the failed fetch is handled, so the page
  // is polled until none is left.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="native-ad-card"]').length === 0,
    null,
    { timeout: 15_000 },
  );
  assert.equal(await cards.count(), 0);
  const gridTop = await top(dashboard.grid);
  const buttonTop = await top(dashboard.galleryButton());
  // Both tops are taken at the same scroll position. With the grid at 56 and the button at 64 the
  // gap is 8 and passes; a card left above would push the button past the limit.
  assert.ok(
    buttonTop - gridTop < 12,
    `first button at the top of the grid (${buttonTop} vs ${gridTop})`,
  );
});

test('when the statistics service answers {"isEnabled": false}, no interstitial appears', async ({
  openDashboard,
}) => {
  const held = heldInterstitialCreative();
  const { page, dashboard } = await openDashboard({
    ping: { isEnabled: false },
    routes: held.routes,
  });
  // An ad is there to show: the switch, not a missing ad, keeps it away.
  const served = page.waitForResponse((response) =>
    response.url().endsWith('/ads/interstitial.json'),
  );
  held.release();
  await served;
  await dashboard.galleryButton(MOUNTAINS.title).click();
  await page.waitForURL(atGallery(MOUNTAINS.route), { timeout: 10_000 });
  assert.equal(await dashboard.interstitial.root.count(), 0);
});
