/*
 * Drives the app in a browser to check what assistive technology and keyboard users meet: axe
 * audits of the screens, the order and containment of focus, visible focus marks, tap sizes and
 * picture names. Tests open the app through a fixture, move through it with page objects or real
 * key presses, and then ask the shared helpers what has the focus or whether it can be seen. Those
 * helpers act on the page as it stands, so a test must first wait for the screen it means to
 * check. Several checks gather their findings in a list and compare it with an empty one, so a
 * failure shows what was found.
 */
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { type OpenAppOptions, test as base } from './fixtures';
import { Dashboard } from './pages/dashboard';
import { Drawer } from './pages/drawer';
import { Gallery } from './pages/gallery';
import { GALLERY_TITLES as GALLERIES, pictureTitles, project } from './pages/project';
import { Viewer } from './pages/viewer';

/**
 * Titles of the pictures in the gallery at index 0. The journeys open GALLERIES[0] and then look
 * for these names, so the two indexes must stay the same.
 */
const titles = pictureTitles(0);

// A short splash and no interstitials, so that the journeys meet only the screens they name.
const QUIET = { isEnabled: false, splashDelayMin: 1000, splashDelayMax: 1000 };

/**
 * Where a rule is switched off, and why. The native ad's call-to-action is drawn in the colours
 * the publisher configured for its ads (on-secondary on secondary); the template does not
 * override them, so colour contrast is not audited on that one element.
 */
const CONTRAST_EXEMPT = '[data-testid="native-ad-layout"] [role="button"]';

/** Runs axe on the page as it is; serious and critical findings fail the test. */
async function audit(page: Page, screen: string) {
  // Axe runs twice because an exclusion applies to the whole run: leaving the ad button out here
  // would hide it from the other rules too. This run covers everything but contrast, on the full
  // page.
  const everything = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const contrast = await new AxeBuilder({ page })
    .withRules(['color-contrast'])
    .exclude(CONTRAST_EXEMPT)
    .analyze();
  // Findings of a lesser impact are dropped. The others become one line each, with at most three
  // nodes cut to 120 characters, to keep the failure message readable.
  const severe = [...everything.violations, ...contrast.violations]
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ` +
        violation.nodes
          .slice(0, 3)
          .map((node) => node.html.slice(0, 120))
          .join(' | '),
    );
  assert.deepEqual(severe, [], `${screen}: accessibility violations`);
}

const galleryButton = (page: Page, title: string) => new Dashboard(page).galleryButton(title);
const menuButton = (page: Page) => new Dashboard(page).menuButton;
const drawer = (page: Page) => new Drawer(page).root;
const viewerTitle = (page: Page, title: string) => new Viewer(page).title(title);
/** Waits until a tile shows its picture, as a person would before pressing it. */
const tileShown = (page: Page, index: number) => new Gallery(page).tileShown(index);
const drawerOpen = (page: Page) => new Drawer(page).opened();
const drawerClosed = (page: Page) => new Drawer(page).closed();

/** The dashboard, quiet by default. */
const test = base.extend<{ openQuiet: (options?: OpenAppOptions) => Promise<{ page: Page }> }>({
  // The default applies only when no argument is given. Options passed by a test replace it whole,
  // so such a test must include QUIET itself to stay without interstitials.
  openQuiet: async ({ openDashboard }, use) => {
    await use((options = { ping: QUIET }) => openDashboard(options));
  },
});

/**
 * What has the keyboard focus once the page has settled (a header scrolled back in, say): its
 * name, whether it lies in the drawer, and its box.
 */
interface Focused {
  /**
   * The aria-label if there is one, else the trimmed text content, else an empty string. Tests
   * compare it exactly.
   */
  name: string;
  inDrawer: boolean;
  /**
   * In viewport coordinates, so scrolling changes it and a control beyond the left or top edge has
   * negative values.
   */
  box: { x: number; y: number; width: number; height: number };
}

/**
 * Returns null when nothing in particular has the focus, which the browser reports as the body.
 * Callers decide what that means: some skip such a stop, others fail on it.
 */
function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Waits two animation frames, so that scrolling or rendering set off by the focus change can
    // take effect before the box is read.
    await frame();
    await frame();
    const node = document.activeElement;
    if (!node || node === document.body) return null;
    const box = node.getBoundingClientRect();
    return {
      name: node.getAttribute('aria-label') ?? node.textContent?.trim() ?? '',
      inDrawer: Boolean(node.closest('[data-testid="app-drawer"]')),
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
    };
  });
}

/** Presses Tab until the control named `name` has the focus. */
async function tabTo(page: Page, name: string, limit = 30) {
  // The key is pressed before the first look, so a control that already has the focus is found
  // only after going round to it again. The limit ends the search when the name is never reached.
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page))?.name === name) return;
  }
  assert.fail(`Tab never reached ${name}`);
}

/**
 * Whether the focused control is drawn differently from its unfocused self: the pixels in a
 * band around its edge (inside and out, where a ring or outline goes) before and after a blur.
 * A ring that an ancestor clips away changes nothing there.
 */
async function focusIndicatorVisible(page: Page) {
  // The handle keeps hold of the control: once it is blurred, document.activeElement no longer
  // points to it, and the focus could not be given back.
  const handle = await page.evaluateHandle(() => document.activeElement);
  const viewport = page.viewportSize();
  const box = await handle.asElement()?.boundingBox();
  assert.ok(viewport && box, 'the focused control has no box');
  const pad = 4;
  // The picture taken reaches 4 pixels beyond the control but stays within the viewport. A control
  // at x = 2, 48 wide, would start at -2 and is clamped to 0; its right side ends at 54, so the
  // clip is 54 wide rather than 56.
  const x = Math.max(0, Math.floor(box.x - pad));
  const y = Math.max(0, Math.floor(box.y - pad));
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, Math.ceil(box.x + box.width + pad)) - x,
    height: Math.min(viewport.height, Math.ceil(box.y + box.height + pad)) - y,
  };
  // Gives raw pixel bytes along with the width and channel count needed to index them. Disabling
  // animations brings finite transitions to their end, so a ring that fades in is compared in its
  // final state.
  const shoot = async () =>
    sharp(await page.screenshot({ clip, animations: 'disabled', caret: 'initial' }))
      .raw()
      .toBuffer({ resolveWithObject: true });
  const withFocus = await shoot();
  // The order matters: the focused picture comes first, then the blurred one, and the focus is
  // restored at the end so that the caller's next Tab goes on from this control.
  await handle.evaluate((node) => (node as HTMLElement).blur());
  const without = await shoot();
  await handle.evaluate((node) => (node as HTMLElement).focus());
  const { width, channels } = withFocus.info;
  let changed = 0;
  // Turns a byte offset into a viewport position, taking one image pixel as one CSS pixel. With a
  // clip 56 wide starting at 96, 96, pixel 57 is column 1 of row 1 and so lies at 97, 97.
  for (let i = 0; i < withFocus.data.length; i += channels) {
    const pixel = i / channels;
    const px = (pixel % width) + x;
    const py = Math.floor(pixel / width) + y;
    // Only the band of 2 × pad around the control's edge.
    const inner =
      px > box.x + pad &&
      px < box.x + box.width - pad &&
      py > box.y + pad &&
      py < box.y + box.height - pad;
    if (inner) continue;
    // The largest change in red, green or blue, with alpha left out. A channel going from 255 to
    // 200 differs by 55 and counts; one going to 220 differs by 35 and does not, which keeps faint
    // rendering differences out.
    let delta = 0;
    for (let c = 0; c < 3; c += 1)
      delta = Math.max(delta, Math.abs(withFocus.data[i + c] - without.data[i + c]));
    if (delta > 48) changed += 1;
  }
  // Half the edge length must have changed. A 48 × 48 button has a perimeter of 192 and needs 96
  // changed pixels: a one-pixel line along one side gives about 48 and fails, a full ring passes.
  // The clip's size caps each side, so a control larger than the viewport is judged by the part
  // that can be photographed.
  const perimeter = 2 * (Math.min(box.width, clip.width) + Math.min(box.height, clip.height));
  return changed >= perimeter / 2;
}

/** Tabs through `count` controls, checking that each shows that it has the focus. */
async function assertFocusRings(page: Page, count: number) {
  // Names are collected rather than failing at once, so one run reports every control without a
  // mark. A press that leaves nothing focused still uses up one of the steps.
  const missing: string[] = [];
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press('Tab');
    const control = await focused(page);
    if (!control) continue;
    if (!(await focusIndicatorVisible(page))) missing.push(control.name);
  }
  assert.deepEqual(missing, [], 'controls without a visible focus indicator');
}

/** The search is opened by no control of this configuration; this opens it as one would. */
async function openSearch(page: Page) {
  // React keeps its internal node on the DOM element under a key with a random suffix, hence the
  // search by prefix. From there the loop climbs through the parents until one has a searchBar
  // prop with an openSearch function, and calls it. This depends on React internals and on that
  // prop's name.
  await page.getByTestId('dashboard-app-bar').evaluate((node) => {
    type Fiber = { return?: Fiber; memoizedProps?: { searchBar?: { openSearch?: () => void } } };
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'))!;
    for (
      let fiber = (node as unknown as Record<string, Fiber>)[key];
      fiber;
      fiber = fiber.return!
    ) {
      const searchBar = fiber.memoizedProps?.searchBar;
      if (searchBar?.openSearch) return searchBar.openSearch();
    }
    throw new Error('no search bar found above the dashboard app bar');
  });
  const field = page.getByPlaceholder('Search');
  await field.waitFor();
  return field;
}

test.describe('axe finds no serious or critical violation', () => {
  test('on the splash and on an interstitial', async ({ openApp }) => {
    // Opened without QUIET, since this test needs the splash and the interstitial that the other
    // journeys avoid. The splash goes away by itself, so it is audited as soon as it appears.
    const { page } = await openApp();
    await page.getByTestId('splash').waitFor({ timeout: 30000 });
    await audit(page, 'splash');
    const interstitial = page.getByTestId('test-interstitial-ad');
    await interstitial.waitFor({ timeout: 30000 });
    await audit(page, 'interstitial');
  });

  test('on the dashboard, the open drawer, a gallery grid, the viewer and About', async ({
    openQuiet,
  }) => {
    const { page } = await openQuiet();
    // The ad arrives on its own time; waiting for its text makes sure the audit includes it.
    await page.getByTestId('native-ad-card').first().getByText('Test native ad').waitFor();
    await audit(page, 'dashboard');

    await menuButton(page).click();
    await drawerOpen(page);
    await audit(page, 'drawer open');
    await drawer(page).getByRole('button', { name: GALLERIES[0] }).click();

    await tileShown(page, 3);
    await audit(page, 'gallery grid');

    await page.getByTestId('gallery-tile-0').click();
    await viewerTitle(page, titles[0]).waitFor();
    await audit(page, 'viewer');

    await page.keyboard.press('Escape');
    // Role names match by substring unless exact is set, so this keeps longer names containing the
    // word from matching.
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await page.getByRole('link', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    await audit(page, 'About');
  });

  test('with the search open and showing results', async ({ openQuiet }) => {
    const { page } = await openQuiet();
    const field = await openSearch(page);
    await audit(page, 'search open');
    await field.fill('photo');
    await page.getByRole('button', { name: GALLERIES[1] }).first().waitFor();
    await audit(page, 'search results');
  });

  test('on an error card', async ({ openApp }) => {
    const { page } = await openApp({
      ping: QUIET,
      path: '/photo/no-such-gallery/0',
    });
    await page.getByText('Critical error').waitFor({ timeout: 30000 });
    await audit(page, 'error card');
  });
});

test.describe('keyboard', () => {
  test('the first Tab on the dashboard lands on the menu button, then About, then the content in the order seen', async ({
    openQuiet,
  }) => {
    const { page } = await openQuiet();
    const stops: (Focused | null)[] = [];
    for (let step = 0; step < 10; step += 1) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    assert.deepEqual(
      stops.slice(0, 2).map((stop) => stop?.name),
      ['Open navigation menu', 'About'],
    );
    // Catches controls lying wholly beyond the left or top edge, as in a drawer slid out of view:
    // one 280 wide at x = -280 ends at 0 and is reported. Controls below the fold are not, since
    // their right and bottom edges are positive.
    const offScreen = stops.filter(
      (stop) => stop && (stop.box.x + stop.box.width <= 0 || stop.box.y + stop.box.height <= 0),
    );
    assert.deepEqual(offScreen, [], 'focus on controls that cannot be seen');
    const names = stops.map((stop) => stop?.name);
    // Positions 0 and 1 belong to the header, so each gallery must come later and after the one
    // before it: 2, 4, 5 passes and 2, 5, 4 fails. A gallery never reached gives -1 and fails as
    // well.
    const galleryStops = GALLERIES.map((title) => names.indexOf(title));
    assert.ok(
      galleryStops.every((stop, i) => stop > 1 && (i === 0 || stop > galleryStops[i - 1])),
      `gallery buttons in the order seen: ${names.join(', ')}`,
    );

    // Back to the header after it has scrolled away: it comes back into view.
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press('Shift+Tab');
      if ((await focused(page))?.name === 'About') break;
    }
    // Polls because the header may still be moving. Rounding accepts a top that is a fraction of a
    // pixel off, such as -0.4.
    await page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="dashboard-app-bar"]');
      return bar && Math.round(bar.getBoundingClientRect().top) === 0;
    });
  });

  test('the drawer takes the focus when it opens, keeps it while open, gives it back to the menu button, and is inert closed', async ({
    openQuiet,
  }) => {
    const { page } = await openQuiet();
    // Role queries skip elements hidden from the accessibility tree, so the count is 0 even if the
    // closed drawer's buttons remain in the DOM.
    assert.equal(await drawer(page).getByRole('button').count(), 0, 'closed drawer not exposed');

    await page.keyboard.press('Tab');
    assert.equal((await focused(page))?.name, 'Open navigation menu');
    await page.keyboard.press('Enter');
    await drawerOpen(page);
    // The drawer can be open before the focus has moved into it; pressing Tab too early would
    // start from the page behind.
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="app-drawer"]'));
    for (const key of [...Array(9).fill('Tab'), ...Array(4).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      const stop = await focused(page);
      // Losing the focus altogether fails too, because a null stop has no inDrawer. The check
      // after closing is the other way round and accepts null.
      assert.ok(stop?.inDrawer, `${key} left the open drawer for ${stop?.name}`);
    }

    await page.keyboard.press('Escape');
    await drawerClosed(page);
    assert.equal((await focused(page))?.name, 'Open navigation menu');

    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press('Tab');
      const stop = await focused(page);
      assert.ok(!stop?.inDrawer, `Tab reached ${stop?.name} in the closed drawer`);
    }
  });

  test('open a gallery, open a picture, page with the arrow keys, close with Escape; the drawer reaches About', async ({
    openQuiet,
  }) => {
    const { page } = await openQuiet();
    await tabTo(page, GALLERIES[0]);
    await page.keyboard.press('Enter');
    await tileShown(page, 0);

    await tabTo(page, titles[0]);
    await page.keyboard.press('Enter');
    await viewerTitle(page, titles[0]).waitFor();
    // The title alone does not show that the picture is there, so both are awaited before paging.
    // The arrows then go from title 0 to 1, 2 and back to 1.
    await page.getByRole('img', { name: titles[0] }).waitFor();
    await page.keyboard.press('ArrowRight');
    await viewerTitle(page, titles[1]).waitFor();
    await page.keyboard.press('ArrowRight');
    await viewerTitle(page, titles[2]).waitFor();
    await page.keyboard.press('ArrowLeft');
    await viewerTitle(page, titles[1]).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: titles[0] }).waitFor();

    await tabTo(page, 'Back');
    await page.keyboard.press('Enter');
    await galleryButton(page, GALLERIES[0]).waitFor();
    await tabTo(page, 'Open navigation menu');
    await page.keyboard.press('Enter');
    await drawerOpen(page);
    await tabTo(page, 'About');
    // The page's header has an About button of the same name, so the name alone would not prove
    // that the drawer's entry was reached.
    assert.ok((await focused(page))?.inDrawer, 'About reached in the drawer');
    await page.keyboard.press('Enter');
    await page.getByText(`VERSION ${project.builderVersion} / ${project.appVersion}`).waitFor();
  });

  test('an interstitial holds the focus on its Close button, and Enter closes it', async ({
    openApp,
  }) => {
    const { page } = await openApp();
    const interstitial = page.getByTestId('test-interstitial-ad');
    await interstitial.waitFor({ timeout: 30000 });
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      assert.equal((await focused(page))?.name, 'Close', `${key} left the interstitial`);
    }
    await page.keyboard.press('Enter');
    await galleryButton(page, GALLERIES[0]).waitFor({ timeout: 10000 });
    // Reads the count once, which is sound only after the dashboard's button has appeared; 0 means
    // the interstitial has left the DOM rather than just being hidden.
    assert.equal(await interstitial.count(), 0);
  });
});

test.describe('what a screen reader and a keyboard user are given', () => {
  test('every focusable control shows a visible focus indicator', async ({ openQuiet }) => {
    const { page } = await openQuiet();
    await page.getByTestId('native-ad-card').first().getByText('Test native ad').waitFor();
    await assertFocusRings(page, 8);

    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await drawerOpen(page);
    await assertFocusRings(page, 6);
    await page.keyboard.press('Escape');
    await drawerClosed(page);

    await galleryButton(page, GALLERIES[0]).click();
    await tileShown(page, 3);
    // Focusing Back and stepping one place before it makes the counted presses begin with Back
    // itself, reached by the keyboard. The later screens use the same pair of steps.
    await page.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Shift+Tab');
    await assertFocusRings(page, 6);

    await page.getByTestId('gallery-tile-0').click();
    await viewerTitle(page, titles[0]).waitFor();
    await page.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Shift+Tab');
    await assertFocusRings(page, 3);

    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await page.getByRole('link', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    await page.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Shift+Tab');
    await assertFocusRings(page, 2);
  });

  test('the search field shows a focus style of its own rather than the browser outline', async ({
    openQuiet,
  }) => {
    const { page } = await openQuiet();
    const field = await openSearch(page);
    await field.focus();
    // Leaves the field and comes back, so that its focus style is checked as a keyboard user gets
    // it; the next assertion confirms that the focus did return.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await field.evaluate((node) => node === document.activeElement), true);
    // Browsers draw their default focus ring with the outline style auto, so any other value means
    // the app has replaced it. The pixel check that follows makes sure the replacement can be
    // seen.
    const outline = await field.evaluate((node) => getComputedStyle(node).outlineStyle);
    assert.notEqual(outline, 'auto', 'the browser outline on the field');
    assert.ok(await focusIndicatorVisible(page), 'the focused field looks focused');
  });

  test('while search results are shown, the page beneath is hidden from assistive technology', async ({
    openQuiet,
  }) => {
    const { page } = await openQuiet();
    const grid = page.getByTestId('dashboard-grid');
    // Shows that the grid's buttons are exposed before the search; without this, the later count
    // of 0 would also pass if the query matched nothing.
    assert.ok((await grid.getByRole('button').count()) >= GALLERIES.length);
    const field = await openSearch(page);
    await field.fill('photo');
    await page.getByText(GALLERIES[1], { exact: true }).first().waitFor();
    assert.equal(await grid.getByRole('button').count(), 0, 'grid buttons still exposed');
    for (let step = 0; step < 8; step += 1) {
      await page.keyboard.press('Tab');
      const inGrid = await page.evaluate(() =>
        Boolean(document.activeElement?.closest('[data-testid="dashboard-grid"]')),
      );
      assert.equal(inGrid, false, 'Tab reached the hidden grid');
      if (await focused(page))
        assert.ok(
          await focusIndicatorVisible(page),
          `${(await focused(page))?.name} shows no focus`,
        );
    }
  });

  test('toolbar buttons take taps over at least 48 × 48', async ({ openQuiet }) => {
    const { page } = await openQuiet();
    const measure = async (screen: string, names: string[]) => {
      const small: string[] = [];
      for (const name of names) {
        // Exact matching is needed here: Search would otherwise match Close search as well, and
        // the wrong button could be measured.
        const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
        assert.ok(box, `${screen} ${name}: no box`);
        // Either side below 48 is enough to be reported: a button of 48 × 40 is listed, one of 48
        // × 48 is not. Results from all screens are joined and asserted once at the end.
        if (box.width < 48 || box.height < 48)
          small.push(`${screen} ${name}: ${box.width}×${box.height}`);
      }
      return small;
    };
    const small = await measure('dashboard', ['Open navigation menu', 'About']);
    await openSearch(page);
    small.push(...(await measure('search', ['Close search', 'Search'])));
    await page.getByRole('button', { name: 'Close search' }).click();

    await galleryButton(page, GALLERIES[0]).click();
    await tileShown(page, 0);
    small.push(...(await measure('gallery', ['Back', 'About'])));
    await page.getByTestId('gallery-tile-0').click();
    await viewerTitle(page, titles[0]).waitFor();
    small.push(...(await measure('viewer', ['Back'])));
    assert.deepEqual(small, []);
  });

  test('pictures have text alternatives: tiles and the current viewer picture their titles, covers none; paging announces the title', async ({
    openQuiet,
  }) => {
    const { page } = await openQuiet();
    const covers = page.getByTestId('dashboard-cover').locator('img');
    // Waits for the image to be in the DOM rather than visible, since only its alt attribute is
    // read.
    await covers.first().waitFor({ state: 'attached' });
    // The set folds equal values into one entry. A single cover with a different alt adds a second
    // entry, and no covers at all leave the list empty; either way the comparison fails.
    assert.deepEqual(
      [
        ...new Set(
          await covers.evaluateAll((nodes) =>
            (nodes as HTMLImageElement[]).map((node) => node.alt),
          ),
        ),
      ],
      [''],
      'covers are decorative: the button carries the title',
    );

    await galleryButton(page, GALLERIES[0]).click();
    for (const title of titles.slice(0, 4))
      await page.getByRole('button', { name: title }).waitFor();
    await tileShown(page, 2);
    await page.getByRole('button', { name: titles[2] }).click();
    await viewerTitle(page, titles[2]).waitFor();
    // Reads the names afresh on each call and does not wait, so the picture must have been awaited
    // first. Neighbouring pages count only if they are exposed to assistive technology.
    const pictureNames = () =>
      page
        .getByTestId('zoomable-pager')
        .getByRole('img')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('alt')));
    assert.deepEqual(await pictureNames(), [titles[2]], 'only the picture on screen is named');
    await page.keyboard.press('ArrowRight');
    await viewerTitle(page, titles[3]).waitFor();
    await page.getByRole('img', { name: titles[3] }).waitFor();
    assert.deepEqual(await pictureNames(), [titles[3]]);
    // What a screen reader is told as the page turns: the new title, in a polite live region.
    await page.waitForFunction(
      (title) =>
        [...document.querySelectorAll('[aria-live="polite"]')].some(
          (region) => region.textContent === title,
        ),
      titles[3],
    );
  });
});
