import type { UrlLauncher } from './urlLauncher.types';

const OPENABLE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** A new tab that cannot reach back into the app. */
export const urlLauncher: UrlLauncher = {
  async canLaunchUrl(url) {
    try {
      return OPENABLE_PROTOCOLS.has(new URL(url).protocol);
    } catch {
      return false;
    }
  },
  async launchUrl(url) {
    // With "noopener" the browser hands back no window, so there is no answer to give.
    window.open(url, '_blank', 'noopener');
    return true;
  },
};
