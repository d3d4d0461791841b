// Cropping the tallest sample picture to a wallpaper of the screen's pixels through the app's crop
// controller, against a bare manipulator crop and resize of the same rectangle.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { openPage, PHONE, waitInPage } from '../lib/browser.mjs';
import { median } from '../lib/stats.mjs';

const spread = (values) => [Math.min(...values), Math.max(...values)];
const PICTURE_SIZE = { width: 1512, height: 2688 };
// The crop page's area on the phone: the screen less the app bar (56) and the two bands (16 + 80).
const CROP_AREA = { width: PHONE.width, height: PHONE.height - 56 - 16 - 80 };

/** The first packaged picture of the crop's size. */
async function findPicture(dir = 'assets/downloaded_assets') {
  // Sorted so that the choice doesn't depend on the order in which the file system lists the
  // directory; with several pictures of this size, the first by path is used.
  const files = readdirSync(dir, { recursive: true })
    .map((f) => path.join(dir, f))
    .filter((f) => /\.jpe?g$/.test(f))
    .sort();
  for (const file of files) {
    // Sharp reads the dimensions from the file's header without decoding its pixels, which keeps
    // the search through the assets cheap.
    const { width, height } = await sharp(file).metadata();
    if (width === PICTURE_SIZE.width && height === PICTURE_SIZE.height) return file;
  }
  return null;
}

// In the page: both crops of the same file to the screen's pixels, alternating, after one
// unmeasured warm-up of each.
async function cropBoth({ url, screen, area, picture, runs }) {
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const blobUrl = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
  const display = { uri: url, ...picture };
  const cropPicture = { display, renditions: [display] };
  const output = {
    width: Math.round(screen.width * screen.deviceScaleFactor),
    height: Math.round(screen.height * screen.deviceScaleFactor),
  };
  const rect = window.cropLab.startingRect(display, screen, area);
  await window.cropLab.ours(cropPicture, rect, output);
  await window.cropLab.bare(blobUrl, rect, output);
  const ours = [];
  const bare = [];
  for (let i = 0; i < runs; i += 1) {
    if (i % 2 === 0) {
      ours.push(await window.cropLab.ours(cropPicture, rect, output));
      bare.push(await window.cropLab.bare(blobUrl, rect, output));
    } else {
      bare.push(await window.cropLab.bare(blobUrl, rect, output));
      ours.push(await window.cropLab.ours(cropPicture, rect, output));
    }
  }
  return { rect, output, ours, bare };
}

export async function crop({ browser, urls, runs }) {
  const file = await findPicture();
  const row = {
    case: 'crop',
    figure: `crop of ${PICTURE_SIZE.width} × ${PICTURE_SIZE.height} to a wallpaper JPEG`,
    referenceName: 'bare manipulator, same size',
    unit: 'ms',
    maxRatio: 2,
  };
  if (!file)
    return {
      rows: [{ ...row, value: null, reference: null, note: 'no packaged picture of that size' }],
      raw: null,
    };
  const body = readFileSync(file);
  const routes = {
    '/bench-picture.jpg': (route) => route.fulfill({ body, contentType: 'image/jpeg' }),
  };
  const { context, page, errors } = await openPage(browser, { routes });
  await page.goto(urls.croplab);
  const ready = await waitInPage(page, () => Boolean(window.cropLab));
  const result = ready
    ? await page.evaluate(cropBoth, {
        url: '/bench-picture.jpg',
        screen: PHONE,
        area: CROP_AREA,
        picture: PICTURE_SIZE,
        runs: Math.max(runs, 5),
      })
    : null;
  await context.close();
  if (!result)
    return {
      rows: [
        {
          ...row,
          value: null,
          reference: null,
          note: `crop lab did not start: ${errors[0] ?? ''}`,
        },
      ],
      raw: null,
    };
  const { width, height } = result.rect;
  return {
    rows: [
      {
        ...row,
        value: median(result.ours.map((r) => r.ms)),
        reference: median(result.bare.map((r) => r.ms)),
        decideByRange: true,
        range: spread(result.ours.map((r) => r.ms)),
        referenceRange: spread(result.bare.map((r) => r.ms)),
        // Each crop against the bare one next to it.
        ratioRange: spread(result.ours.map((r, i) => r.ms / result.bare[i].ms)),
        note: `rectangle ${width} × ${height}`,
      },
    ],
    raw: result,
  };
}
