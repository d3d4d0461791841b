/*
 * Checks where a picture's copies are filed, which sizes it gets, and what the two renderers make
 * of it. The path and size rules are table tests on plain values. The renderers run for real on
 * JPEGs that `banded` draws into a scratch folder, and the WebP bytes they return are decoded
 * again to read their format, size or pixels. The folder exists only between the two hooks, so a
 * picture can be drawn inside a test but not in a `test.each` table, which is evaluated earlier.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import {
  screenCopyPath,
  screenCopySides,
  thumbnailPath,
  tileWidthsFor,
  type ThumbnailSize,
} from '../../src/config/thumbnails';
import { renderScreenCopy, renderThumbnail } from './write-assets';

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'thumbnails-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A JPEG in three horizontal bands, red, green and blue from the top, optionally with an EXIF orientation. */
async function banded(width: number, height: number, orientation?: number): Promise<string> {
  // Rounded up so that the three bands leave no black row. A height of 100 gives bands of 34, and
  // the blue one then starts at 66 instead of 68: it ends at the bottom edge and covers green's
  // last two rows.
  const band = Math.ceil(height / 3);
  const colour = (r: number, g: number, b: number) => ({
    width,
    height: band,
    channels: 3 as const,
    background: { r, g, b },
  });
  // The same arguments give the same name and the same picture, so a repeated call just rewrites
  // the file.
  const file = path.join(scratch, `${width}x${height}-${orientation ?? 1}.jpg`);
  let image = sharp({ create: { width, height, channels: 3, background: '#000' } }).composite([
    { input: { create: colour(255, 0, 0) }, top: 0, left: 0 },
    { input: { create: colour(0, 255, 0) }, top: band, left: 0 },
    { input: { create: colour(0, 0, 255) }, top: Math.min(2 * band, height - band), left: 0 },
  ]);
  // This sets the tag and leaves the pixels as they are, so `width` and `height` are the stored
  // size, before any turning.
  if (orientation) image = image.withMetadata({ orientation });
  await image.jpeg({ quality: 95 }).toFile(file);
  return file;
}

const pixelAt = async (bytes: Buffer, x: number, y: number) => {
  const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
  // Raw pixels lie row by row, so in a 90-wide, three-channel image the pixel (45, 2) starts at (2
  // × 90 + 45) × 3 = 675. The channel count is read from the decoded image, since an alpha channel
  // would shift every offset.
  const at = (y * info.width + x) * info.channels;
  return [...data.subarray(at, at + 3)];
};

describe('thumbnailPath', () => {
  test.each([
    [
      'downloaded_assets/photogallery_1_a/file_0001.jpeg',
      'downloaded_assets/photogallery_1_a/thumbnails/file_0001.webp',
    ],
    [
      'downloaded_assets/photogallery_1_a/file_0002.png',
      'downloaded_assets/photogallery_1_a/thumbnails/file_0002.webp',
    ],
    [
      'downloaded_assets/photogallery_1_a/file_0003.jpg',
      'downloaded_assets/photogallery_1_a/thumbnails/file_0003.webp',
    ],
  ])('%s → %s', (picture, thumbnail) => expect(thumbnailPath(picture)).toBe(thumbnail));

  test('a tile width has a folder of its own; a screen copy sits in another', () => {
    const picture = 'downloaded_assets/photogallery_1_a/file_0001.jpeg';
    expect(thumbnailPath(picture, 540)).toBe(
      'downloaded_assets/photogallery_1_a/thumbnails/540/file_0001.webp',
    );
    expect(screenCopyPath(picture, 1920)).toBe(
      'downloaded_assets/photogallery_1_a/screen/1920/file_0001.webp',
    );
  });
});

describe('which copies a picture gets', () => {
  // The list runs up to the first width that reaches the shorter side: 700 is just above 696, so
  // it gets 848 as well, while 848 itself is met exactly and stops there.
  test.each<[number, number[]]>([
    [2000, [360, 420, 600, 696, 848, 1160, 1340, 1552]],
    [848, [360, 420, 600, 696, 848]],
    [700, [360, 420, 600, 696, 848]],
    [420, [360, 420]],
    [400, [360, 420]],
    [200, [360]],
  ])('a shorter side of %i px: tile widths %j', (side, widths) =>
    expect(tileWidthsFor(side)).toEqual(widths),
  );

  // The longer side decides: the panorama gets 3840 although it is only 2000 high. A copy must
  // also be clearly smaller than the picture, so 2688 gets no 2560 and 4032 no 3840, both about 5%
  // larger.
  test.each<[string, [number, number], number[]]>([
    ['a 50-megapixel photo', [8160, 6120], [1280, 1920, 2560, 3840]],
    ['a 4K portrait photo', [2160, 3840], [1280, 1920, 2560]],
    ['a 12-megapixel landscape photo', [4032, 3024], [1280, 1920, 2560]],
    ['a panorama', [8000, 2000], [1280, 1920, 2560, 3840]],
    ['a picture hardly larger than a copy', [1512, 2688], [1280, 1920]],
    ['a small picture', [600, 800], []],
  ])('%s: screen copies %j', (_name, [width, height], sides) =>
    expect(screenCopySides(width, height)).toEqual(sides),
  );
});

describe('renderScreenCopy', () => {
  // For 1800 × 3600 the height is the tighter limit: 2560 / 3600 is less than 1440 / 1800, so the
  // width becomes 1280. The third row stores the landscape size but expects the portrait result,
  // which fails if the box is turned by the stored size.
  test.each<[string, [number, number], number | undefined, [number, number]]>([
    ['a portrait picture fits 1440 × 2560', [1800, 3600], undefined, [1280, 2560]],
    ['a landscape picture fits 2560 × 1440', [3600, 1800], undefined, [2560, 1280]],
    ['a picture is turned upright first', [3600, 1800], 6, [1280, 2560]],
    ['a small picture is not enlarged', [300, 600], undefined, [300, 600]],
  ])('%s', async (_name, [width, height], orientation, [outWidth, outHeight]) => {
    const bytes = await renderScreenCopy(await banded(width, height, orientation), {
      width: 1440,
      height: 2560,
    });
    const out = await sharp(bytes).metadata();
    expect([out.format, out.width, out.height]).toEqual(['webp', outWidth, outHeight]);
  });
});

describe('renderThumbnail', () => {
  const square: ThumbnailSize = { width: 90, height: 90 };
  const wide: ThumbnailSize = { width: 200, height: 100 };

  // The cut comes before the limit on size: 60 × 120 is cut to 60 × 60, already below 90, and
  // stays so. For the 2:1 box, 300 × 600 is cut to 300 × 150 and then scaled to 200 × 100.
  test.each<[string, [number, number], ThumbnailSize, [number, number]]>([
    ['a tall picture is cut to a square', [300, 600], square, [90, 90]],
    ['a wide picture is cut to a square', [600, 300], square, [90, 90]],
    ['a small picture is cut, not enlarged', [60, 120], square, [60, 60]],
    ['a cover is cut to the button proportions', [300, 600], wide, [200, 100]],
    ['a cover smaller than the button keeps its pixels', [150, 75], wide, [150, 75]],
  ])('%s', async (_name, [width, height], box, [outWidth, outHeight]) => {
    const out = await sharp(await renderThumbnail(await banded(width, height), box)).metadata();
    expect([out.format, out.width, out.height]).toEqual(['webp', outWidth, outHeight]);
  });

  test('keeps the middle of the picture, as a covering image view shows it', async () => {
    // A square cut from the centre of 300 × 900 keeps rows 300 to 600, which is exactly the green
    // band.
    const bytes = await renderThumbnail(await banded(300, 900), square);
    // Only the green middle band is left: top and bottom rows are green too.
    for (const y of [2, 45, 87]) {
      // JPEG and WebP are lossy and blur colours near a band's edge, hence limits instead of exact
      // values, and rows slightly inside the border.
      const [r, g, b] = await pixelAt(bytes, 45, y);
      expect(g).toBeGreaterThan(200);
      expect(r + b).toBeLessThan(60);
    }
  });

  test('turns a picture upright by its EXIF orientation first', async () => {
    // Stored 600 wide and 300 high, shown 300 wide and 600 high (orientation 6: rotate 90° clockwise).
    const bytes = await renderThumbnail(await banded(600, 300, 6), wide);
    const out = await sharp(bytes).metadata();
    expect([out.width, out.height]).toEqual([200, 100]);
  });
});
