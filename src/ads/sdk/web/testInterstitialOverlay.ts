// The browser build's full-screen test interstitial, drawn straight into the page above the app.
import { AD_BADGE_BACKGROUND, AD_BADGE_TEXT } from '@/ads/adBadge';
import type { TestCreative } from './testAdCreatives';

/**
 * `remove` takes the overlay off the page and gives the page beneath back to the user. The caller
 * must keep the handle to be able to do so.
 */
export interface OverlayHandle {
  remove(): void;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.setAttribute('style', style);
  // Set as text and not as HTML, so any markup in a creative shows as plain characters.
  if (text !== undefined) node.textContent = text;
  return node;
}

const FONT = 'font-family:Roboto,system-ui,sans-serif;';

/** Shows the overlay; `onClose` runs when its "Close" button is pressed. */
export function showTestInterstitial(creative: TestCreative, onClose: () => void): OverlayHandle {
  const overlay = element(
    'div',
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;' +
      `justify-content:center;gap:16px;padding:24px;box-sizing:border-box;background:${creative.backgroundColor ?? '#263238'};`,
  );
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', creative.badge);
  overlay.dataset.testid = 'test-interstitial-ad';
  overlay.append(
    element(
      'span',
      `${FONT}font-size:12px;color:${AD_BADGE_TEXT};background:${AD_BADGE_BACKGROUND};border-radius:3px;padding:2px 6px;`,
      creative.badge,
    ),
    element(
      'h1',
      `${FONT}font-size:28px;margin:0;color:#fff;text-align:center;`,
      creative.headline,
    ),
    element('p', `${FONT}font-size:16px;margin:0;color:#eceff1;text-align:center;`, creative.body),
  );
  const close = element(
    'button',
    `${FONT}margin-top:24px;padding:12px 32px;border:0;border-radius:4px;background:#fff;color:#263238;font-size:16px;font-weight:bold;cursor:pointer;`,
    'Close',
  );
  close.type = 'button';
  // Runs at most once, however often the button is pressed. The press does not remove the overlay
  // by itself: `onClose` has to call `remove`.
  close.addEventListener('click', onClose, { once: true });
  overlay.append(close);
  // A modal: the page beneath is out of reach while it shows, and Tab stays on its one button.
  const beneath = [...document.body.children].filter(
    (node): node is HTMLElement => node instanceof HTMLElement && !node.inert,
  );
  // The list was made before the overlay joined the body, so the overlay itself stays usable.
  // Elements that were already inert are left out, so that `remove` does not wake them.
  for (const node of beneath) node.inert = true;
  overlay.addEventListener('keydown', (event) => {
    if (event.key !== 'Tab') return;
    // Stops the browser from moving the focus on, for Tab and Shift+Tab alike.
    event.preventDefault();
    close.focus();
  });
  document.body.append(overlay);
  // An element can take the focus only once it is in the document, so this comes after the append.
  close.focus();
  return {
    remove: () => {
      overlay.remove();
      // Only the elements made inert above are released.
      for (const node of beneath) node.inert = false;
    },
  };
}
