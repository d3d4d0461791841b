// Camera-size photos (12 MP both ways, 16 MP panoramas, one 50 MP) in the viewer and the crop, on a
// 412 × 915 phone at 2.625× and a 1280 × 800 tablet at 2×:
// - at rest, the pixels of the file the viewer draws (naturalWidth × naturalHeight of the picture
//   shown) against the screen's device pixels;
// - pinched to the largest zoom, the device pixels each of the photo's own pixels gets (below 1
//   the zoom cannot show the photo's detail);
// - the 50 MP photo's crop to a wallpaper, through the app's crop code in the crop lab: the bytes
//   the browser decodes for it (read from the page's createImageBitmap calls: the source file's
//   pixels and the bitmap cut from it, 4 bytes each) against one screen-sized copy's, and its time
//   against the same crop of a picture of the screen's own size.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { openPage, waitInPage } from '../lib/browser.mjs';
import { CAMERA, CAMERA_SIZES, photoLikeFile } from '../lib/descriptions.mjs';
import { galleryById } from '../lib/gallery.mjs';
import { median } from '../lib/stats.mjs';

export const DEVICES = [
  {
    key: 'phone',
    label: 'phone 412 × 915 at 2.625×',
    width: 412,
    height: 915,
    deviceScaleFactor: 2.625,
  },
  {
    key: 'tablet',
    label: 'tablet 1280 × 800 at 2×',
    width: 1280,
    height: 800,
    deviceScaleFactor: 2,
  },
];
const MAX_REST_RATIO = 1.3;
const MIN_ZOOM_DETAIL = 1;
const MAX_CROP_MEMORY_RATIO = 2;
const MAX_CROP_TIME_RATIO = 2;
// The crop page's area: the screen less the app bar (56) and the two bands (16 + 80).
const cropArea = (device) => ({ width: device.width, height: device.height - 56 - 16 - 80 });
const devicePixels = (device) => ({
  width: Math.round(device.width * device.deviceScaleFactor),
  height: Math.round(device.height * device.deviceScaleFactor),
});

const spread = (values) => [Math.min(...values), Math.max(...values)];
const sizeLabel = ({ width, height }) => `${width} × ${height}`;

// In the page: the picture a viewer page draws at rest and its zoomed copy, when loaded and shown.
function viewerImages(index) {
  const page = document.querySelector(`[data-testid="viewer-picture-${index}"]`);
  if (!page) return null;
  const describe = (img) => {
    if (!img || !img.complete || img.naturalWidth === 0) return null;
    if (Number(getComputedStyle(img).opacity) < 0.5) return null;
    const box = img.getBoundingClientRect();
    // Contained in its box: the drawn picture's own width on screen.
    const drawnWidth = Math.min(box.width, (box.height * img.naturalWidth) / img.naturalHeight);
    return {
      src: new URL(img.src).pathname,
      naturalWidth: img.naturalWidth,
      naturalHeight: img.naturalHeight,
      drawnWidth,
    };
  };
  const all = [...page.querySelectorAll('img')];
  const rest = all.find((img) => !img.dataset.testid);
  const zoom = all.find((img) => img.dataset.testid?.endsWith('-zoom'));
  // Every picture the viewer holds decoded, this page's and its neighbours'.
  const held = [...document.querySelectorAll('[data-testid^="viewer-picture-"] img')]
    .map((img) => /** @type {HTMLImageElement} */ (img))
    .filter(
      (img) => img.complete && img.naturalWidth > 0 && !img.dataset.testid?.endsWith('-thumbnail'),
    )
    .reduce((sum, img) => sum + img.naturalWidth * img.naturalHeight, 0);
  return { rest: describe(rest), zoom: describe(zoom), zoomMounted: Boolean(zoom), held };
}

// Two fingers from the screen's centre outwards, far past the largest zoom.
async function pinchOut(cdp, device) {
  const x = Math.round(device.width / 2);
  const y = Math.round(device.height / 2);
  const touches = (k) => [
    { x: x - 20 - k * 8, y: y - 20 - k * 16, id: 1 },
    { x: x + 20 + k * 8, y: y + 20 + k * 16, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touches(0) });
  for (let k = 1; k <= 24; k += 1) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touches(k) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// Given to the page before its scripts, for the waits that call it.
const VIEWER_IMAGES = `window.viewerImages = ${viewerImages};`;

/** One photo on one device: at rest, then pinched to the largest zoom. */
async function viewPhoto(browser, url, gallery, index, device) {
  const { context, page, cdp, errors } = await openPage(browser, {
    device,
    initScript: VIEWER_IMAGES,
  });
  try {
    await page.goto(`${url}/photo/${gallery.route.replace(/^\//, '')}/${index}`);
    const atRest = await waitInPage(page, (i) => window.viewerImages(i)?.rest, index, 30000);
    if (!atRest) return { error: errors[0] ?? 'the viewer drew no picture' };
    await page.waitForTimeout(500);
    const rest = await page.evaluate(viewerImages, index);
    await pinchOut(cdp, device);
    // The zoomed copy, once loaded and shown over the rest one; without one the rest copy serves.
    const zoomed = await waitInPage(
      page,
      (i) => {
        const images = window.viewerImages(i);
        if (!images) return null;
        if (images.zoom) return images;
        return images.zoomMounted ? null : images;
      },
      index,
      30000,
    );
    await page.waitForTimeout(500);
    const zoom = zoomed ? await page.evaluate(viewerImages, index) : null;
    return { rest, zoom };
  } finally {
    await context.close();
  }
}

async function viewerRows(browser, url, gallery) {
  const rows = [];
  const raw = {};
  for (const device of DEVICES) {
    const screen = devicePixels(device);
    const screenPixels = screen.width * screen.height;
    const results = [];
    for (let index = 0; index < CAMERA_SIZES.length; index += 1)
      results.push({
        size: CAMERA_SIZES[index],
        ...(await viewPhoto(browser, url, gallery, index, device)),
      });
    raw[device.key] = results;
    const failed = results.find((r) => r.error);
    const rest = results.map((r) => r.rest?.rest);
    const restPixels = rest.map((r) => (r ? r.naturalWidth * r.naturalHeight : NaN));
    const worst = Math.max(...restPixels);
    const worstAt = restPixels.indexOf(worst);
    rows.push({
      case: 'camera',
      figure: `pixels of the picture drawn at rest, largest of the ${CAMERA_SIZES.length} photos, ${device.label}`,
      value: failed ? null : worst,
      // The file drawn is chosen, not timed: every run draws the same, so one run is its range.
      range: failed ? undefined : [worst, worst],
      reference: screenPixels,
      referenceName: `the screen's ${sizeLabel(screen)} device pixels`,
      unit: 'px',
      maxRatio: MAX_REST_RATIO,
      note: failed
        ? failed.error.slice(0, 80)
        : `${results
            .map(
              (r, i) =>
                `${sizeLabel(r.size)} → ${sizeLabel({ width: rest[i]?.naturalWidth, height: rest[i]?.naturalHeight })}`,
            )
            .join(', ')}; worst ${sizeLabel(results[worstAt].size)}; the viewer holds up to ${(
            Math.max(...results.map((r) => r.rest?.held ?? 0)) / 1e6
          ).toFixed(1)} Mpx decoded with its neighbours`,
    });
    // Device pixels per photo pixel at the largest zoom: the drawn width on screen over the photo's.
    const detail = results.map((r) => {
      const shown = r.zoom?.zoom ?? r.zoom?.rest;
      if (!shown) return NaN;
      const ownWidth = r.size.width;
      // A copy smaller than the photo loses detail however far it is enlarged.
      const file = Math.min(1, shown.naturalWidth / ownWidth);
      return Math.min(
        (shown.drawnWidth * device.deviceScaleFactor) / ownWidth,
        file === 1 ? Infinity : file,
      );
    });
    const least = Math.min(...detail);
    const leastAt = detail.indexOf(least);
    rows.push({
      case: 'camera',
      figure: `device pixels per photo pixel at the largest zoom, least of the ${CAMERA_SIZES.length} photos, ${device.label}`,
      value: failed || !Number.isFinite(least) ? null : least,
      range: failed || !Number.isFinite(least) ? undefined : [least, least],
      reference: null,
      unit: '',
      minValue: MIN_ZOOM_DETAIL,
      note: failed
        ? failed.error.slice(0, 80)
        : `${results
            .map(
              (r, i) =>
                `${sizeLabel(r.size)}: ${detail[i].toFixed(2)} (file ${r.zoom?.zoom?.naturalWidth ?? r.zoom?.rest?.naturalWidth} wide)`,
            )
            .join(', ')}; least ${sizeLabel(results[leastAt].size)}`,
    });
  }
  return { rows, raw };
}

// ---- The crop ----

// In the page, before its scripts: what each createImageBitmap call decodes, read from the file's
// header (JPEG or WebP) before the browser decodes it.
function watchBitmaps() {
  window.__bitmaps = [];
  const original = window.createImageBitmap.bind(window);
  const sizeOf = (b) => {
    if (b[0] === 0xff && b[1] === 0xd8) {
      for (let i = 2; i < b.length - 9;) {
        if (b[i] !== 0xff) return null;
        const marker = b[i + 1];
        const length = (b[i + 2] << 8) | b[i + 3];
        if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
          return { width: (b[i + 7] << 8) | b[i + 8], height: (b[i + 5] << 8) | b[i + 6] };
        i += 2 + length;
      }
      return null;
    }
    const tag = String.fromCharCode(b[12], b[13], b[14], b[15]);
    if (tag === 'VP8X')
      return {
        width: 1 + (b[24] | (b[25] << 8) | (b[26] << 16)),
        height: 1 + (b[27] | (b[28] << 8) | (b[29] << 16)),
      };
    if (tag === 'VP8 ')
      return { width: (b[26] | (b[27] << 8)) & 0x3fff, height: (b[28] | (b[29] << 8)) & 0x3fff };
    if (tag === 'VP8L') {
      const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
      return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
    }
    return null;
  };
  window.createImageBitmap = async (source, ...rest) => {
    /** @type {BenchBitmap} */
    const entry = { source: null, output: null };
    window.__bitmaps.push(entry);
    if (source instanceof Blob)
      entry.source = sizeOf(new Uint8Array(await source.slice(0, 65536).arrayBuffer()));
    const bitmap = await original(source, ...rest);
    entry.output = { width: bitmap.width, height: bitmap.height };
    return bitmap;
  };
}

// In the page: `runs` crops of each picture, alternating, after one unmeasured warm-up of each;
// the decoded sizes of the first measured crop of each.
async function cropPictures({ pictures, screen, area, output, runs }) {
  const prepared = pictures.map((p) => ({
    ...p,
    rect: window.cropLab.startingRect(p.picture.display, screen, area),
  }));
  for (const p of prepared) await window.cropLab.ours(p.picture, p.rect, output);
  const out = prepared.map((p) => ({ name: p.name, rect: p.rect, ms: [], bitmaps: null }));
  for (let i = 0; i < runs; i += 1) {
    const order = i % 2 === 0 ? prepared.map((_, k) => k) : prepared.map((_, k) => k).reverse();
    for (const k of order) {
      window.__bitmaps = [];
      out[k].ms.push((await window.cropLab.ours(prepared[k].picture, prepared[k].rect, output)).ms);
      out[k].bitmaps ??= window.__bitmaps;
    }
  }
  return out;
}

const RENDITION_FILE = /\.(jpe?g|webp|png)$/i;

/** The packaged copies of the export's picture of `size`: [{ file, width, height }], smallest first. */
async function renditionsOf(out, size) {
  const root = path.join(out, 'assets');
  const files = readdirSync(root, { recursive: true })
    .map((f) => path.join(root, f))
    .filter((f) => RENDITION_FILE.test(f) && !f.includes(`${path.sep}thumbnails${path.sep}`));
  const sized = await Promise.all(
    files.map(async (file) => ({ file, ...(await sharp(file).metadata()) })),
  );
  const own = sized.find((f) => f.width === size.width && f.height === size.height);
  if (!own) return null;
  const stem = path.basename(own.file).split('.')[0];
  const copies = sized.filter(
    (f) =>
      f !== own &&
      path.basename(f.file).split('.')[0] === stem &&
      f.file.includes(`${path.sep}screen${path.sep}`),
  );
  return [...copies.sort((a, b) => a.width * a.height - b.width * b.height), own].map(
    ({ file, width, height }) => ({ file, width, height }),
  );
}

/** The smallest copy that covers `needed`, else the largest (as the app picks the crop page's). */
const covering = (renditions, needed) =>
  renditions.find((r) => r.width >= needed.width && r.height >= needed.height) ??
  renditions[renditions.length - 1];

async function cropRows(browser, urls, out, runs) {
  const device = DEVICES[0];
  const screen = devicePixels(device);
  const largest = CAMERA_SIZES.reduce((a, b) => (a.width * a.height >= b.width * b.height ? a : b));
  const base = { case: 'camera', unit: '' };
  const memoryFigure = `crop of the ${sizeLabel(largest)} photo: bytes decoded, ${device.label}`;
  const timeFigure = `crop of the ${sizeLabel(largest)} photo: time, ${device.label}`;
  const failure = (note) => ({
    rows: [
      {
        ...base,
        figure: memoryFigure,
        value: null,
        reference: null,
        unit: 'B',
        maxRatio: MAX_CROP_MEMORY_RATIO,
        note,
      },
      {
        ...base,
        figure: timeFigure,
        value: null,
        reference: null,
        unit: 'ms',
        maxRatio: MAX_CROP_TIME_RATIO,
        note,
      },
    ],
    raw: null,
  });
  const renditions = await renditionsOf(out, largest);
  if (!renditions) return failure(`no packaged picture of ${sizeLabel(largest)}`);
  const small = await photoLikeFile(`screen-${screen.width}x${screen.height}.jpg`, {
    ...screen,
    seed: 3000,
    detail: 0.5,
    quality: 90,
  });
  const served = (file) => `/bench-crop/${path.basename(file)}`;
  const routes = Object.fromEntries(
    [...renditions.map((r) => r.file), small].map((file) => {
      const body = readFileSync(file);
      const contentType = file.endsWith('.webp') ? 'image/webp' : 'image/jpeg';
      return [served(file), (route) => route.fulfill({ body, contentType })];
    }),
  );
  const sized = (r) => ({ uri: served(r.file), width: r.width, height: r.height });
  const display = covering(renditions, screen);
  const big = { display: sized(display), renditions: renditions.map(sized) };
  const smallImage = { uri: served(small), ...screen };
  const { context, page, errors } = await openPage(browser, {
    routes,
    device,
    initScript: `(${watchBitmaps})();`,
  });
  try {
    await page.goto(urls.croplab);
    if (!(await waitInPage(page, () => Boolean(window.cropLab))))
      return failure(`crop lab did not start: ${errors[0] ?? ''}`);
    const results = await page
      .evaluate(cropPictures, {
        pictures: [
          { name: 'camera', picture: big },
          { name: 'screen', picture: { display: smallImage, renditions: [smallImage] } },
        ],
        screen: device,
        area: cropArea(device),
        output: screen,
        runs: Math.max(runs, 5),
      })
      .catch((error) => ({ error: String(error) }));
    if (results.error) return failure(results.error.slice(0, 80));
    const [camera, reference] = results;
    const decoded = (bitmaps) =>
      bitmaps.reduce(
        (sum, b) =>
          sum +
          4 *
            ((b.source?.width ?? NaN) * (b.source?.height ?? NaN) +
              b.output.width * b.output.height),
        0,
      );
    const sources = camera.bitmaps.map((b) => (b.source ? sizeLabel(b.source) : '?')).join(', ');
    const screenCopyBytes = 4 * display.width * display.height;
    const cameraMs = median(camera.ms);
    const referenceMs = median(reference.ms);
    return {
      rows: [
        {
          ...base,
          figure: memoryFigure,
          value: decoded(camera.bitmaps),
          reference: screenCopyBytes,
          referenceName: `one screen-sized copy (${sizeLabel(display)}, the crop page's)`,
          unit: 'B',
          maxRatio: MAX_CROP_MEMORY_RATIO,
          note: `decoded ${sources}, cut to ${camera.bitmaps.map((b) => sizeLabel(b.output)).join(', ')}; ${(
            decoded(camera.bitmaps) /
            (4 * screen.width * screen.height)
          ).toFixed(
            2,
          )}× the screen's own pixels; the photo itself would be ${((4 * largest.width * largest.height) / 1024 / 1024).toFixed(0)} MB`,
        },
        {
          ...base,
          figure: timeFigure,
          value: cameraMs,
          reference: referenceMs,
          referenceName: `the same crop of a ${sizeLabel(screen)} picture`,
          unit: 'ms',
          maxRatio: MAX_CROP_TIME_RATIO,
          decideByRange: true,
          ratioRange: spread(camera.ms.map((ms, i) => ms / reference.ms[i])),
          range: [Math.min(...camera.ms), Math.max(...camera.ms)],
          referenceRange: [Math.min(...reference.ms), Math.max(...reference.ms)],
          note: `${camera.ms.length} crops each, alternating; ours ${Math.round(Math.min(...camera.ms))}–${Math.round(Math.max(...camera.ms))} ms, reference ${Math.round(Math.min(...reference.ms))}–${Math.round(Math.max(...reference.ms))} ms`,
        },
      ],
      raw: { display, renditions, results },
    };
  } finally {
    await context.close();
  }
}

export async function cameraPhotos({ browser, urls, runs, builds, galleries }) {
  const gallery = galleryById(galleries.scale, CAMERA.id);
  const viewer = await viewerRows(browser, urls.scale, gallery);
  const cropped = await cropRows(browser, urls, builds.scale.out, runs);
  return {
    rows: [...viewer.rows, ...cropped.rows],
    raw: { viewer: viewer.raw, crop: cropped.raw },
  };
}
