// Puts the page's Content-Security-Policy into an exported build, first of the steps after the
// export (the steps that write scripts into the page add their hashes to it later). The template has none: the
// development server's bundle runs by eval, which this policy refuses.
//   node scripts/web-page-policy.mjs <export directory>
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { runAsExportStep } from './export-step.mjs';
import { basePathOf } from './web-base-path.mjs';

// Scripts come only from this site, as files, and the page's own allowed by their hashes: no other
// inline script and no eval. React Native Web writes
// its styles into style elements, so styles may be inline. Remote calls (statistics, error
// reports, the reachability probe) go over https.
export const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' data: blob:",
  "connect-src 'self' https:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

const CHARSET = /<meta charset="utf-8"\s*\/?>/i;
const SCRIPT_SRC = /(http-equiv="Content-Security-Policy"\s+content="[^"]*script-src 'self')/;

/** The page with `scripts` (their exact text) allowed to run inline, by their hashes. */
export function allowingInlineScripts(page, scripts) {
  if (!SCRIPT_SRC.test(page))
    throw new Error("The page's security policy has no script-src 'self'.");
  const hashes = scripts.map(
    (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
  );
  return page.replace(SCRIPT_SRC, (match) => `${match} ${hashes.join(' ')}`);
}

/** The page with the policy right after its charset, before anything it governs. */
export function withPolicy(page) {
  if (/http-equiv="Content-Security-Policy"/i.test(page))
    throw new Error('The page already carries a Content-Security-Policy.');
  if (!CHARSET.test(page)) throw new Error('The page has no <meta charset="utf-8" />.');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}" />`;
  return page.replace(CHARSET, (charset) => `${charset}\n    ${meta}`);
}

/**
 * The page with the files its template names from the site's root (its start-failure script)
 * beneath the site path `base`; Expo's own scripts and icon carry it already.
 */
export function withBasePath(page, base) {
  if (!base) return page;
  return page.replace(
    /(\s(?:src|href)\s*=\s*["'])(\/(?!\/)[^"']*)/gi,
    (match, attribute, address) =>
      address.startsWith(`${base}/`) ? match : `${attribute}${base}${address}`,
  );
}

export async function writePagePolicy(outDir, base = basePathOf()) {
  const file = path.join(outDir, 'index.html');
  const page = await fs.readFile(file, 'utf8');
  await fs.writeFile(file, withPolicy(withBasePath(page, base)));
}

await runAsExportStep(import.meta.url, writePagePolicy);
