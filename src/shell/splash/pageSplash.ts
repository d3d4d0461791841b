/*
 * Does nothing, so the splash screen's handover can call it unconditionally.
 */
import type { RemovePageSplash } from './pageSplash.types';

export const removePageSplash: RemovePageSplash = () => {};
