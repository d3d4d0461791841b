/*
 * Drives the app in Chromium and checks where and when its native, interstitial and banner test
 * ads appear, and that failed or disabled ads leave the screens usable. One browser is started
 * before the tests and shared by them, while each test opens a page of its own and closes that
 * page's context as its last step. Tests that are not about the splash go through openDashboard,
 * which leaves them on the dashboard with no interstitial in the way. Route overrides decide
 * whether an ad's creative is served, delayed or refused.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, openApp, screenshot } from './support.mjs';

const GALLERIES = ['Mountains', 'Oceans', 'Abstract', 'Night Sky'];
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * The :visible filter drops elements that are in the DOM but hidden, so counts and clicks concern
 * only what is on screen.
 */
const visible = (page, selector) => page.locator(`${selector}:visible`);
/**
 * Without exact, a string name matches any button whose name contains it, in any case.
 */
const galleryButton = (page, title) =>
  visible(page, '[data-testid="dashboard-grid"]').getByRole('button', { name: title, exact: true });
const interstitial = (page) => page.getByTestId('test-interstitial-ad');

/**
 * The app past its splash screen, on the dashboard. The splash ends with a navigation, which may
 * bring an interstitial when one has loaded by then: it is closed like a user would.
 */
async function openDashboard(options) {
  const app = await openApp(browser, options);
  const dashboard = galleryButton(app.page, GALLERIES[0]);
  // Waits for whichever comes first. Both can match at the same time, and first() keeps that from
  // failing as an ambiguous locator.
  await dashboard.or(interstitial(app.page)).first().waitFor({ timeout: 30000 });
  // isVisible answers at once without waiting, so it is only meaningful after the wait above has
  // settled.
  if (await interstitial(app.page).isVisible())
    await interstitial(app.page).getByRole('button', { name: 'Close' }).click();
  // Needed after a closed interstitial, when the dashboard may still be on its way. It passes
  // immediately if the dashboard was already there.
  await dashboard.waitFor({ timeout: 10000 });
  return app;
}

/** Serves the interstitial creative only once released: the ad is not ready when the splash ends. */
function heldInterstitialCreative() {
  let release;
  // A promise runs its executor synchronously, so release is already assigned when this function
  // returns.
  const released = new Promise((resolve) => (release = resolve));
  const routes = {
    '/ads/interstitial.json': async (route) => {
      // Requests made before the release wait here. Once it has happened the promise stays
      // resolved, and later requests go straight through.
      await released;
      await route.continue();
    },
  };
  return { routes, release };
}

/**
 * The y is measured from the viewport's top edge and so changes with scrolling. Compare two
 * results only if nothing scrolled between them.
 */
async function top(locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'element has no box');
  return box.y;
}

test('the dashboard shows a native test ad above and below the four gallery buttons', async () => {
  const { page, context, pageErrors } = await openDashboard();
  const cards = page.getByTestId('native-ad-card');
  await cards.first().getByText('Test native ad').waitFor({ timeout: 15000 });
  assert.equal(await cards.count(), 2);
  await screenshot(page, 'ads-dashboard');

  const buttonTops = [];
  // Only the first top is compared below, but measuring all four also proves that each button has
  // a box.
  for (const title of GALLERIES) buttonTops.push(await top(galleryButton(page, title)));
  assert.ok((await top(cards.nth(0))) < buttonTops[0], 'first card above the buttons');
  // Scrolling makes the tops in buttonTops stale, so the comparison below measures both the card
  // and the last button again.
  await cards.nth(1).scrollIntoViewIfNeeded();
  await cards.nth(1).getByText('Test native ad').waitFor();
  assert.ok(
    (await top(cards.nth(1))) > (await top(galleryButton(page, GALLERIES[3]))),
    'second card below the buttons',
  );
  assert.equal(await cards.nth(1).getByText('Test ad', { exact: true }).count(), 1);
  // Comparing the texts with an empty list, rather than checking a length, puts the errors
  // themselves in the failure message.
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

test('an interstitial loaded before the splash ends is shown over it, and closing it opens the dashboard', async () => {
  const { page, context } = await openApp(browser);
  await interstitial(page).waitFor({ timeout: 30000 });
  assert.match(await interstitial(page).innerText(), /Test ad/);
  await screenshot(page, 'ads-interstitial');
  // The splash's address is the site's root.
  assert.equal(new URL(page.url()).pathname, '/', 'the dashboard waits for the ad');
  await interstitial(page).getByRole('button', { name: 'Close' }).click();
  await galleryButton(page, GALLERIES[0]).waitFor({ timeout: 10000 });
  assert.equal(await interstitial(page).count(), 0);
  await context.close();
});

// The creative is held back until the dashboard is open. Otherwise the interstitial could be spent
// at the end of the splash, and the spacing would already be running at the first gallery.
test('opening a gallery shows the interstitial first, closing it opens the gallery, and the next gallery within 30 s opens at once', async () => {
  const held = heldInterstitialCreative();
  const { page, context, consoleLines } = await openDashboard({ routes: held.routes });
  // The ad loads once its creative is served.
  const served = page.waitForResponse((response) =>
    response.url().endsWith('/ads/interstitial.json'),
  );
  // The response listener is registered before the release, so the response cannot arrive
  // unnoticed.
  held.release();
  await served;

  await galleryButton(page, 'Mountains').click();
  await interstitial(page).waitFor({ timeout: 10000 });
  assert.doesNotMatch(page.url(), /photogallery/, 'the gallery waits for the ad');

  await interstitial(page).getByRole('button', { name: 'Close' }).click();
  await page.waitForURL(/photogallery_2817202184/, { timeout: 10000 });
  assert.equal(await interstitial(page).count(), 0);
  assert.ok(consoleLines.some((line) => line.startsWith('Admob interstitial imp InterstitialAd(')));

  // The spacing runs in real time: the way back and into the second gallery has to fit within the
  // 30 s.
  await page.getByRole('button', { name: 'Back' }).click();
  await galleryButton(page, 'Oceans').click();
  await page.waitForURL(/photogallery_6981472562/, { timeout: 10000 });
  // count() does not wait. It can be trusted here because the gallery's address has been reached,
  // which the first interstitial held up until it was closed.
  assert.equal(await interstitial(page).count(), 0, 'no second interstitial within the spacing');
  await context.close();
});

test('a gallery shows the test banner under its separator line, and About shows none', async () => {
  // Interstitials off, so that none stands in the way.
  const { page, context } = await openDashboard({ ping: { isEnabled: false } });
  await galleryButton(page, 'Abstract').click();
  await page.waitForURL(/photogallery_3372273215/, { timeout: 10000 });

  const slot = visible(page, '[data-testid="banner-slot"]');
  await slot.getByText('Test banner').waitFor({ timeout: 10000 });
  // Measured in one call inside the page, so style and position belong to the same moment.
  // clientTop is the top border's width, which makes the last value the line's lower edge: a slot
  // at 700 with a 1 px border gives 701.
  const [width, lineStyle, color, lineBottom] = await slot.evaluate((node) => {
    const style = getComputedStyle(node);
    const line = [parseFloat(style.borderTopWidth), style.borderTopStyle, style.borderTopColor];
    return [...line, node.getBoundingClientRect().top + node.clientTop];
  });
  // 0.5 is drawn as one device pixel at this scale.
  assert.ok(width > 0 && width <= 1, `a hairline, not ${width}px`);
  assert.deepEqual([lineStyle, color], ['solid', 'rgb(0, 0, 0)']);
  const box = await slot.getByTestId('banner-box').boundingBox();
  assert.deepEqual([box.width, box.height], [320, 50]);
  // Rounding absorbs fractions of a pixel. With the line ending at 701, a box at 717 gives 16.
  assert.equal(Math.round(box.y - lineBottom), 16, 'box 16 below the line');
  await screenshot(page, 'ads-gallery-banner');

  await page.getByRole('button', { name: 'About' }).click();
  await page.waitForURL(/about/, { timeout: 10000 });
  // A link on screen shows that About has been drawn, so the zero below is not just a page that is
  // still empty.
  await page.getByRole('link').first().waitFor();
  assert.equal(await visible(page, '[data-testid="banner-slot"]').count(), 0);
  await context.close();
});

test('when the native creative cannot be fetched, both cards go and the first gallery button is the top item', async () => {
  const { page, context } = await openDashboard({
    routes: { '/ads/native.json': (route) => route.abort() },
  });
  const cards = page.getByTestId('native-ad-card');
  // Polls the whole DOM, hidden cards included, until the refused creative has led to both cards
  // being removed.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="native-ad-card"]').length === 0,
    null,
    {
      timeout: 15000,
    },
  );
  assert.equal(await cards.count(), 0);
  const gridTop = await top(visible(page, '[data-testid="dashboard-grid"]'));
  const buttonTop = await top(galleryButton(page, GALLERIES[0]));
  // Leaves room for a small padding but not for a card: a grid at 56 and a button at 64 differ by
  // 8 and pass, while a button at 68 fails.
  assert.ok(
    buttonTop - gridTop < 12,
    `first button at the top of the grid (${buttonTop} vs ${gridTop})`,
  );
  await context.close();
});

test('when the statistics service answers {"isEnabled": false}, no interstitial appears', async () => {
  const held = heldInterstitialCreative();
  const { page, context } = await openDashboard({
    ping: { isEnabled: false },
    routes: held.routes,
  });
  // An ad is there to show: the switch, not a missing ad, keeps it away.
  const served = page.waitForResponse((response) =>
    response.url().endsWith('/ads/interstitial.json'),
  );
  held.release();
  await served;
  await galleryButton(page, 'Mountains').click();
  // Reaching the gallery without closing anything is itself part of the proof, since an
  // interstitial would hold this navigation up.
  await page.waitForURL(/photogallery_2817202184/, { timeout: 10000 });
  assert.equal(await interstitial(page).count(), 0);
  await context.close();
});
