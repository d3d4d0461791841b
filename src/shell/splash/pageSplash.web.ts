import type { RemovePageSplash } from './pageSplash.types';

// Written into the exported page by the export script (scripts/web-first-paint.mjs).
export const PAGE_SPLASH_ID = 'page-splash';

export const removePageSplash: RemovePageSplash = () => {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
};
