/*
 * Does nothing, so start code can call it without a platform check.
 */
import type { HandOverFirstScreenCopy } from './firstScreenCopy.types';

export const handOverFirstScreenCopy: HandOverFirstScreenCopy = () => {};
