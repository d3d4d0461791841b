import type { Announce } from './announcer.types';

let region: HTMLElement | null = null;

// The toolkit's announce does nothing in the browser: a polite live region, drawn nowhere, is
// what screen readers there listen to.
function liveRegion(): { node: HTMLElement; fresh: boolean } {
  if (region?.isConnected) return { node: region, fresh: false };
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.dataset.testid = 'announcer';
  region.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;' +
    'clip:rect(0 0 0 0);white-space:nowrap;';
  document.body.append(region);
  return { node: region, fresh: true };
}

export const announce: Announce = (message) => {
  const { node, fresh } = liveRegion();
  // A region is listened to only once it is in the page: a new one speaks from the next frame.
  if (fresh) requestAnimationFrame(() => (node.textContent = message));
  else node.textContent = message;
};
