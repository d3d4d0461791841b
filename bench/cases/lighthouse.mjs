// Lighthouse's mobile audit (simulated slow 4G and a 4× slower CPU) of the sample, the sample
// without its splash and the two reference apps, all served compressed by the same server: the
// performance score, first and largest contentful paint, time to interactive and the bytes.
// Each run is a fresh browser with an empty profile, the builds taken in turn.
// BENCH_LIGHTHOUSE_REPORTS=<folder> keeps each run's full report there, to read its audits.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../../scripts/chromium.mjs';
import { BUILDS } from '../lib/builds.mjs';
import { compressReferenceApps } from '../lib/compressed.mjs';
import { alternate, medianOf } from '../lib/stats.mjs';

// As the browser of the other cases: nothing but 127.0.0.1 resolves (see bench/lib/browser.mjs).
const FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-background-networking',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];
// The splash shows for 3–5 s (src/shell/splash/splashTimer.ts): the sample's largest paint, the
// first screen after it, comes after that.
const SPLASH_MS = { min: 3000, max: 5000 };
const REPORTS = process.env.BENCH_LIGHTHOUSE_REPORTS;
let reportCount = 0;

/** @param {string} name @param {string | string[]} report */
function keepReport(name, report) {
  if (!REPORTS) return;
  mkdirSync(REPORTS, { recursive: true });
  reportCount += 1;
  writeFileSync(path.join(REPORTS, `${name}-${reportCount}.json`), String(report));
}

async function audit(name, url) {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH || findChromium(),
    chromeFlags: FLAGS,
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { lhr, report } = /** @type {import('lighthouse').RunnerResult} */ (result);
    keepReport(name, report);
    if (lhr.runtimeError) return { error: lhr.runtimeError.message };
    const audits = /** @type {Record<string, any>} */ (lhr.audits);
    const metric = (id) => audits[id]?.numericValue ?? null;
    const observed = audits.metrics?.details?.items?.[0] ?? {};
    const requests = audits['network-requests']?.details?.items ?? [];
    const loadAt = observed.observedLoad ?? Infinity;
    // A script asked for by then counts however late it ends: the app's page preloads its start
    // scripts and runs them once its first screen is painted, which can be after the load event.
    const byLoad = (r) =>
      (r.networkEndTime ?? Infinity) <= loadAt ||
      (r.resourceType === 'Script' && (r.networkRequestTime ?? Infinity) <= loadAt);
    const bytesByLoad = requests.filter(byLoad).reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
    return {
      score: lhr.categories.performance.score,
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tti: metric('interactive'),
      tbt: metric('total-blocking-time'),
      si: metric('speed-index'),
      cls: metric('cumulative-layout-shift'),
      bytes: metric('total-byte-weight'),
      requests: requests.length,
      bytesByLoad,
      fontBytes: requests
        .filter((r) => r.resourceType === 'Font')
        .reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
    };
  } finally {
    await chrome.kill();
  }
}

const NAMES = {
  app: 'the sample',
  noSplash: 'the sample without its splash',
  paperNavigation: 'paper + navigation app',
  empty: 'empty Expo app',
};

export async function lighthouseAudit({ urls, runs }) {
  compressReferenceApps(BUILDS);
  const results = await alternate(
    runs,
    Object.fromEntries(
      Object.keys(NAMES).map((name) => [name, () => audit(name, `${urls[name]}/`)]),
    ),
  );
  const m = Object.fromEntries(
    Object.keys(NAMES).map((name) => [
      name,
      Object.fromEntries(
        [
          'score',
          'fcp',
          'lcp',
          'tti',
          'tbt',
          'si',
          'cls',
          'bytes',
          'bytesByLoad',
          'fontBytes',
          'requests',
        ].map((key) => [key, medianOf(results[name], key)]),
      ),
    ]),
  );
  const failed = Object.entries(results).find(([, rs]) => rs.some((r) => r.error));
  const note = failed
    ? `${NAMES[failed[0]]}: ${failed[1].find((r) => r.error)?.error?.slice(0, 80)}`
    : undefined;
  const row = (figure, value, reference, referenceName, unit, extra = {}) => ({
    case: 'lighthouse',
    figure,
    value,
    reference,
    referenceName,
    unit,
    note,
    ...extra,
  });
  const sideBySide = Object.keys(NAMES).flatMap((name) => [
    row(`score: ${NAMES[name]}`, m[name].score, m.empty.score, 'empty Expo app', ''),
    row(`FCP: ${NAMES[name]}`, m[name].fcp, m.empty.fcp, 'empty Expo app', 'ms'),
    row(`LCP: ${NAMES[name]}`, m[name].lcp, m.empty.lcp, 'empty Expo app', 'ms'),
    row(`TTI: ${NAMES[name]}`, m[name].tti, m.empty.tti, 'empty Expo app', 'ms'),
    row(`TBT: ${NAMES[name]}`, m[name].tbt, m.empty.tbt, 'empty Expo app', 'ms'),
    row(`speed index: ${NAMES[name]}`, m[name].si, m.empty.si, 'empty Expo app', 'ms'),
    row(`CLS: ${NAMES[name]}`, m[name].cls, m.empty.cls, 'empty Expo app', ''),
    row(
      `bytes: ${NAMES[name]}`,
      m[name].bytes,
      m.paperNavigation.bytes,
      'paper + navigation app',
      'B',
    ),
    row(`font bytes: ${NAMES[name]}`, m[name].fontBytes, null, undefined, 'B'),
  ]);
  const splashShare =
    m.app.lcp === null
      ? undefined
      : `of which the splash ${SPLASH_MS.min / 1000}–${SPLASH_MS.max / 1000} s`;
  const targets = [
    row(
      'score short of 1: the sample without its splash',
      m.noSplash.score === null ? null : Math.round((1 - m.noSplash.score) * 100) / 100,
      null,
      undefined,
      '',
      { maxValue: 0.05 },
    ),
    row('TTI: the sample without its splash', m.noSplash.tti, m.empty.tti, 'empty Expo app', 'ms', {
      maxRatio: 1.5,
    }),
    row('FCP: the sample', m.app.fcp, m.empty.fcp, 'empty Expo app', 'ms', { maxRatio: 1.1 }),
    row('LCP: the sample', m.app.lcp, m.empty.lcp, 'empty Expo app', 'ms', {
      note: note ?? splashShare,
    }),
    ...['app', 'noSplash'].map((name) =>
      row(
        `bytes by the load event: ${NAMES[name]}`,
        m[name].bytesByLoad,
        m.paperNavigation.bytesByLoad,
        'paper + navigation app',
        'B',
        { maxRatio: 1.2 },
      ),
    ),
  ];
  return { rows: [...targets, ...sideBySide], raw: results };
}
