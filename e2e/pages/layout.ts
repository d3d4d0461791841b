import assert from 'node:assert/strict';
import type { Locator } from '@playwright/test';

/** Where the element is drawn; fails the test when it is not. */
export async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, `${locator} has no box`);
  return box;
}
