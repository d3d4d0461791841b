// The characters the app's texts can show, read from its web export, which holds every one of them:
// the strings its scripts compile in, its page, and the data it fetches (the test ads, the
// galleries' picture records). scripts/web-fonts.mjs puts them in the part of each text face that
// every page downloads.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Printable ASCII, in the first part whatever the texts hold: what is typed keeps the app's face.
const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i);

const TEXT_FILE = /\.(js|json|html)$/;

/** `text` with its escapes (`\u00e9`, `&#233;`) decoded: JSON inside a string keeps them. */
function unescaped(text) {
  const char = (hex, radix) => {
    const cp = parseInt(hex, radix);
    return cp <= 0x10ffff ? String.fromCodePoint(cp) : '';
  };
  return text
    .replace(/\\u\{([0-9a-f]{1,6})\}|\\u([0-9a-f]{4})|\\x([0-9a-f]{2})/gi, (_, a, b, c) =>
      char(a ?? b ?? c, 16),
    )
    .replace(/&#x([0-9a-f]{1,6});|&#([0-9]{1,7});/gi, (_, h, d) => char(h ?? d, h ? 16 : 10));
}

/**
 * The strings of a script: its string and template literals. Not its regular expressions, whose
 * ranges name characters no text holds. A script that does not parse counts whole.
 */
function scriptStrings(source) {
  const file = ts.createSourceFile(
    'script.js',
    source,
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.JS,
  );
  const diagnostics = /** @type {{ parseDiagnostics?: unknown[] }} */ (
    /** @type {unknown} */ (file)
  ).parseDiagnostics;
  if (diagnostics === undefined || diagnostics.length > 0) return [source];
  /** @type {string[]} */
  const strings = [];
  /** @param {import('typescript').Node} node */
  const visit = (node) => {
    // A pattern given to `RegExp` as a string is no text either.
    if (
      (ts.isCallExpression(node) || ts.isNewExpression(node)) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'RegExp'
    ) {
      for (const arg of node.arguments ?? []) if (!ts.isStringLiteralLike(arg)) visit(arg);
      return;
    }
    if (
      ts.isStringLiteralLike(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    )
      strings.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return strings;
}

/**
 * Every character the app's texts can show, with printable ASCII: read from the export in
 * `outDir`, whose scripts, page and data hold them all.
 */
export async function charactersOfTexts(outDir) {
  const entries = await fs.readdir(outDir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && TEXT_FILE.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
  const codePoints = new Set(ASCII);
  for (const file of files) {
    const text = await fs.readFile(file, 'utf8');
    const texts = file.endsWith('.js') ? scriptStrings(text) : [text];
    for (const one of texts) for (const char of unescaped(one)) codePoints.add(char.codePointAt(0));
  }
  return { codePoints, files: files.length };
}
