// Gives the exported page the app's fonts as the browser wants them: WOFF2 files instead of the
// packaged TTF, declared in the page itself, so that the browser downloads a face only when text
// uses it and shows that text in a system face meanwhile (`font-display: swap`). Each text face is
// cut in three, by `unicode-range`: the characters the app's own texts can show (read from the
// export's scripts, page and data, so no text is missed) with all of printable ASCII for what is
// typed; the rest of the Latin letters; and the rest of its characters. A page downloads the first
// part, and one of the others only when a text uses one of its characters. The icon fonts are cut
// to the glyphs the app can draw (src/ui/iconGlyphs.ts) and written into the page, a few KB, so
// icons never wait.
// The page's rules sit in the sheet expo-font keeps, so expo-font and the icon components find
// the faces there and load no file of their own (src/theme/usePackagedFonts.web.ts).
// The phones keep their TTF files; this changes only the web export.
// Usage: node scripts/web-fonts.mjs <export directory>
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { parse as parseFont } from 'opentype.js';
import subsetFont from 'subset-font';
import { tsImport } from 'tsx/esm/api';
import { runAsExportStep } from './export-step.mjs';
import { basePathOf } from './web-base-path.mjs';
import { charactersOfTexts } from './web-font-texts.mjs';

// As expo-font names its sheet (node_modules/expo-font/build/ExpoFontLoader.web.js).
export const FONT_SHEET_ID = 'expo-generated-fonts';
export const FONTS_DIR = 'assets/fonts';
const MARK = '<!-- fonts -->';

// The characters of Western European text, typographic punctuation and the euro sign.
export const LATIN_RANGES = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

// The icon fonts by the family name their components draw with (@expo/vector-icons).
const ICON_FONTS = [
  {
    family: 'material',
    file: 'MaterialIcons.ttf',
    glyphMap: 'MaterialIcons.json',
    key: 'material',
  },
  {
    family: 'FontAwesome5Free-Solid',
    file: 'FontAwesome5_Solid.ttf',
    glyphMap: 'FontAwesome5Free.json',
    key: 'fontAwesome',
  },
];

// A part that would come out smaller than this goes into the part before it: its request would
// cost more than its bytes.
const TINY_PART_BYTES = 1024;
// The characters beyond ASCII the log shows.
const SHOWN_CHARACTERS = 60;

const require = createRequire(import.meta.url);
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));

const inLatin = (cp) => LATIN_RANGES.some(([from, to]) => cp >= from && cp <= to);

/** `unicode-range` of a sorted list of code points, runs joined. */
export function unicodeRange(codePoints) {
  const runs = [];
  for (const cp of codePoints) {
    const last = runs[runs.length - 1];
    if (last && cp === last[1] + 1) last[1] = cp;
    else runs.push([cp, cp]);
  }
  const hex = (n) => n.toString(16).toUpperCase();
  return runs.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}

/** The code points `ttf` has glyphs for, in order. */
function codePointsOf(ttf) {
  const font = parseFont(ttf.buffer.slice(ttf.byteOffset, ttf.byteOffset + ttf.byteLength));
  return Object.keys(font.tables.cmap.glyphIndexMap)
    .map(Number)
    .sort((a, b) => a - b);
}

const subset = (ttf, codePoints, options = {}) =>
  subsetFont(ttf, String.fromCodePoint(...codePoints), { targetFormat: 'woff2', ...options });

// The layout features a browser applies to text unasked, as the shaper lists them, and those of
// fractions. The others (small capitals, old-style or tabular figures, stylistic sets) no text of
// the app asks for, and the glyphs only they reach were two fifths of a Roboto part.
const DEFAULT_FEATURES = (
  'abvf abvm abvs akhn blwf blwm blws calt ccmp cfar cjct clig curs dist dnom fin2 fin3 fina ' +
  'frac half haln init isol kern liga ljmo locl ltra ltrm mark med2 medi mkmk mset nukt numr ' +
  'pref pres pstf psts rclt rkrf rlig rphf rtla rtlm rvrn tjmo vatu vert vjmo'
).split(' ');
const textSubset = (ttf, codePoints) => subset(ttf, codePoints, { keepFeatures: DEFAULT_FEATURES });

const fontFace = (family, src, display, range) =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${src}) format("woff2");` +
  `font-display:${display}${range ? `;unicode-range:${range}` : ''}}`;

/**
 * A text face as up to three WOFF2 files in `outDir` (the characters in `appChars`, the rest of
 * the Latin letters, the rest), and the rules that declare them.
 */
async function textFace(outDir, face, base, appChars) {
  const [family, weightDir] = face.split('_');
  const file = path.join(
    packageDir(`@expo-google-fonts/${family.toLowerCase()}`),
    weightDir,
    `${face}.ttf`,
  );
  const ttf = await fs.readFile(file);
  const all = codePointsOf(ttf);
  // The first part keeps the name of the one every page downloads, which the offline worker keeps
  // (scripts/web-offline.mjs).
  const parts = [
    { name: 'latin', codePoints: all.filter((cp) => appChars.has(cp)) },
    { name: 'latin-rest', codePoints: all.filter((cp) => !appChars.has(cp) && inLatin(cp)) },
    { name: 'more', codePoints: all.filter((cp) => !appChars.has(cp) && !inLatin(cp)) },
  ].filter((part) => part.codePoints.length > 0);
  // From the last, so that a tiny part goes into the one before it, cut again with it.
  const cut = [];
  for (let i = parts.length - 1; i >= 0; i--) {
    const part = parts[i];
    const woff2 = await textSubset(ttf, part.codePoints);
    if (i > 0 && woff2.length < TINY_PART_BYTES) {
      parts[i - 1].codePoints = [...parts[i - 1].codePoints, ...part.codePoints].sort(
        (x, y) => x - y,
      );
      continue;
    }
    cut.unshift({ ...part, woff2 });
  }
  const rules = [];
  const files = [];
  for (const { name: partName, codePoints, woff2 } of cut) {
    const hash = createHash('md5').update(woff2).digest('hex');
    const name = `${FONTS_DIR}/${face}.${partName}.${hash}.woff2`;
    await fs.writeFile(path.join(outDir, name), woff2);
    files.push({ name, bytes: woff2.length, part: partName });
    rules.push(fontFace(face, `${base}/${name}`, 'swap', unicodeRange(codePoints)));
  }
  return { face, rules, files, ttfBytes: ttf.length };
}

/** An icon font cut to `glyphNames`, as a rule with the font inside. */
async function iconFace({ family, file, glyphMap }, glyphNames) {
  const dir = path.join(packageDir('@expo/vector-icons'), 'build/vendor/react-native-vector-icons');
  const map = JSON.parse(await fs.readFile(path.join(dir, 'glyphmaps', glyphMap), 'utf8'));
  const missing = glyphNames.filter((name) => typeof map[name] !== 'number');
  if (missing.length > 0) throw new Error(`${family} has no glyph named ${missing.join(', ')}.`);
  const ttf = await fs.readFile(path.join(dir, 'Fonts', file));
  const woff2 = await subset(
    ttf,
    glyphNames.map((name) => map[name]),
  );
  // Icons are no text to read in another face, and the font is in the page: they wait for it.
  const rule = fontFace(family, `data:font/woff2;base64,${woff2.toString('base64')}`, 'block');
  return { rule, bytes: woff2.length, ttfBytes: ttf.length };
}

/** The page with the font rules in its head, before anything that could draw text. */
export function withFontSheet(page, css) {
  if (!page.includes('</head>')) throw new Error('The page has no </head>.');
  const sheet = `${MARK}\n    <style id="${FONT_SHEET_ID}">${css}</style>`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (charset.test(page)) return page.replace(charset, (meta) => `${meta}\n    ${sheet}`);
  return page.replace('</head>', () => `  ${sheet}\n  </head>`);
}

export async function writeWebFonts(outDir, base = basePathOf()) {
  const pageFile = path.join(outDir, 'index.html');
  const page = await fs.readFile(pageFile, 'utf8');
  if (page.includes(MARK)) return;
  const load = (file) => tsImport(new URL(file, import.meta.url).href, import.meta.url);
  const [{ FONT_CATALOGUE }, { glyphsInUse }, { TEXT_FAMILY }, { CAPTION_FAMILY }] =
    await Promise.all([
      load('../src/theme/fontFaces.ts'),
      load('../src/ui/iconGlyphs.ts'),
      load('../src/theme/textFamily.ts'),
      load('../src/config/textFamilies.ts'),
    ]);
  await fs.mkdir(path.join(outDir, FONTS_DIR), { recursive: true });
  // The families the app draws with: the description's text family and the captions'.
  const faces = [...new Set([TEXT_FAMILY, CAPTION_FAMILY])].flatMap((family) =>
    Object.values(FONT_CATALOGUE[family]),
  );
  const texts = await charactersOfTexts(outDir);
  const text = await Promise.all(
    faces.map((face) => textFace(outDir, face, base, texts.codePoints)),
  );
  const glyphs = glyphsInUse();
  const icons = await Promise.all(ICON_FONTS.map((font) => iconFace(font, glyphs[font.key])));
  const css = [...icons.map((i) => i.rule), ...text.flatMap((t) => t.rules)].join('\n');
  await fs.writeFile(pageFile, withFontSheet(page, css));

  const kb = (n) => `${Math.round(n / 1024)} KB`;
  const bytesOf = (part) =>
    text
      .flatMap((t) => t.files)
      .filter((f) => f.part === part)
      .reduce((sum, f) => sum + f.bytes, 0);
  const beyond = [...texts.codePoints].filter((cp) => cp > 0x7e).sort((x, y) => x - y);
  const shown = String.fromCodePoint(...beyond.slice(0, SHOWN_CHARACTERS));
  const more =
    beyond.length > SHOWN_CHARACTERS ? ` and ${beyond.length - SHOWN_CHARACTERS} more` : '';
  const ttfBytes = [...text, ...icons].reduce((sum, f) => sum + f.ttfBytes, 0);
  console.log(
    `Fonts: ${faces.length} text faces as WOFF2, each cut in three, a part loaded only when a ` +
      `text uses one of its characters: the app's texts (${texts.codePoints.size} characters ` +
      `in ${texts.files} files of the export: ASCII and ${JSON.stringify(shown)}${more}; ` +
      `${kb(bytesOf('latin'))}), the rest of the Latin letters (${kb(bytesOf('latin-rest'))}), ` +
      `the rest (${kb(bytesOf('more'))}) [` +
      text.map((t) => `${t.face} ${t.files.map((f) => kb(f.bytes)).join(' + ')}`).join(', ') +
      `]; ${icons.length} icon fonts cut to ` +
      `${glyphs.material.length + glyphs.fontAwesome.length} glyphs ` +
      `(${kb(icons.reduce((sum, i) => sum + i.bytes, 0))}, in the page); the TTF files were ${kb(ttfBytes)}.`,
  );
}

await runAsExportStep(import.meta.url, writeWebFonts, "The page's fonts could not be written");
