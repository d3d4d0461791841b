/*
 * Checks that benchSettings fills in defaults, returns picked cases in the list's order rather
 * than the request's, and throws on bad input with a message naming the offending value.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { benchSettings } from './settings.mjs';

/**
 * The order matters: a request for "grid,bundle" must come back as bundle, then grid.
 */
const CASES = ['bundle', 'start', 'grid'];

describe('bench settings', () => {
  test('defaults to five runs of every case; BENCH_CASES picks in the bench order', () => {
    assert.deepEqual(benchSettings({}, CASES), { runs: 5, chosen: CASES });
    assert.deepEqual(benchSettings({ BENCH_RUNS: '2', BENCH_CASES: 'grid,bundle' }, CASES), {
      runs: 2,
      chosen: ['bundle', 'grid'],
    });
  });

  for (const [env, message] of /** @type {[Record<string, string>, RegExp][]} */ ([
    [{ BENCH_RUNS: 'five' }, /BENCH_RUNS must be a whole number of runs, 1 or more; it is "five"/],
    [{ BENCH_RUNS: '0' }, /it is "0"/],
    [{ BENCH_RUNS: '2.5' }, /it is "2.5"/],
    [
      { BENCH_CASES: 'bundle,gird' },
      /BENCH_CASES names no case "gird"; the cases are bundle, start, grid/,
    ],
  ]))
    test(`refuses ${JSON.stringify(env)}`, () => {
      // The call is wrapped so that assert.throws can catch its error and match the message
      // against the pattern.
      assert.throws(() => benchSettings(env, CASES), message);
    });
});
