// Each text face of the export is cut by `unicode-range` into the characters the app's texts use,
// the rest of the Latin letters and the rest: a visit whose texts are the app's downloads only the
// first part of a face, and a text with another character still gets it drawn in the face.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test } from './fixtures';
import { GALLERY_TITLES, pictureTitles } from './pages/project';

/** The text fonts the page has fetched, as `<face>.<part>`. */
const fetchedFonts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => /\/assets\/fonts\/([^/]+)\.[0-9a-f]{32}\.woff2$/.exec(entry.name)?.[1])
      .filter((name) => name !== undefined),
  );

/** Once every face the page's text has asked for is in. */
const fontsSettled = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    return document.fonts.status;
  });

/** The part and `unicode-range` of each face the page declares for `family`. */
const declaredParts = (page: Page, family: string) =>
  page.evaluate((name) => {
    const sheet = document.getElementById('expo-generated-fonts') as HTMLStyleElement | null;
    return [...(sheet?.sheet?.cssRules ?? [])]
      .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
      .filter((rule) => rule.style.getPropertyValue('font-family').replace(/"/g, '') === name)
      .map((rule) => ({
        part: /\.([a-z-]+)\.[0-9a-f]{32}\.woff2/.exec(rule.style.getPropertyValue('src'))?.[1],
        range: rule.style.getPropertyValue('unicode-range'),
      }));
  }, family);

const inRange = (range: string, cp: number) =>
  range.split(',').some((run) => {
    const [from, to = from] = run.trim().replace(/^U\+/i, '').split('-');
    return cp >= parseInt(from, 16) && cp <= parseInt(to, 16);
  });

test('a visit whose texts are all the app’s fetches only their part of each face it draws with', async ({
  openGallery,
}) => {
  const { page, gallery } = await openGallery();
  await gallery.tileShown(0);
  await gallery.openPicture(0, pictureTitles(0)[0]);
  assert.equal(await fontsSettled(page), 'loaded');
  const fetched = await fetchedFonts(page);
  assert.ok(fetched.length > 0, 'no text face was fetched');
  assert.deepEqual(
    fetched.filter((name) => !name.endsWith('.latin')),
    [],
    `fetched: ${fetched.join(', ')}`,
  );
  // A part of its own: the rest of the Latin letters are another file, not fetched.
  for (const name of fetched) {
    const parts = await declaredParts(page, name.replace(/\.latin$/, ''));
    assert.ok(
      parts.some((p) => p.part === 'latin-rest'),
      `${name}: ${JSON.stringify(parts)}`,
    );
  }
});

// The app's own texts all fall in the first part: a letter of the second comes only with text
// from elsewhere (typed, or a later gallery's), here put into a title the app drew.
test('text with a Latin letter the app’s texts lack gets it from the face’s next part only', async ({
  openDashboard,
}) => {
  const { page } = await openDashboard();
  const title = page.getByText(GALLERY_TITLES[0], { exact: true }).first();
  const family = (await title.evaluate((node) => getComputedStyle(node).fontFamily))
    .split(',')[0]
    .replace(/"/g, '')
    .trim();
  const parts = await declaredParts(page, family);
  assert.deepEqual(
    parts.map((p) => p.part),
    ['latin', 'latin-rest', 'more'],
    `the title is drawn in ${family}`,
  );
  const rest = parts[1].range;
  const letter = [...'éñüçåœ'].find((char) => inRange(rest, char.codePointAt(0)!));
  assert.ok(letter, `none of the letters is in ${rest}`);
  await fontsSettled(page);
  const before = await fetchedFonts(page);
  assert.ok(before.includes(`${family}.latin`), before.join(', '));
  assert.ok(!before.includes(`${family}.latin-rest`), before.join(', '));

  await title.evaluate((node, text) => (node.textContent = text), `Caf${letter}`);
  await page.waitForFunction(
    ([face, text]) => document.fonts.check(`16px "${face}"`, text),
    [family, letter],
  );
  const after = await fetchedFonts(page);
  assert.ok(after.includes(`${family}.latin-rest`), after.join(', '));
  assert.ok(!after.includes(`${family}.more`), after.join(', '));
});

test('the characters of the texts are read through escapes, and not from patterns', async () => {
  const { charactersOfTexts } = await import('../scripts/web-font-texts.mjs');
  const dir = mkdtempSync(path.join(os.tmpdir(), 'text-fonts-'));
  try {
    mkdirSync(path.join(dir, 'js'));
    const files: Record<string, string> = {
      // As a minifier writes them: escaped, in a template, as JSON inside a string.
      'js/a.js':
        'var a="caf\\u00e9",b=`\\u{1F600} ${a} \\xe0`,c=JSON.parse(\'{"t":"\\\\u00f1"}\');' +
        // Ranges of patterns name characters no text holds.
        'var d=/[\\u0100-\\u017f]/,e=RegExp("[\\u0400-\\u04ff]"),f=new RegExp("\\u0370");',
      'js/broken.js': 'var g="\u00c6" +* ;',
      'record.json': '{"title":"\\u00d8resund \u0153"}',
      'index.html': '<title>&#252;ber &#x107;</title>',
      'notes.txt': '\u00ff',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
    const { codePoints, files: read } = await charactersOfTexts(dir);
    assert.equal(read, 4);
    const found = [...codePoints].filter((cp) => cp > 0x7e).map((cp) => String.fromCodePoint(cp));
    assert.deepEqual(found.sort(), [...'\u{1F600}àéñÆØœüć'].sort());
    assert.ok([...'az ~'].every((char) => codePoints.has(char.codePointAt(0)!)));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
