// Makes an exported web build installable and usable offline: a web app manifest with the app's
// own launcher icon, and a service worker that keeps the app shell and what the first screen
// shows from the first visit on, and each thumbnail and picture once it has been shown.
// Usage: node scripts/web-offline.mjs <export directory>
import { promises as fs } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';
import { generateSW } from 'workbox-build';
import { runAsExportStep } from './export-step.mjs';
import { loadProjectEnv } from './project-env.mjs';
import { basePathOf } from './web-base-path.mjs';

const ICON_SIZES = [192, 512];
// A maskable icon keeps its mark in the middle 80 %; the adaptive foreground keeps it in 61 %.
const MASKABLE_SIZE = 512;
const MANIFEST = 'manifest.webmanifest';
const REGISTRATION = 'register-service-worker.js';
const WORKER = 'sw.js';
const MARK = '<!-- installable -->';

// The app shell: the page (with the icon fonts and its own two scripts in it), the scripts, the Latin part of each text
// face (scripts/web-fonts.mjs) and the splash's pictures. Any other file under assets/ is kept the
// first time it is shown: a phone keeps the one width of thumbnails (and of covers) it draws.
const SHELL = [
  'index.html',
  MANIFEST,
  REGISTRATION,
  'icons/*.png',
  '_expo/static/js/web/*.js',
  'ads/*',
  'assets/fonts/*.latin.*.woff2',
  'assets/assets/downloaded_assets/*.*',
  // Each gallery's picture record, so that a gallery opens offline as it did from its chunk.
  'assets/assets/downloaded_assets/*/pictures.*.json',
];

// Kept as shown, the oldest used dropped past these counts (or when the browser's quota for the
// site runs out). A phone's thumbnails are a few KB each: a large gallery's fit in a few tens of MB.
// Full pictures can be a camera's, a few MB each.
export const THUMBNAILS_KEPT = 5000;
export const PICTURES_KEPT = 60;

const hex = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** What the manifest says of the app, from the project description and the build settings. */
async function describeApp() {
  const load = (file) => tsImport(new URL(file, import.meta.url).href, import.meta.url);
  const [{ generatedProject: project }, settings] = await Promise.all([
    load('../src/config/generated/project.ts'),
    load('../src/config/settings.shared.ts'),
  ]);
  const { title } = settings.parseBuildSettings(
    project,
    settings.inlinedPublicSettings(),
    undefined,
  );
  // The same files the phones' launcher icons are made from (app.config.ts).
  const { icon } = project.identity;
  return {
    title,
    themeColour: hex(project.theme.primary),
    backgroundColour: hex(project.theme.background),
    icon: {
      image: path.join('assets', icon.image),
      foreground: path.join('assets', icon.foreground),
      background: hex(icon.backgroundColor),
    },
  };
}

async function writeIcons(outDir, icon, base) {
  await fs.mkdir(path.join(outDir, 'icons'), { recursive: true });
  const entry = (file, size, purpose) => ({
    src: `${base}/${file}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  const whole = ICON_SIZES.map(async (size) => {
    const file = `icons/icon-${size}.png`;
    await sharp(icon.image).resize(size, size).png().toFile(path.join(outDir, file));
    return entry(file, size, 'any');
  });
  const maskable = (async () => {
    const file = `icons/icon-maskable-${MASKABLE_SIZE}.png`;
    await sharp(icon.foreground)
      .flatten({ background: icon.background })
      .resize(MASKABLE_SIZE, MASKABLE_SIZE)
      .png()
      .toFile(path.join(outDir, file));
    return entry(file, MASKABLE_SIZE, 'maskable');
  })();
  return Promise.all([...whole, maskable]);
}

/** The manifest, the theme colour and the worker's registration go into the page's head. */
async function addToPage(outDir, themeColour, base) {
  const page = path.join(outDir, 'index.html');
  const html = await fs.readFile(page, 'utf8');
  if (html.includes(MARK)) return;
  const head = [
    MARK,
    `<link rel="manifest" href="${base}/${MANIFEST}" />`,
    `<meta name="theme-color" content="${themeColour}" />`,
    `<link rel="icon" type="image/png" href="${base}/icons/icon-192.png" />`,
    `<link rel="apple-touch-icon" href="${base}/icons/icon-192.png" />`,
    `<script src="${base}/${REGISTRATION}" defer></script>`,
  ].join('\n    ');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>.`);
  await fs.writeFile(page, html.replace('</head>', `  ${head}\n  </head>`));
}

// A file of its own: the page's policy runs no inline script. Registered once the page has
// loaded, so that the worker's downloads wait for the app's own.
// Pictures shown before the worker took the page over are fetched once more through it (from the
// browser's cache), so that a gallery seen on the first visit opens offline too. The worker's
// scope is the site path the build is served under (`base`), and nothing outside it.
const registration = (base) => `if ('serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    var container = navigator.serviceWorker;
    var keepShown = function () {
      performance.getEntriesByType('resource').forEach(function (entry) {
        var url = new URL(entry.name);
        if (url.origin === location.origin && url.pathname.indexOf('${base}/assets/') === 0)
          fetch(url.href).catch(function () {});
      });
    };
    if (!container.controller)
      container.addEventListener('controllerchange', keepShown, { once: true });
    container.register('${base}/${WORKER}', { scope: '${base}/' }).catch((error) => {
      console.log('The app cannot be kept for offline use: ' + error.message);
    });
  });
}
`;

export async function addOfflineSupport(outDir, base = basePathOf()) {
  const app = await describeApp();
  const icons = await writeIcons(outDir, app.icon, base);
  const manifest = {
    id: `${base}/`,
    name: app.title,
    short_name: app.title,
    start_url: `${base}/`,
    scope: `${base}/`,
    display: 'standalone',
    theme_color: app.themeColour,
    background_color: app.backgroundColour,
    icons,
  };
  await fs.writeFile(path.join(outDir, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
  await fs.writeFile(path.join(outDir, REGISTRATION), registration(base));
  await addToPage(outDir, app.themeColour, base);

  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: SHELL,
    // The packaged fonts sit under assets/node_modules/, which the default would leave out.
    globIgnores: [WORKER, '**/*.map'],
    // A page's address never stands for the kept index.html: pages go to the network first.
    directoryIndex: '',
    swDest: path.join(outDir, WORKER),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // A new export's worker takes over at once and drops what only the old export had.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Hashed file names change with their content: no revision needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
    runtimeCaching: [
      {
        // Pages come from the network while there is one, so an update shows at once; without
        // one, the kept page of this export (never a page kept from an earlier one).
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: `${base}/index.html` } },
      },
      {
        // Thumbnails once shown: hashed names never go stale. (The patterns are written into the
        // worker as their source: they use nothing from this file, and find the export's assets
        // beneath the worker's scope, the site path the build is served under.)
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin &&
          url.href.startsWith(`${/** @type {any} */ (self).registration.scope}assets/`) &&
          url.pathname.includes('/thumbnails/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'thumbnails',
          expiration: { maxEntries: THUMBNAILS_KEPT, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        // Full pictures (and any other packaged file, such as a face's rarer letters) once used.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin &&
          url.href.startsWith(`${/** @type {any} */ (self).registration.scope}assets/`) &&
          !url.pathname.includes('/thumbnails/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'assets',
          expiration: { maxEntries: PICTURES_KEPT, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.log(`Service worker: ${warning}`);
  console.log(
    `Installable and offline: ${MANIFEST}, ${icons.length} icons, ${WORKER} keeping ${count} files (${(size / 1024 / 1024).toFixed(1)} MB).`,
  );
}

await runAsExportStep(import.meta.url, async (outDir) => {
  // The title and the other settings as the bundle had them, .env files included.
  loadProjectEnv();
  await addOfflineSupport(outDir);
});
