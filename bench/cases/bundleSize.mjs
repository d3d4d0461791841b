// Gzip size of the exported JavaScript against the empty app's, and native-only SDK code in it.
import { existsSync } from 'node:fs';
import { bundleFiles, gzipBytes } from '../lib/builds.mjs';
import { bundleBreakdown } from '../lib/sourceMapSizes.mjs';

const NATIVE_ONLY = [
  'react-native-google-mobile-ads',
  'react-native-flurry-sdk',
  'expo-tracking-transparency',
];

/** Minified bytes by package over the given files (their source maps sit beside them). */
function packagesOf(files) {
  const sizes = new Map();
  for (const file of files.filter((f) => existsSync(`${f}.map`))) {
    for (const [name, bytes] of bundleBreakdown(file))
      sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  }
  return [...sizes].sort((a, b) => b[1] - a[1]);
}

export async function bundleSize({ builds }) {
  const app = bundleFiles(builds.app.out);
  const baseline = bundleFiles(builds.baseline.out);
  const initialPackages = packagesOf(app.initial);
  const nativeOnly = packagesOf(app.all).filter(([name]) => NATIVE_ONLY.includes(name));
  const chunks = app.all.length - app.initial.length;
  return {
    rows: [
      {
        case: 'bundle',
        figure: 'JS gzip loaded at start',
        value: gzipBytes(app.initial),
        reference: gzipBytes(baseline.initial),
        referenceName: 'empty app',
        unit: 'B',
        maxRatio: 1.2,
      },
      {
        case: 'bundle',
        figure: 'JS gzip, all chunks',
        value: gzipBytes(app.all),
        reference: gzipBytes(baseline.all),
        referenceName: 'empty app',
        unit: 'B',
        note: `${chunks} chunk${chunks === 1 ? '' : 's'} loaded later`,
      },
      {
        case: 'bundle',
        figure: 'native-only SDK code on the web',
        value: nativeOnly.reduce((sum, [, bytes]) => sum + bytes, 0),
        reference: null,
        unit: 'B',
        maxValue: 0,
        note: nativeOnly.map(([name]) => name).join(', ') || undefined,
      },
    ],
    raw: { largestAtStart: initialPackages.slice(0, 20).map(([name, bytes]) => ({ name, bytes })) },
  };
}
