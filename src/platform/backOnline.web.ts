import type { OnBackOnline } from './backOnline.types';

/** The browser's own "online" event: cheaper than the connectivity library at start. */
export const onBackOnline: OnBackOnline = (listener) => {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};
