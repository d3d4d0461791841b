/*
 * Checks that the variants' hand-written list of generated folders equals, in the same order, the
 * two constants exported by the generator's TypeScript module.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { tsImport } from 'tsx/esm/api';
import { GENERATED } from './variants.mjs';

test("a variant makes again the generator's own two outputs", async () => {
  /** @type {typeof import('../../scripts/project/ids.ts')} */
  const ids = await tsImport('../../scripts/project/ids.ts', import.meta.url);
  assert.deepEqual(GENERATED, [ids.GENERATED_DIR, ids.ASSETS_DIR]);
});
