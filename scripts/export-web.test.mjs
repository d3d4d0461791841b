/*
 * Checks two pure helpers of the web export on plain values, without starting the bundler.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { HEAP_CAP_MB, ranOutOfHeap, withHeapCap } from './export-web.mjs';

test("the bundler's heap is capped unless the publisher's NODE_OPTIONS size it", () => {
  const cap = `--max-old-space-size=${HEAP_CAP_MB}`;
  // An empty environment must yield the cap with no leading space, other options stay in front of
  // it, and a heap size already set (4096) is kept with nothing appended.
  const cases = [
    [{}, cap],
    [{ NODE_OPTIONS: '--enable-source-maps' }, `--enable-source-maps ${cap}`],
    [{ NODE_OPTIONS: '--max-old-space-size=4096' }, '--max-old-space-size=4096'],
  ];
  for (const [env, options] of cases) assert.equal(withHeapCap(env).NODE_OPTIONS, options);
});

test("a heap that ran out is told from the export's other failures", () => {
  assert.equal(
    ranOutOfHeap(
      'FATAL ERROR: Reached heap limit Allocation failed - JavaScript heap out of memory',
    ),
    true,
  );
  assert.equal(ranOutOfHeap('Unable to resolve module ./missing from index.ts'), false);
});
