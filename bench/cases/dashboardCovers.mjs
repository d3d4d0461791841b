// The dashboard's covers on the app's table of common screens (and Lighthouse's phone): pixels
// decoded against the covers' device pixels, covers drawn from fewer pixels than a packaged file
// would give them, and, on the phones the bytes rows name, the bytes of the first screen's covers
// against those of the largest file of each (what every screen drew before the covers came in
// widths). Measured on the sample without its splash, whose first screen is the dashboard: the
// page's copy picks the covers first, the app then draws the same.
import path from 'node:path';
import { coverFiles } from '../../scripts/web-first-screen-copy.mjs';
import { PHONE, openPage, waitInPage } from '../lib/browser.mjs';
import { median } from '../lib/stats.mjs';
import { commonScreens } from './gridImages.mjs';

const COVER = '[data-testid="dashboard-cover"]';
const QUIET_MS = 1500;
// Lighthouse's mobile audit draws the page at 412 × 823 at 1.75×.
const LIGHTHOUSE = { width: 412, dpr: 1.75 };

const deviceOf = ({ width, dpr }) => ({
  name: `${width < 600 ? 'phone' : 'tablet'} ${width} @${dpr}`,
  width,
  height: Math.round(width < 600 ? width * 2 : (width * 4) / 3),
  deviceScaleFactor: dpr,
});

// In the page, once the app has taken over from the copy: every cover loaded, its file's size and
// its box in device pixels; 0 while any on the screen is still coming.
function loadedCovers(selector) {
  if (document.getElementById('first-screen-copy')) return 0;
  const imgs = [
    .../** @type {NodeListOf<HTMLImageElement>} */ (document.querySelectorAll(`${selector} img`)),
  ];
  const onScreen = imgs.filter((img) => img.getBoundingClientRect().top < innerHeight);
  if (onScreen.length === 0 || onScreen.some((img) => !img.complete)) return 0;
  return imgs
    .filter((img) => img.complete && img.naturalWidth > 0)
    .map((img) => {
      const box = img.getBoundingClientRect();
      return {
        src: new URL(img.currentSrc).pathname,
        onScreen: box.top < innerHeight,
        naturalWidth: img.naturalWidth,
        naturalHeight: img.naturalHeight,
        width: box.width * devicePixelRatio,
        height: box.height * devicePixelRatio,
      };
    });
}

async function measure(browser, url, device, out) {
  const bodies = new Map();
  let lastRequestAt = Date.now();
  const opened = await openPage(browser, { device });
  opened.page.on('response', async (response) => {
    if (!response.url().includes('/thumbnails/')) return;
    lastRequestAt = Date.now();
    bodies.set(
      new URL(response.url()).pathname,
      (await response.body().catch(() => null))?.length ?? 0,
    );
  });
  const { page, context } = opened;
  await page.goto(url);
  const covers = await waitInPage(page, loadedCovers, COVER, 30000);
  if (!covers) {
    await context.close();
    return {
      reason: `covers not shown${opened.errors[0] ? `: ${opened.errors[0].slice(0, 80)}` : ''}`,
    };
  }
  // Until no cover has been asked for a while: a second fetch of one would come by then.
  while (Date.now() - lastRequestAt < QUIET_MS) await page.waitForTimeout(100);
  await context.close();
  // The files each cover comes in, from the export: the largest is what was drawn before.
  let before = 0;
  let upscaled = 0;
  for (const c of covers) {
    const files = await coverFiles(out, '', c.src);
    const largest = files.at(-1);
    if (c.onScreen && largest) before += await fileBytes(out, largest[0]);
    const short = c.naturalWidth < c.width - 1 || c.naturalHeight < c.height - 1;
    if (short && largest && c.naturalWidth < largest[1]) upscaled += 1;
  }
  const firstScreen = covers.filter((c) => c.onScreen);
  return {
    covers: covers.length,
    pixels: covers.reduce((sum, c) => sum + c.naturalWidth * c.naturalHeight, 0),
    idealPixels: covers.reduce((sum, c) => sum + Math.round(c.width) * Math.round(c.height), 0),
    worst: Math.max(
      ...covers.map((c) => (c.naturalWidth * c.naturalHeight) / (c.width * c.height)),
    ),
    upscaled,
    bytes: firstScreen.reduce((sum, c) => sum + (bodies.get(c.src) ?? 0), 0),
    bytesBefore: before,
    fetchedTwice: [...bodies.keys()].length < new Set(covers.map((c) => c.src)).size ? 1 : 0,
    widths: [...new Set(covers.map((c) => c.naturalWidth))].sort((a, b) => a - b),
  };
}

const fileBytes = async (out, address) =>
  (await import('node:fs')).promises.stat(path.join(out, decodeURI(address))).then((s) => s.size);

export async function dashboardCovers({ browser, urls, runs, builds }) {
  const rows = [];
  const raw = {};
  const screens = [...(await commonScreens()), LIGHTHOUSE];
  for (const screen of screens) {
    const device = deviceOf(screen);
    const withBytes =
      (screen.width === LIGHTHOUSE.width && screen.dpr === LIGHTHOUSE.dpr) ||
      (screen.width === PHONE.width && screen.dpr === PHONE.deviceScaleFactor);
    const results = [];
    for (let i = 0; i < Math.min(runs, 2); i += 1)
      results.push(await measure(browser, urls.noSplash, device, builds.noSplash.out));
    raw[device.name] = results;
    const ok = results.filter((r) => !r.reason);
    const pick = (key) => (ok.length ? median(ok.map((r) => r[key])) : null);
    rows.push(
      {
        case: 'covers',
        figure: `pixels decoded, ${device.name}`,
        value: pick('pixels'),
        reference: pick('idealPixels'),
        referenceName: 'cover box × DPR',
        unit: 'px',
        maxRatio: 1.3,
        note: ok.length
          ? `${pick('covers')} covers; widths ${ok[0].widths?.join(', ')} px; worst ${(ok[0].worst ?? 0).toFixed(2)}×`
          : results[0].reason,
      },
      {
        case: 'covers',
        figure: `covers drawn upscaled while a larger file is packaged, ${device.name}`,
        value: pick('upscaled'),
        reference: null,
        unit: '',
        maxValue: 0,
      },
    );
    if (withBytes)
      rows.push({
        case: 'covers',
        figure: `first screen's cover bytes, ${device.name}`,
        value: pick('bytes'),
        reference: pick('bytesBefore'),
        referenceName: 'the largest file of each (before)',
        unit: 'B',
        note: ok.length
          ? `${pick('fetchedTwice') ? 'a cover fetched twice' : 'each cover fetched once'}`
          : undefined,
      });
  }
  return { rows, raw };
}
