// Gzip size of the JavaScript loaded at start against the two reference apps, its growth with the
// number of pictures, and code on the web that the app never runs there.
import { existsSync } from 'node:fs';
import { bundleFiles, gzipBytes } from '../lib/builds.mjs';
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

/**
 * Two measures meet here: the size rows compare gzip bytes of whole files, while the package rows
 * and `raw` hold minified bytes, so figures of the two kinds can't be set against each other.
 */
export async function bundleSize({ builds }) {
  const app = bundleFiles(builds.app.out);
  const scale = bundleFiles(builds.scale.out);
  const paperNavigation = bundleFiles(builds.paperNavigation.out);
  const empty = bundleFiles(builds.empty.out);
  const allPackages = packagesOf(app.all);
  // Takes the initial files to be a subset of all files: 5 files with 2 loaded at start give "3
  // chunks loaded later".
  const chunks = app.all.length - app.initial.length;
  // Names the offending packages for a row's note. When none is found the joined text is empty and
  // `||` turns it into undefined, so the row carries no note.
  const found = (names) =>
    allPackages
      .filter(([name]) => names.includes(name))
      .map(([name]) => name)
      .join(', ') || undefined;
  return {
    rows: [
      {
        case: 'bundle',
        figure: 'JS gzip loaded at start',
        value: gzipBytes(app.initial),
        reference: gzipBytes(paperNavigation.initial),
        referenceName: 'paper + navigation app',
        unit: 'B',
        maxRatio: 1.2,
      },
      {
        case: 'bundle',
        figure: 'JS gzip loaded at start',
        value: gzipBytes(app.initial),
        reference: gzipBytes(empty.initial),
        referenceName: 'empty Expo app',
        unit: 'B',
      },
      {
        case: 'bundle',
        figure: 'JS gzip loaded at start, 1000-picture gallery added',
        value: gzipBytes(scale.initial),
        reference: gzipBytes(app.initial),
        referenceName: 'the sample',
        unit: 'B',
        maxRatio: 1.05,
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
