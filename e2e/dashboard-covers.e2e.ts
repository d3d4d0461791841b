/* eslint-disable no-empty-pattern -- a fixture without dependencies still names its first parameter as a pattern */
// The dashboard's covers are drawn from the smallest packaged file that covers their device
// pixels, in the app and in the page's drawn copy of the first screen, which picks the same files
// so that the browser fetches each cover once. The copy needs an export of its own: the sample
// without its splash.
import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { test as base } from './fixtures';
import { withNoSplashExport } from './noSplashExport';
import { GALLERY_TITLES } from './pages/project';

const START_BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
// The sample's covers are 1200 × 600: a box wider than that at its DPR gets the cover's own size.
const LARGEST = 1200;

const test = base.extend<object, { noSplashUrl: string }>({
  noSplashUrl: [
    async ({}, use) => withNoSplashExport('e2e-covers', (url) => use(url)),
    { scope: 'worker', timeout: 300_000 },
  ],
});

interface Drawn {
  src: string;
  fileWidth: number;
  fileHeight: number;
  boxWidth: number;
  boxHeight: number;
}

// In the page: each shown cover under `scope` with its file's size and its box in device pixels.
async function coversIn(scope: string): Promise<Drawn[]> {
  const imgs = [
    ...document.querySelectorAll<HTMLImageElement>(`${scope} [data-testid$="dashboard-cover"] img`),
  ].filter((img) => img.complete && img.naturalWidth > 0);
  return Promise.all(
    imgs.map(async (img) => {
      const box = img.getBoundingClientRect();
      return {
        src: img.currentSrc,
        fileWidth: img.naturalWidth,
        fileHeight: img.naturalHeight,
        boxWidth: box.width * devicePixelRatio,
        boxHeight: box.height * devicePixelRatio,
      };
    }),
  );
}

function assertFits(covers: Drawn[], screen: string) {
  assert.ok(covers.length > 0, `${screen}: no cover drawn`);
  for (const c of covers) {
    const what = `${screen}: ${c.fileWidth} × ${c.fileHeight} for ${c.boxWidth} × ${c.boxHeight}`;
    const covering = c.fileWidth >= c.boxWidth - 1 && c.fileHeight >= c.boxHeight - 1;
    assert.ok(covering || c.fileWidth === LARGEST, `drawn enlarged: ${what}`);
    if (covering)
      assert.ok(
        (c.fileWidth * c.fileHeight) / (c.boxWidth * c.boxHeight) <= 1.3,
        `more than 1.3× the box: ${what}`,
      );
  }
}

const allShown = (page: Page, scope: string, count: number) =>
  page.waitForFunction(
    ({ scope, count }) =>
      [
        ...document.querySelectorAll<HTMLImageElement>(
          `${scope} [data-testid$="dashboard-cover"] img`,
        ),
      ]
        .slice(0, count)
        .filter((img) => img.complete && img.naturalWidth > 0).length === count,
    { scope, count },
  );

const SCREENS = [
  { width: 360, height: 740, dpr: 2 },
  { width: 412, height: 823, dpr: 1.75 },
  { width: 412, height: 915, dpr: 2.625 },
  { width: 430, height: 932, dpr: 3 },
  // The web draws the app in a column at most 600 wide.
  { width: 1024, height: 1366, dpr: 2 },
];

test.describe('the app draws each cover from the smallest file that covers it', () => {
  for (const { width, height, dpr } of SCREENS)
    test(`${width} wide at ${dpr}×`, async ({ openDashboard }) => {
      const { page, pageErrors, dashboard } = await openDashboard({
        viewport: { width, height },
        deviceScaleFactor: dpr,
      });
      const first = dashboard.galleryButton(GALLERY_TITLES[0]).locator('img');
      await first.waitFor({ state: 'attached' });
      await allShown(page, '#root', 1);
      assertFits(await page.evaluate(coversIn, '#root'), `${width} @${dpr}`);
      assert.deepEqual(pageErrors.map(String), []);
    });
});

test.describe('the page copy of the first screen draws the files the app then draws', () => {
  test.describe.configure({ mode: 'default', timeout: 120_000 });
  for (const { width, height, dpr } of [SCREENS[1], SCREENS[3]])
    test(`${width} wide at ${dpr}×: each cover fetched once`, async ({
      noSplashUrl,
      newContext,
    }) => {
      const context = await newContext({
        viewport: { width, height },
        deviceScaleFactor: dpr,
        serviceWorkers: 'block',
      });
      const held: (() => Promise<void>)[] = [];
      let released = false;
      const covers: string[] = [];
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (!url.startsWith(noSplashUrl)) return route.abort();
        if (url.includes('/thumbnails/')) covers.push(new URL(url).pathname);
        if (!released && START_BUNDLE.test(new URL(url).pathname))
          return held.push(() => route.continue());
        return route.continue();
      });
      const page = await context.newPage();
      const pageErrors: Error[] = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      await page.goto(noSplashUrl, { waitUntil: 'commit' });

      // The copy alone: the app's scripts are held back.
      await allShown(page, '#first-screen-copy', 2);
      const copied = await page.evaluate(coversIn, '#first-screen-copy');
      assertFits(copied, `copy ${width} @${dpr}`);

      released = true;
      await Promise.all(held.map((go) => go()));
      await page.locator('#first-screen-copy').waitFor({ state: 'detached', timeout: 30_000 });
      const drawn = await page.evaluate(coversIn, '#root');
      for (const { src } of copied)
        assert.ok(
          drawn.some((c) => c.src === src),
          `the app draws ${src} too`,
        );
      assertFits(drawn, `app ${width} @${dpr}`);
      const twice = covers.filter((p, i) => covers.indexOf(p) !== i);
      assert.deepEqual(twice, [], 'a cover fetched twice');
      // One width of each cover.
      const stems = covers.map((p) => p.replace(/^.*\/thumbnails\/\d+\//, ''));
      assert.equal(new Set(stems).size, stems.length, `covers in two widths: ${covers.join(', ')}`);
      assert.deepEqual(pageErrors.map(String), []);
    });
});
