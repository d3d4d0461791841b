/*
 * Walks through the dashboard, drawer and About screens and checks what is drawn there against the
 * sample project. Most tests begin with openDashboard, which opens the app and gets past the
 * interstitial if one appears, then measure boxes or read attributes in the live page. The browser
 * is shared, but each test closes the context it was given, so no state passes from one to the
 * next. Some tests also save a screenshot, taken after the waits that settle the screen.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { launchBrowser, openApp, screenshot } from './support.mjs';

const project = JSON.parse(
  readFileSync(new URL('../builder/sample-project.json', import.meta.url), 'utf8'),
);
/**
 * An empty variable counts as unset here, so the project's own title and developer name are then
 * expected.
 */
const APP_TITLE = process.env.EXPO_PUBLIC_APP_TITLE || project.title;
const DEVELOPER = process.env.EXPO_PUBLIC_DEVELOPER_NAME || project.about.developerName;
const GALLERIES = project.galleries.map((gallery) => gallery.title);

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * The name has to match whole, so a title contained in another button's name does not match that
 * button.
 */
const galleryButton = (page, title) => page.getByRole('button', { name: title, exact: true });

/** The app past its splash (and the interstitial that may follow it), on the dashboard. */
async function openDashboard() {
  const app = await openApp(browser);
  const { page } = app;
  const interstitial = page.getByText('Test interstitial');
  // Either screen may come first. The losing wait runs on and may time out later, but race already
  // handles its rejection, so it does not surface as an unhandled error.
  await Promise.race([
    galleryButton(page, GALLERIES[0]).waitFor({ timeout: 30000 }),
    interstitial.waitFor({ timeout: 30000 }),
  ]);
  if (await interstitial.isVisible()) await page.getByRole('button', { name: 'Close' }).click();
  // The race may have been won by the interstitial, so the dashboard still has to be waited for
  // after it is closed.
  await galleryButton(page, GALLERIES[0]).waitFor({ timeout: 10000 });
  return app;
}

const appBarBox = async (page) => page.getByTestId('dashboard-app-bar').boundingBox();

test('the dashboard shows the four gallery buttons with their covers and titles', async () => {
  const { page, context, pageErrors } = await openDashboard();
  for (const title of GALLERIES) {
    const button = galleryButton(page, title);
    await button.getByText(title, { exact: true }).waitFor();
    const cover = button.locator('img');
    await cover.first().waitFor({ state: 'attached' });
    // A cover that failed to load is complete too, with a natural width of 0, so both conditions
    // are needed.
    await page.waitForFunction(
      (img) => img.complete && img.naturalWidth > 0,
      await cover.first().elementHandle(),
    );
  }
  const boxes = await Promise.all(
    GALLERIES.map((title) => galleryButton(page, title).boundingBox()),
  );
  // Each button has to start lower than the one before it, which shows one column in the project's
  // order.
  for (let i = 1; i < boxes.length; i += 1)
    assert.ok(boxes[i].y > boxes[i - 1].y, 'buttons in configuration order');
  const viewport = page.viewportSize();
  // At a width of 412 the row should be 400 wide, give or take 2 pixels for rounding.
  assert.ok(
    Math.abs(boxes[0].width - (viewport.width - 12)) <= 2,
    `a full-width row less its margins: ${boxes[0].width}`,
  );
  // At a width of 412 this expects 412 / 2 − 12 = 194 pixels.
  assert.ok(
    Math.abs(boxes[0].height - (viewport.width / 2 - 12)) <= 2,
    `half as high as the grid is wide: ${boxes[0].height}`,
  );
  await screenshot(page, 'screens-dashboard');
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

test('covers on the first screen are asked for at once and first, those below it as they come near', async () => {
  const { page, context } = await openDashboard();
  // Read in a single call, so that positions and attributes belong to the same moment.
  const covers = await page.locator('[data-testid="dashboard-cover"] img').evaluateAll((imgs) =>
    imgs.map((img) => ({
      top: img.getBoundingClientRect().top,
      loading: img.loading,
      priority: img.fetchPriority,
    })),
  );
  const height = page.viewportSize().height;
  // A cover counts as on screen when its top edge is: in a window 732 high, one at 700 is on
  // screen and one at 732 is below.
  const onScreen = covers.filter((cover) => cover.top < height);
  const below = covers.filter((cover) => cover.top >= height);
  // Both groups must have members, or the loops below would check nothing.
  assert.ok(onScreen.length > 0 && below.length > 0, JSON.stringify(covers));
  for (const cover of onScreen)
    assert.deepEqual([cover.loading, cover.priority], ['eager', 'high']);
  for (const cover of below) assert.equal(cover.loading, 'lazy');
  await context.close();
});

test('the drawer opens from the menu button and lists the dashboard, a divider, the galleries and About', async () => {
  const { page, context, pageErrors } = await openDashboard();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByTestId('app-drawer');
  await drawer.getByText('Header Title').waitFor();
  await page.waitForTimeout(400); // let the slide-in finish for the picture
  // The labels come in document order, so the comparison below checks the order of the rows as
  // well as their names.
  const rows = await drawer
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  assert.deepEqual(rows, [APP_TITLE, ...GALLERIES, 'About']);
  const dividerBox = await drawer.getByTestId('drawer-divider').first().boundingBox();
  const dashboardBox = await drawer.getByRole('button', { name: APP_TITLE }).boundingBox();
  const firstGalleryBox = await drawer.getByRole('button', { name: GALLERIES[0] }).boundingBox();
  assert.ok(
    dashboardBox.y < dividerBox.y && dividerBox.y < firstGalleryBox.y,
    'the divider sits between the dashboard and the galleries',
  );
  await screenshot(page, 'screens-drawer');

  await drawer.getByRole('button', { name: 'About' }).click();
  // The version line stands on About, so seeing it proves that the drawer's row led there.
  await page.getByText(`VERSION ${project.builderVersion} / ${project.appVersion}`).waitFor();
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

test('About shows the versions, title, developer and button, and its back button returns', async () => {
  const { page, context, pageErrors } = await openDashboard();
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await page
    .getByText(`VERSION ${project.builderVersion} / ${project.appVersion}`)
    .waitFor({ timeout: 10000 });
  await page.getByText(APP_TITLE, { exact: true }).last().waitFor();
  await page.getByText(DEVELOPER, { exact: true }).waitFor();
  const button = page.getByRole('link', { name: "DEVELOPER'S PAGE (AD)" });
  await button.waitFor();
  // count() does not wait, so it comes after the waits that show About has been drawn.
  assert.equal(
    await page.getByRole('button', { name: 'About', exact: true }).count(),
    0,
    'no About action on About',
  );
  await screenshot(page, 'screens-about');

  await page.getByRole('button', { name: 'Back' }).last().click();
  await galleryButton(page, GALLERIES[0]).waitFor({ timeout: 10000 });
  // Waits until the text has left the document, not merely until it is hidden, so About must
  // really be removed. The match is on part of the line, as the app version follows.
  await page
    .getByText(`VERSION ${project.builderVersion}`, { exact: false })
    .waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

test('the developer page button opens the page in a new tab', async () => {
  const { page, context } = await openDashboard();
  await page.getByRole('button', { name: 'About', exact: true }).click();
  // Set on the context because a route on the page would not cover the new tab. The answer is made
  // up locally, so the test does not depend on the developer's site.
  await context.route(`${project.about.developerPageUrl}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>developer</p>' }),
  );
  // Listening starts before the click, so a tab that opens at once is not missed; the promise is
  // awaited only afterwards.
  const popup = context.waitForEvent('page', { timeout: 10000 });
  await page.getByRole('link', { name: "DEVELOPER'S PAGE (AD)" }).click();
  const tab = await popup;
  // A failure of this wait is ignored, as the address check that follows decides the result.
  await tab.waitForLoadState('domcontentloaded').catch(() => {});
  assert.ok(tab.url().startsWith(project.about.developerPageUrl), tab.url());
  assert.equal(
    await tab.evaluate(() => window.opener),
    null,
    'opened without a way back into the app',
  );
  await context.close();
});

test('the dashboard header scrolls away with the grid, fading, and comes back at the top', async () => {
  const { page, context, pageErrors } = await openDashboard();
  // The height at rest is kept to work out the bar's bottom edge later.
  const atRest = await appBarBox(page);
  assert.equal(Math.round(atRest.y), 0);
  const scroller = page.getByTestId('dashboard-scroll');
  // Wheel events go to whatever is under the pointer, so it has to be over the grid first.
  await scroller.hover();
  await page.mouse.wheel(0, 600);
  await page.waitForFunction(() => {
    const bar = document.querySelector('[data-testid="dashboard-app-bar"]');
    return bar && bar.getBoundingClientRect().bottom <= 0;
  });
  // The opacity is read from the bar's first child, not from the bar itself.
  const toolbarOpacity = () =>
    page
      .getByTestId('dashboard-app-bar')
      .evaluate((bar) => Number(getComputedStyle(bar.firstElementChild).opacity));
  assert.equal(await toolbarOpacity(), 0);

  // After 600 down, 300 up does not reach the top if the grid is long enough, so the bar must not
  // return on a mere change of direction.
  await page.mouse.wheel(0, -300);
  await page.waitForTimeout(200);
  // The bottom edge must be at or above the window's top: a bar 56 high at y = −56 gives 0 and
  // passes.
  assert.ok(
    (await appBarBox(page)).y + atRest.height <= 0,
    'still away until the grid is back at the top',
  );
  // More than was scrolled down; the browser stops at the top, so the excess does no harm.
  await page.mouse.wheel(0, -2000);
  await page.waitForFunction(() => {
    const bar = document.querySelector('[data-testid="dashboard-app-bar"]');
    return bar && Math.round(bar.getBoundingClientRect().top) === 0;
  });
  assert.equal(await toolbarOpacity(), 1);
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});
