// Pictures of the sample gallery's grid on the app's table of common screens (imported from it,
// so a screen added there is measured here): decoded pixels against the tiles' device pixels,
// tiles drawn from fewer pixels than they cover, and bytes against tile-size JPEGs.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';
import { PHONE } from '../lib/browser.mjs';
import { APP_ROOT } from '../lib/builds.mjs';
import { galleryById, isPicture, openGallery, settle, TILE } from '../lib/gallery.mjs';
import { median } from '../lib/stats.mjs';

const SCREENS_SOURCE = 'src/config/thumbnails.ts';

/** The `COMMON_SCREENS` table of the thumbnail settings of the app at `root`: { width, dpr } rows. */
export async function commonScreens(root = APP_ROOT) {
  const source = pathToFileURL(path.join(root, SCREENS_SOURCE)).href;
  /** @type {typeof import('../../src/config/thumbnails.ts')} */
  const { COMMON_SCREENS } = await tsImport(source, import.meta.url);
  return COMMON_SCREENS;
}

// A phone's page is some twice as tall as wide; a tablet's, 4:3 (portrait).
const deviceOf = ({ width, dpr }) => ({
  name: `${width < 600 ? 'phone' : 'tablet'} ${width} @${dpr}`,
  width,
  height: Math.round(width < 600 ? width * 2 : (width * 4) / 3),
  deviceScaleFactor: dpr,
});

// The smallest file a tile could use: the picture cut and scaled to the tile's device pixels.
async function idealBytes(body, width, height) {
  const out = await sharp(body)
    .resize(width, height, { fit: 'cover' })
    .jpeg({ quality: 80, mozjpeg: true })
    .toBuffer();
  return out.length;
}

// In the page: every loaded tile picture with its decoded size and its box in device pixels. A
// picture chosen from a source set reports its size divided by its density, so the size of the
// file it drew is read from that file on its own.
async function loadedTiles(selector) {
  const dpr = window.devicePixelRatio;
  const sizeOf = async (src) => {
    const probe = new Image();
    probe.src = src;
    await probe.decode();
    return { naturalWidth: probe.naturalWidth, naturalHeight: probe.naturalHeight };
  };
  const images = /** @type {NodeListOf<HTMLImageElement>} */ (
    document.querySelectorAll(`${selector} img`)
  );
  const loaded = [...images].filter(
    (img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0,
  );
  return Promise.all(
    loaded.map(async (img) => {
      const box = img.getBoundingClientRect();
      const src = img.currentSrc || img.src;
      return { src, ...(await sizeOf(src)), width: box.width * dpr, height: box.height * dpr };
    }),
  );
}

async function measure(browser, url, gallery, device, withBytes) {
  const bodies = new Map();
  let lastRequestAt = Date.now();
  const onResponse = async (response) => {
    if (!isPicture(response.url())) return;
    lastRequestAt = Date.now();
    bodies.set(response.url(), await response.body().catch(() => Buffer.alloc(0)));
  };
  const opened = await openGallery(browser, url, gallery, { onResponse, device });
  if (!opened.ready) return { reason: opened.reason };
  const { page, context } = opened;
  await settle(page, () => lastRequestAt);
  const tiles = await page.evaluate(loadedTiles, TILE);
  await context.close();
  let ideal = 0;
  if (withBytes) {
    for (const t of tiles) {
      const body = bodies.get(t.src);
      if (body?.length) ideal += await idealBytes(body, Math.round(t.width), Math.round(t.height));
    }
  }
  return {
    tiles: tiles.length,
    bytes: [...bodies.values()].reduce((sum, b) => sum + b.length, 0),
    idealBytes: ideal,
    pixels: tiles.reduce((sum, t) => sum + t.naturalWidth * t.naturalHeight, 0),
    idealPixels: tiles.reduce((sum, t) => sum + Math.round(t.width) * Math.round(t.height), 0),
    worstPerTile: Math.max(
      ...tiles.map((t) => (t.naturalWidth * t.naturalHeight) / (t.width * t.height)),
    ),
    // Fewer picture pixels than the box has device pixels, with one of slack for rounding.
    upscaled: tiles.filter((t) => t.naturalWidth < t.width - 1 || t.naturalHeight < t.height - 1)
      .length,
    widths: [...new Set(tiles.map((t) => t.naturalWidth))].sort((a, b) => a - b),
  };
}

export async function gridImages({ browser, urls, runs, galleries }) {
  const gallery = galleryById(galleries.app, 'mountains');
  const rows = [];
  const raw = {};
  const devices = (await commonScreens()).map(deviceOf);
  for (const device of devices) {
    const withBytes =
      device.width === PHONE.width && device.deviceScaleFactor === PHONE.deviceScaleFactor;
    const results = [];
    for (let i = 0; i < Math.min(runs, 2); i += 1)
      results.push(await measure(browser, urls.app, gallery, device, withBytes));
    raw[device.name] = results;
    const ok = results.filter((r) => !r.reason);
    const pick = (key) => (ok.length ? median(ok.map((r) => r[key])) : null);
    const note = ok.length
      ? `${pick('tiles')} tiles; widths ${ok[0].widths?.join(', ')} px; worst tile ${pick('worstPerTile').toFixed(2)}×`
      : results[0].reason;
    rows.push(
      {
        case: 'grid',
        figure: `pixels decoded, ${device.name}`,
        value: pick('pixels'),
        reference: pick('idealPixels'),
        referenceName: 'tile size × DPR',
        unit: 'px',
        maxRatio: 1.3,
        note,
      },
      {
        case: 'grid',
        figure: `tiles drawn upscaled, ${device.name}`,
        value: pick('upscaled'),
        reference: null,
        unit: '',
        maxValue: 0,
      },
    );
    if (withBytes)
      rows.push({
        case: 'grid',
        figure: `picture bytes transferred, ${device.name}`,
        value: pick('bytes'),
        reference: pick('idealBytes'),
        referenceName: 'tile-size JPEGs',
        unit: 'B',
        maxRatio: 1.25,
      });
  }
  return { rows, raw };
}
