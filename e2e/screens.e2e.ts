/*
 * Checks the app's main screens in a browser: the dashboard's gallery buttons and how their covers
 * load, the drawer, the About screen with its developer link, and the header that scrolls away.
 * Each test opens the dashboard through the openDashboard fixture and reaches the other screens by
 * clicking, as a user would. Expected titles and versions come from the project configuration, so
 * the tests follow a change of its texts. Where a test also asserts that pageErrors is empty, an
 * uncaught error in the page fails it even if the screen looks right.
 */
import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { screenshot, test } from './fixtures';
import { Drawer } from './pages/drawer';
import { APP_TITLE, DEVELOPER, GALLERY_TITLES, project } from './pages/project';

const VERSION = `VERSION ${project.builderVersion} / ${project.appVersion}`;

/**
 * Position and size of the app bar relative to the viewport, so y turns negative once it scrolls
 * off the top. Playwright answers null for an element that is not visible, which fails here with a
 * clear message.
 */
const appBarBox = async (page: Page) => {
  const box = await page.getByTestId('dashboard-app-bar').boundingBox();
  assert.ok(box, 'the app bar has no box');
  return box;
};

test('the dashboard shows the four gallery buttons with their covers and titles', async ({
  openDashboard,
}) => {
  const { page, pageErrors, dashboard } = await openDashboard();
  for (const title of GALLERY_TITLES) {
    const button = dashboard.galleryButton(title);
    await button.getByText(title, { exact: true }).waitFor();
    const cover = button.locator('img');
    await cover.first().waitFor({ state: 'attached' });
    // An attached image may still be loading, and complete is also true for one that failed; only
    // a natural width above zero shows that the picture arrived.
    await page.waitForFunction(
      (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
      await cover.first().elementHandle(),
    );
  }
  const boxes = await Promise.all(
    GALLERY_TITLES.map((title) => dashboard.galleryButton(title).boundingBox()),
  );
  const viewport = page.viewportSize();
  assert.ok(viewport && boxes.every((box) => box !== null));
  for (let i = 1; i < boxes.length; i += 1)
    assert.ok(boxes[i]!.y > boxes[i - 1]!.y, 'buttons in configuration order');
  // The row is the viewport's width less 12: a viewport 400 px wide expects 388, give or take 2.
  assert.ok(
    Math.abs(boxes[0]!.width - (viewport.width - 12)) <= 2,
    `a full-width row less its margins: ${boxes[0]!.width}`,
  );
  // Half the viewport's width less the same 12: at 400 px wide, 188.
  assert.ok(
    Math.abs(boxes[0]!.height - (viewport.width / 2 - 12)) <= 2,
    `half as high as the grid is wide: ${boxes[0]!.height}`,
  );
  await screenshot(page, 'screens-dashboard');
  assert.deepEqual(pageErrors.map(String), []);
});

test('covers on the first screen are asked for at once and first, those below it once the page has settled', async ({
  openDashboard,
}) => {
  const { page } = await openDashboard();
  const covers = await page.locator('[data-testid="dashboard-cover"] img').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).map((img) => ({
      top: img.getBoundingClientRect().top,
      loading: img.loading,
      priority: img.fetchPriority,
    })),
  );
  const height = page.viewportSize()!.height;
  const onScreen = covers.filter((cover) => cover.top < height);
  const below = covers.filter((cover) => cover.top >= height);
  // Both groups must hold something, or the loops below would pass without checking a single
  // cover. A cover whose top lies exactly at the viewport's height counts as below.
  assert.ok(onScreen.length > 0 && below.length > 0, JSON.stringify(covers));
  for (const cover of onScreen)
    assert.deepEqual([cover.loading, cover.priority], ['eager', 'high']);
  for (const cover of below) assert.notEqual(cover.priority, 'high');
  // Fetched once the page has settled, though not yet near: a start offline then shows them too.
  await page.waitForFunction(
    (top) =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="dashboard-cover"] img')]
        .filter((img) => img.getBoundingClientRect().top >= top)
        .every((img) => img.complete && img.naturalWidth > 0),
    height,
  );
});

test('the drawer opens from the menu button and lists the dashboard, a divider, the galleries and About', async ({
  openDashboard,
}) => {
  const { page, pageErrors, dashboard } = await openDashboard();
  await dashboard.menuButton.click();
  const drawer = new Drawer(page);
  await drawer.root.getByText('Header Title').waitFor();
  await drawer.opened(); // the slide-in finished, for the picture
  // evaluateAll reads the buttons present at that moment without waiting, so the waits above have
  // to come first. The comparison covers order too, and an extra button in the drawer fails it.
  const rows = await drawer.root
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  assert.deepEqual(rows, [APP_TITLE, ...GALLERY_TITLES, 'About']);
  const dividerBox = await drawer.root.getByTestId('drawer-divider').first().boundingBox();
  const dashboardBox = await drawer.item(APP_TITLE).boundingBox();
  const firstGalleryBox = await drawer.item(GALLERY_TITLES[0]).boundingBox();
  assert.ok(dividerBox && dashboardBox && firstGalleryBox);
  assert.ok(
    dashboardBox.y < dividerBox.y && dividerBox.y < firstGalleryBox.y,
    'the divider sits between the dashboard and the galleries',
  );
  await screenshot(page, 'screens-drawer');

  await drawer.item('About').click();
  await page.getByText(VERSION).waitFor();
  assert.deepEqual(pageErrors.map(String), []);
});

test('About shows the versions, title, developer and button, and its back button returns', async ({
  openDashboard,
}) => {
  const { page, pageErrors, dashboard } = await openDashboard();
  await dashboard.aboutButton.click();
  await page.getByText(VERSION).waitFor({ timeout: 10_000 });
  // Playwright refuses to wait on a locator with several matches, and the title can appear more
  // than once; last() settles on the one latest in the document.
  await page.getByText(APP_TITLE, { exact: true }).last().waitFor();
  await page.getByText(DEVELOPER, { exact: true }).waitFor();
  const button = page.getByRole('link', { name: "DEVELOPER'S PAGE (AD)" });
  await button.waitFor();
  // count() answers at once, so this is asked only after the About screen's own button has
  // appeared.
  assert.equal(await dashboard.aboutButton.count(), 0, 'no About action on About');
  await screenshot(page, 'screens-about');

  await page.getByRole('button', { name: 'Back' }).last().click();
  await dashboard.galleryButton().waitFor({ timeout: 10_000 });
  // Detached asks for the About screen's version text to leave the document, not merely to be
  // covered by the dashboard.
  await page
    .getByText(`VERSION ${project.builderVersion}`, { exact: false })
    .waitFor({ state: 'detached', timeout: 10_000 });
  assert.deepEqual(pageErrors.map(String), []);
});

test('the developer page button opens the page in a new tab', async ({ openDashboard }) => {
  const { page, context, dashboard } = await openDashboard();
  const developerPage = project.about.developerPageUrl;
  await dashboard.aboutButton.click();
  // Answered locally, so the test needs no network. The route is set on the context because one
  // set on the page would not cover the new tab.
  await context.route(`${developerPage}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>developer</p>' }),
  );
  // Listening starts before the click; a tab opened before anyone listens would be missed and the
  // wait would time out.
  const popup = context.waitForEvent('page', { timeout: 10_000 });
  await page.getByRole('link', { name: "DEVELOPER'S PAGE (AD)" }).click();
  const tab = await popup;
  // A failed load is tolerated here, since the address and the missing opener are what the test is
  // about.
  await tab.waitForLoadState('domcontentloaded').catch(() => {});
  assert.ok(tab.url().startsWith(developerPage), tab.url());
  assert.equal(
    await tab.evaluate(() => window.opener),
    null,
    'opened without a way back into the app',
  );
});

test('the dashboard header scrolls away with the grid, fading, and comes back at the top', async ({
  openDashboard,
}) => {
  const { page, pageErrors } = await openDashboard();
  const atRest = await appBarBox(page);
  assert.equal(Math.round(atRest.y), 0);
  const scroller = page.getByTestId('dashboard-scroll');
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the grid
  // before scrolling.
  await scroller.hover();
  await page.mouse.wheel(0, 600);
  // A bottom edge at or above 0 means that the whole bar has left the viewport, not just part of
  // it.
  await page.waitForFunction(() => {
    const bar = document.querySelector('[data-testid="dashboard-app-bar"]');
    return bar && bar.getBoundingClientRect().bottom <= 0;
  });
  // The fade is read from the bar's first child, not from the bar itself.
  const toolbarOpacity = () =>
    page
      .getByTestId('dashboard-app-bar')
      .evaluate((bar) => Number(getComputedStyle(bar.firstElementChild!).opacity));
  assert.equal(await toolbarOpacity(), 0);

  // Down 600 and up 300 leaves the grid short of its top; a bar that returned on any upward scroll
  // would show here. As nothing is expected to happen, there is no event to wait for, hence the
  // fixed pause.
  await page.mouse.wheel(0, -300);
  await page.waitForTimeout(200);
  assert.ok(
    (await appBarBox(page)).y + atRest.height <= 0,
    'still away until the grid is back at the top',
  );
  // Scrolls up further than the grid went down, so it stops at its top.
  await page.mouse.wheel(0, -2000);
  await page.waitForFunction(() => {
    const bar = document.querySelector('[data-testid="dashboard-app-bar"]');
    return bar && Math.round(bar.getBoundingClientRect().top) === 0;
  });
  assert.equal(await toolbarOpacity(), 1);
  assert.deepEqual(pageErrors.map(String), []);
});
