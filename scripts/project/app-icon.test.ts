/*
 * Checks the choice of an icon's letter and the pixels of the rendered icon layers. The letter
 * tests call iconLetter directly, while the rendering tests pass a font or picture file to
 * renderIconLayer and decode the returned bytes through one shared pixel reader. Colours are
 * compared at chosen points, so expected positions follow from ICON_SIZE and the adaptive icon's
 * proportions. Only the publisher picture test writes to the scratch folder, which lasts for the
 * whole run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { ICON_FONT_FILE, ICON_SIZE, iconLetter, renderIconLayer, type IconLayer } from './app-icon';

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'app-icon-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Decodes to raw RGBA. The opaque icon is stored without alpha, so ensureAlpha is what makes the
 * four-byte step in `at` hold for both layers.
 */
async function pixels(bytes: Buffer) {
  const { data, info } = await sharp(bytes)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => {
    const i = (Math.round(y) * info.width + Math.round(x)) * 4;
    return [...data.subarray(i, i + 4)];
  };
  return { info, at, data };
}

describe('iconLetter', () => {
  test.each([
    ['Quorvex Wallpapers', 'Q'],
    ['night skies', 'N'],
    ['  «Élan» photos', 'É'],
    // Decomposed: "e" and a combining accent are one grapheme, one glyph once composed.
    ['e\u0301cole', 'É'],
    // "ß" in capitals is "SS", two letters: the letter stays as it is.
    ['ßeta', 'ß'],
    ['1000 Views', '1'],
    ['Жар-птица', 'Ж'],
    // A leading emoji is skipped for the first letter.
    ['🌄 Sunrise', 'S'],
  ])('%s → %s', (title, letter) => expect(iconLetter(title)).toBe(letter));

  // Two ways to undefined: emoji and "!!!" contain no letter or digit at all, while the Japanese
  // and Devanagari titles yield a letter for which the font has no glyph.
  test.each([
    ['a Japanese title', '写真ギャラリー'],
    ['emoji alone', '🌄🌅'],
    ['a Devanagari title', 'नमस्ते'],
    ['no letter or digit', '!!!'],
  ])('%s has no letter the packaged font can draw', (_name, title) =>
    expect(iconLetter(title)).toBeUndefined(),
  );
});

describe('renderIconLayer', () => {
  // White on a background whose red is 0x10, so the red channel alone tells letter from ground.
  const letter = (layer: IconLayer['layer']): IconLayer => ({
    layer,
    mark: { kind: 'letter', text: 'Q', color: 0xffffffff },
    background: 0xff102030,
  });

  test('the letter icon is opaque, on its background, with the letter in the middle', async () => {
    const bytes = await renderIconLayer(ICON_FONT_FILE, letter('image'));
    const { info, at, data } = await pixels(bytes);
    expect([info.width, info.height]).toEqual([ICON_SIZE, ICON_SIZE]);
    // Asked of the encoded bytes, because the decoded pixels have had an alpha channel added.
    expect((await sharp(bytes).metadata()).hasAlpha).toBe(false);
    expect(at(10, 10)).toEqual([0x10, 0x20, 0x30, 255]);
    // The letter's stroke crosses the middle row; nothing of it reaches the outer quarter.
    const row = (y: number, from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => at(from + i, y)[0]);
    // The letter's box is half of 1024, so it spans 256 to 768 at most; the second scan stops near
    // 204, clear of its edge.
    expect(row(ICON_SIZE / 2, ICON_SIZE / 4, (3 * ICON_SIZE) / 4)).toContain(255);
    expect(row(ICON_SIZE / 2, 0, ICON_SIZE / 5)).not.toContain(255);
    expect(data.length).toBe(ICON_SIZE * ICON_SIZE * 4);
  });

  test('the adaptive foreground is the letter on transparency, inside the safe zone', async () => {
    const bytes = await renderIconLayer(ICON_FONT_FILE, letter('foreground'));
    const { at, info } = await pixels(bytes);
    expect(at(10, 10)[3]).toBe(0);
    // Every drawn pixel lies within the 66/108 circle the launchers' masks leave whole.
    const radius = (ICON_SIZE * 33) / 108;
    // Counted so that an empty layer, which would skip every distance check, still fails.
    let drawn = 0;
    for (let y = 0; y < info.height; y += 4)
      for (let x = 0; x < info.width; x += 4) {
        if (at(x, y)[3] === 0) continue;
        drawn += 1;
        expect(Math.hypot(x - ICON_SIZE / 2, y - ICON_SIZE / 2)).toBeLessThan(radius);
      }
    expect(drawn).toBeGreaterThan(100);
  });

  test('a publisher icon with transparency is flattened onto the background; its foreground is padded', async () => {
    // Left half red, right half transparent.
    const file = path.join(scratch, 'half.png');
    await sharp({
      create: {
        width: 1024,
        height: 1024,
        channels: 4,
        background: { r: 0, g: 0, b: 0, alpha: 0 },
      },
    })
      .composite([
        {
          input: { create: { width: 512, height: 1024, channels: 4, background: '#ff0000' } },
          left: 0,
          top: 0,
        },
      ])
      .png()
      .toFile(file);
    const layer = (l: IconLayer['layer']): IconLayer => ({
      layer: l,
      mark: { kind: 'picture' },
      background: 0xff00ff00,
    });
    const image = await pixels(await renderIconLayer(file, layer('image')));
    expect(image.at(100, 512)).toEqual([255, 0, 0, 255]);
    expect(image.at(900, 512)).toEqual([0, 255, 0, 255]);

    // The picture's side is 1024 × 66/108, rounded to 626, so it spans 199 to 825: x = 150 falls
    // outside it and x = 300 in its red half.
    const foreground = await pixels(await renderIconLayer(file, layer('foreground')));
    // Scaled into the middle 66/108: the outer band is empty, the picture's left half inside.
    expect(foreground.at(150, 512)[3]).toBe(0);
    expect(foreground.at(300, 512)).toEqual([255, 0, 0, 255]);
  });

  test('the same input gives the same bytes', async () => {
    // Both renders run at once and share the module's loaded font.
    const [a, b] = await Promise.all([
      renderIconLayer(ICON_FONT_FILE, letter('image')),
      renderIconLayer(ICON_FONT_FILE, letter('image')),
    ]);
    expect(a.equals(b)).toBe(true);
  });
});
