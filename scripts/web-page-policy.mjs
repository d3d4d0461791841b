// Puts the page's Content-Security-Policy into an exported build, first of the steps after the
// export (the first-screen copy adds its script's hash to it later). The template has none: the
// development server's bundle runs by eval, which this policy refuses.
//   node scripts/web-page-policy.mjs <export directory>
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { runAsExportStep } from './export-step.mjs';
import { basePathOf } from './web-base-path.mjs';

// Scripts come only from this site, as files: nothing inline and no eval. React Native Web writes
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
