// Gzip size of the JavaScript loaded at start against the two reference apps, its growth with the
// number of pictures, and code on the web that the app never runs there.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { bundleFiles, gzipBytes } from '../lib/builds.mjs';
import { THOUSAND } from '../lib/descriptions.mjs';
import { bundleBreakdown } from '../lib/sourceMapSizes.mjs';

/**
 * Names here are compared whole with the package names in the source maps, so a package's
 * sub-packages each need an entry of their own, as the replay ones below have.
 */
const NATIVE_ONLY = [
  'react-native-google-mobile-ads',
  'react-native-flurry-sdk',
  'expo-tracking-transparency',
];
// Parts of the error-reporting SDK for features the app does not use: session replay, user feedback.
const UNUSED_REPORTING = [
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
];

/** Minified bytes by package over the given files (their source maps sit beside them). */
function packagesOf(files) {
  // Summed across files because a package can be split between chunks: 300 bytes in one and 200 in
  // another make one entry of 500.
  const sizes = new Map();
  // A file with no map beside it is passed over, so its bytes are in none of the package totals,
  // though the gzip rows still count them.
  for (const file of files.filter((f) => existsSync(`${f}.map`))) {
    for (const [name, bytes] of bundleBreakdown(file))
      sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  }
  // Largest first; `largestAtStart` depends on this order when it keeps the first 20.
  return [...sizes].sort((a, b) => b[1] - a[1]);
}

/**
 * A name that is absent from the list adds nothing, so a bundle with none of the packages gives 0,
 * the `maxValue` of the rows that use it.
 */
const bytesOf = (packages, names) =>
  packages.filter(([name]) => names.includes(name)).reduce((sum, [, bytes]) => sum + bytes, 0);

// The chunks of the screens after the first: the dashboard's, which the page preloads at once (no tap
// works without it), and the gallery's, which every gallery needs.
const SCREENS_CHUNK = /\/(appScreens|galleryChunk)-[^/]*\.js$/;

/** A gallery's own script: its chunk, named after its route, fetched when the gallery opens. */
const galleryChunk = (files, gallery) =>
  gallery ? files.all.filter((f) => path.basename(f).startsWith(`${gallery.route.slice(1)}-`)) : [];

/** A gallery's picture record (JSON beside its files), fetched with its script when it opens. */
function galleryRecord(out, gallery) {
  if (!gallery) return [];
  const folder = gallery.route.slice(1);
  const found = [];
  const visit = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const at = path.join(dir, entry.name);
      if (!entry.isDirectory()) continue;
      if (entry.name === folder)
        found.push(
          ...readdirSync(at)
            .filter((name) => /^pictures\.[0-9a-f]+\.json$/.test(name))
            .map((name) => path.join(at, name)),
        );
      else visit(at);
    }
  };
  if (existsSync(path.join(out, 'assets'))) visit(path.join(out, 'assets'));
  return found;
}

export async function bundleSize({ builds, galleries }) {
  const app = bundleFiles(builds.app.out);
  const scale = bundleFiles(builds.scale.out);
  const paperNavigation = bundleFiles(builds.paperNavigation.out);
  const empty = bundleFiles(builds.empty.out);
  const allPackages = packagesOf(app.all);
  const chunks = app.all.length - app.initial.length;
  // What a gallery's first tap has fetched: the page's scripts, the screens chunk and its own script.
  const openedGallery = (files, gallery) => [
    ...files.initial,
    ...files.all.filter((f) => SCREENS_CHUNK.test(f)),
    ...galleryChunk(files, gallery),
  ];
  const thousand = galleries.scale.find((g) => g.id === THOUSAND.id);
  const sampleGallery = galleries.app.find((g) => g.id === 'mountains');
  const found = (names) =>
    allPackages
      .filter(([name]) => names.includes(name))
      .map(([name]) => name)
      .join(', ') || undefined;
  return {
    rows: [
      {
        case: 'bundle',
        figure: "JS gzip of the page's script elements",
        value: gzipBytes(app.initial),
        reference: gzipBytes(paperNavigation.initial),
        referenceName: 'paper + navigation app',
        unit: 'B',
        note: 'leaves out the preloaded screens chunk, without which no tap works (see first tap)',
      },
      {
        case: 'bundle',
        figure: "JS gzip of the page's script elements",
        value: gzipBytes(app.initial),
        reference: gzipBytes(empty.initial),
        referenceName: 'empty Expo app',
        unit: 'B',
      },
      {
        case: 'bundle',
        figure: "JS gzip once a gallery is open: page, screens chunk and the gallery's own script",
        value: thousand ? gzipBytes(openedGallery(scale, thousand)) : null,
        reference: sampleGallery ? gzipBytes(openedGallery(app, sampleGallery)) : null,
        referenceName: 'the sample, its Mountains gallery (29 pictures) open',
        unit: 'B',
        maxRatio: 1.05,
        note: 'the 1000-picture gallery open in the sample at scale',
      },
      {
        case: 'bundle',
        figure: "JS gzip of the 1000-picture gallery's own script, fetched when it opens",
        value: thousand ? gzipBytes(galleryChunk(scale, thousand)) : null,
        reference: sampleGallery ? gzipBytes(galleryChunk(app, sampleGallery)) : null,
        referenceName: "the Mountains gallery's (29 pictures)",
        unit: 'B',
      },
      {
        case: 'bundle',
        figure: "gzip of the 1000-picture gallery's picture record, fetched when it opens",
        value: thousand ? gzipBytes(galleryRecord(builds.scale.out, thousand)) : null,
        reference: sampleGallery ? gzipBytes(galleryRecord(builds.app.out, sampleGallery)) : null,
        referenceName: "the Mountains gallery's (29 pictures)",
        unit: 'B',
        note: 'data, not script: it grows with the pictures, and nothing runs it but a parse',
      },
      {
        case: 'bundle',
        figure: 'JS gzip, all chunks',
        value: gzipBytes(app.all),
        reference: gzipBytes(paperNavigation.all),
        referenceName: 'paper + navigation app',
        unit: 'B',
        note: `${chunks} chunk${chunks === 1 ? '' : 's'} loaded later`,
      },
      {
        case: 'bundle',
        figure: 'native-only SDK code on the web',
        value: bytesOf(allPackages, NATIVE_ONLY),
        reference: null,
        unit: 'B',
        maxValue: 0,
        note: found(NATIVE_ONLY),
      },
      {
        case: 'bundle',
        figure: 'session replay and user feedback code on the web',
        value: bytesOf(allPackages, UNUSED_REPORTING),
        reference: null,
        unit: 'B',
        maxValue: 0,
        note: found(UNUSED_REPORTING),
      },
    ],
    raw: {
      largestAtStart: packagesOf(app.initial)
        .slice(0, 20)
        .map(([name, bytes]) => ({ name, bytes })),
    },
  };
}
