/**
 * The splash logo's side, centred over the whole window; the exported page draws its own copy of
 * the splash at this size too (scripts/web-first-paint.mjs).
 */
export const LOGO_SIZE = 80;
