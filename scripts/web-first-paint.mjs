// Readies the exported page for the app's first screen while the app's code is still loading: with
// a splash, the page draws the splash pictures itself, and the app takes them away once its own
// splash shows them. Without one, the first screen comes from the screens' chunk, which the page
// asks for beside the start bundle instead of once that has run.
// Usage: node scripts/web-first-paint.mjs <export directory>
import { createHash } from 'node:crypto';
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { runAsExportStep } from './export-step.mjs';
import { basePathOf } from './web-base-path.mjs';

// The element the app removes, and the logo's size as the app lays out its splash over the whole
// window: read from the app's own modules.
/** @type {typeof import('../src/shell/splash/pageSplash.web.ts')} */
const { PAGE_SPLASH_ID: ID } = await tsImport(
  '../src/shell/splash/pageSplash.web.ts',
  import.meta.url,
);
/** @type {typeof import('../src/shell/splash/splashLogo.ts')} */
const { LOGO_SIZE } = await tsImport('../src/shell/splash/splashLogo.ts', import.meta.url);

const APP_ROOT = fileURLToPath(new URL('..', import.meta.url));

const hex = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

const attribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The address the export gives a packaged picture: its folder under /assets, its name with the
 * hash of its content. Undefined when the export does not hold it.
 */
export async function exportedAddress(outDir, assetPath) {
  const source = path.join(APP_ROOT, 'assets', assetPath);
  if (!existsSync(source)) return undefined;
  const hash = createHash('md5')
    .update(await fs.readFile(source))
    .digest('hex');
  const { dir, name, ext } = path.posix.parse(assetPath);
  const address = `/assets/assets/${dir ? `${dir}/` : ''}${name}.${hash}${ext}`;
  return existsSync(path.join(outDir, address)) ? address : undefined;
}

/** The page's splash: the background covering the window, the logo at its centre. */
export function pageSplashMarkup({ background, logo, pageColour }) {
  const picture = (testId, src, style) =>
    `<img data-testid="${testId}" src="${attribute(src)}" alt="" fetchpriority="high" style="${style}" />`;
  const pictures = [
    background &&
      picture(
        'splash-background',
        background,
        'position:absolute;top:0;left:0;width:100%;height:100%;object-fit:cover',
      ),
    logo &&
      picture(
        'splash-logo',
        logo,
        `position:absolute;top:50%;left:50%;width:${LOGO_SIZE}px;height:${LOGO_SIZE}px;` +
          `margin:-${LOGO_SIZE / 2}px 0 0 -${LOGO_SIZE / 2}px;object-fit:contain`,
      ),
  ].filter(Boolean);
  return [
    `<div id="${ID}" aria-hidden="true" style="position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;pointer-events:none;overflow:hidden;background:${pageColour}">`,
    ...pictures.map((p) => `  ${p}`),
    '</div>',
    // Without scripts nothing would take it away, and it would cover the page's message.
    `<noscript><style>#${ID}{display:none !important}</style></noscript>`,
  ].join('\n    ');
}

// The chunk of the screens after the splash (src/shell/routes/appScreens.ts).
const SCREENS_CHUNK = /^appScreens-[0-9a-f]+\.js$/;
const SCRIPTS = '_expo/static/js/web';

/** A preload of the screens' chunk, or undefined (logged) when the export has not exactly one. */
async function screensPreload(outDir, base) {
  const names = (await fs.readdir(path.join(outDir, SCRIPTS))).filter((n) => SCREENS_CHUNK.test(n));
  if (names.length !== 1) {
    console.log(`Expected one screens chunk in the export, found ${names.length}: not preloaded.`);
    return undefined;
  }
  // Low, as the start scripts': it is needed only once they have run, never for the first paint.
  return `<link rel="preload" as="script" href="${base}/${SCRIPTS}/${names[0]}" fetchpriority="low" />`;
}

export async function prepareFirstPaint(outDir, base = basePathOf()) {
  const { generatedProject: project } = await tsImport(
    pathToFileURL(path.join(APP_ROOT, 'src/config/generated/project.ts')).href,
    import.meta.url,
  );
  const page = path.join(outDir, 'index.html');
  const html = await fs.readFile(page, 'utf8');
  if (!project.splash) {
    const preload = await screensPreload(outDir, base);
    if (preload && !html.includes(preload))
      await fs.writeFile(
        page,
        html.replace('</head>', () => `  ${preload}\n  </head>`),
      );
    return;
  }
  if (html.includes(`id="${ID}"`)) return;
  const [background, logo] = await Promise.all(
    [project.splash.background, project.splash.logo].map(async (picture) => {
      const address = await exportedAddress(outDir, picture);
      if (address === undefined) console.log(`The splash picture ${picture} is not in the export.`);
      return address && `${base}${address}`;
    }),
  );
  if (!background && !logo) return;
  const markup = pageSplashMarkup({ background, logo, pageColour: hex(project.theme.background) });
  const root = '<div id="root">';
  if (!html.includes(root)) throw new Error(`${page} has no ${root}.`);
  await fs.writeFile(
    page,
    html.replace(root, () => `${markup}\n    ${root}`),
  );
}

await runAsExportStep(import.meta.url, prepareFirstPaint);
