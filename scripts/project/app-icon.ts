// Draws the launcher icon files: the publisher's own picture, or a letter of the title drawn from a
// packaged font (no system font is read, so every machine draws the same pixels), or, when the
// font has no glyph for it, the first gallery's cover.
import { loadSync, type Font } from 'opentype.js';
import sharp, { type OverlayOptions } from 'sharp';
import type { ArgbColor } from '../../src/config/generatedProject';
import { ASSET_ROOT, fileNumber } from './ids';

/** The face the letter is drawn in; shipped with the app's own fonts. */
export const ICON_FONT_FILE =
  require.resolve('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf');

/** Side of every icon file; Expo scales it down to each launcher size at prebuild. */
export const ICON_SIZE = 1024;

// An adaptive icon is 108 dp with 72 dp shown through the launcher's mask and its content kept in
// the 66 dp circle every mask leaves whole.
const ADAPTIVE_SHOWN = 72 / 108;
const ADAPTIVE_SAFE = 66 / 108;
/** The letter's box, as a share of the shown square. */
const LETTER_BOX = 0.5;

export type IconMark =
  /** The publisher's icon, kept whole inside the adaptive icon's safe zone. */
  | { kind: 'picture' }
  /** A photo (the first cover): cut square, and it may fill the whole adaptive layer. */
  | { kind: 'photo' }
  | { kind: 'letter'; text: string; color: ArgbColor };

export interface IconLayer {
  /** "image": the square icon, opaque; "foreground": the adaptive icon's foreground layer. */
  layer: 'image' | 'foreground';
  mark: IconMark;
  /** What the image is flattened onto (phones' launchers show no transparency on iOS). */
  background: ArgbColor;
}

let font: Font | undefined;
const iconFont = () => (font ??= loadSync(ICON_FONT_FILE));

const segmenter = new Intl.Segmenter('und', { granularity: 'grapheme' });

/**
 * The letter the icon shows: the title's first grapheme holding a letter or digit, in capitals
 * when that stays one grapheme ("ß" would become "SS"). Undefined when the font cannot draw it
 * (an emoji, a Japanese title) or it is more than one glyph.
 */
export function iconLetter(title: string): string | undefined {
  const graphemes = [...segmenter.segment(title.normalize('NFC'))].map((s) => s.segment);
  const first = graphemes.find((g) => /[\p{L}\p{N}]/u.test(g));
  if (first === undefined) return undefined;
  const upper = first.toUpperCase();
  const letter = [...segmenter.segment(upper)].length === 1 ? upper : first;
  const codePoints = [...letter];
  if (codePoints.length !== 1) return undefined;
  return iconFont().charToGlyphIndex(letter) > 0 ? letter : undefined;
}

const rgb = (argb: ArgbColor) => ({
  r: (argb >>> 16) & 0xff,
  g: (argb >>> 8) & 0xff,
  b: argb & 0xff,
  alpha: ((argb >>> 24) & 0xff) / 255,
});

const cssColor = (argb: ArgbColor) => {
  const { r, g, b, alpha } = rgb(argb);
  return `rgba(${r},${g},${b},${alpha})`;
};

/** The letter's outline, centred and scaled to fit a `box`-wide square in the middle of the canvas. */
function letterSvg(letter: string, color: ArgbColor, box: number): Buffer {
  const probe = iconFont().getPath(letter, 0, 0, 1000).getBoundingBox();
  const scale = box / Math.max(probe.x2 - probe.x1, probe.y2 - probe.y1);
  const size = 1000 * scale;
  const x = ICON_SIZE / 2 - ((probe.x1 + probe.x2) / 2) * scale;
  const y = ICON_SIZE / 2 - ((probe.y1 + probe.y2) / 2) * scale;
  const d = iconFont().getPath(letter, x, y, size).toPathData(2);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}">` +
      `<path d="${d}" fill="${cssColor(color)}"/></svg>`,
  );
}

const canvas = (background: ArgbColor | undefined) =>
  sharp({
    create: {
      width: ICON_SIZE,
      height: ICON_SIZE,
      channels: 4,
      background: background === undefined ? { r: 0, g: 0, b: 0, alpha: 0 } : rgb(background),
    },
  });

/** The source picture scaled to a `side`-wide square. */
const squarePicture = (source: string | Buffer, side: number) =>
  sharp(source)
    .autoOrient()
    .resize(side, side, { fit: 'cover', position: 'centre' })
    .png()
    .toBuffer();

/** The mark alone, on transparency, for a layer whose shown square is `shown` pixels wide. */
async function markOverlay(
  source: string | Buffer,
  mark: IconMark,
  layer: IconLayer['layer'],
): Promise<OverlayOptions> {
  const shown = layer === 'image' ? ICON_SIZE : ICON_SIZE * ADAPTIVE_SHOWN;
  switch (mark.kind) {
    case 'letter':
      return { input: letterSvg(mark.text, mark.color, Math.round(shown * LETTER_BOX)) };
    case 'photo':
      return { input: await squarePicture(source, ICON_SIZE) };
    case 'picture': {
      const side = layer === 'image' ? ICON_SIZE : Math.round(ICON_SIZE * ADAPTIVE_SAFE);
      return { input: await squarePicture(source, side), gravity: 'centre' };
    }
  }
}

/**
 * One icon file. `source` is the picture the mark is cut from, or the font file for a letter.
 * The square image is flattened onto the background; the foreground keeps its transparency,
 * the launcher draws the background colour behind it. Same input, same bytes.
 */
export async function renderIconLayer(source: string | Buffer, icon: IconLayer): Promise<Buffer> {
  const overlay = await markOverlay(source, icon.mark, icon.layer);
  const base = canvas(icon.layer === 'image' ? icon.background : undefined).composite([overlay]);
  if (icon.layer === 'foreground') return base.png().toBuffer();
  // Composited in a second step so that the flattening sees the finished picture.
  const flat = await base.png().toBuffer();
  return sharp(flat)
    .flatten({ background: rgb(icon.background) })
    .removeAlpha()
    .png()
    .toBuffer();
}

/** Read by the native build alone (app.config.ts), so the app's bundle never packs them. */
export const LAUNCHER_FOLDER = `${ASSET_ROOT}/launcher/`;

export const iconPaths = (projectId: string) => ({
  image: `${LAUNCHER_FOLDER}icon_${fileNumber(projectId, 'icon')}.png`,
  foreground: `${LAUNCHER_FOLDER}icon_foreground_${fileNumber(projectId, 'icon', 'foreground')}.png`,
});
