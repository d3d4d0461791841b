// Picture bytes and decoded pixels of a gallery grid, against pictures of exactly the tiles' device size.
import sharp from 'sharp';
import { isPicture, openGallery, settle, TILE } from '../lib/gallery.mjs';
import { median } from '../lib/stats.mjs';

// The smallest file a tile could use: the picture cut and scaled to the tile's device pixels.
async function idealBytes(body, width, height) {
  const out = await sharp(body)
    .resize(width, height, { fit: 'cover' })
    .jpeg({ quality: 80, mozjpeg: true })
    .toBuffer();
  return out.length;
}

async function measure(browser, urls, gallery) {
  const bodies = new Map();
  let lastRequestAt = Date.now();
  const onResponse = async (response) => {
    if (!isPicture(response.url())) return;
    lastRequestAt = Date.now();
    bodies.set(response.url(), await response.body().catch(() => Buffer.alloc(0)));
  };
  const opened = await openGallery(browser, urls.app, gallery.path, { onResponse });
  if (!opened.ready) return { reason: opened.reason };
  const { page, context } = opened;
  await settle(page, () => lastRequestAt);
  const shown = await page.evaluate((selector) => {
    const dpr = window.devicePixelRatio;
    const loaded = [...document.querySelectorAll(`${selector} img`)].filter(
      (img) => img.complete && img.naturalWidth > 0,
    );
    return loaded.map((img) => {
      const box = img.getBoundingClientRect();
      return {
        src: img.currentSrc || img.src,
        natural: img.naturalWidth * img.naturalHeight,
        width: Math.round(box.width * dpr),
        height: Math.round(box.height * dpr),
      };
    });
  }, TILE);
  await context.close();
  let ideal = 0;
  for (const img of shown) {
    const body = bodies.get(img.src);
    if (body?.length) ideal += await idealBytes(body, img.width, img.height);
  }
  return {
    tiles: shown.length,
    bytes: [...bodies.values()].reduce((sum, b) => sum + b.length, 0),
    idealBytes: ideal,
    pixels: shown.reduce((sum, img) => sum + img.natural, 0),
    idealPixels: shown.reduce((sum, img) => sum + img.width * img.height, 0),
    largest: Math.max(...shown.map((img) => img.natural)),
  };
}

export async function gridImages({ browser, urls, runs, gallery }) {
  const results = [];
  for (let i = 0; i < Math.min(runs, 3); i += 1)
    results.push(await measure(browser, urls, gallery));
  const ok = results.filter((r) => !r.reason);
  const pick = (key) => (ok.length ? median(ok.map((r) => r[key])) : null);
  const note = ok.length
    ? `${pick('tiles')} of ${gallery.pictures} tiles loaded; largest picture ${(pick('largest') / 1e6).toFixed(1)} Mpx`
    : results[0].reason;
  return {
    rows: [
      {
        case: 'grid',
        figure: 'picture bytes transferred',
        value: pick('bytes'),
        reference: pick('idealBytes'),
        referenceName: 'tile-size JPEGs',
        unit: 'B',
        maxRatio: 1.25,
        note,
      },
      {
        case: 'grid',
        figure: 'pixels decoded',
        value: pick('pixels'),
        reference: pick('idealPixels'),
        referenceName: 'tile size × DPR',
        unit: 'px',
        maxRatio: 1.25,
        note,
      },
    ],
    raw: results,
  };
}
