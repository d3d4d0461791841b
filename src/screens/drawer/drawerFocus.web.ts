import { useEffect } from 'react';
import type { UseDrawerFocus } from './drawerFocus.types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

const focusablesIn = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((node) => !node.closest('[inert]'));

/**
 * While the drawer is open the focus lives in it: it moves to the first row on opening, Tab and
 * Shift+Tab wrap around inside, and on closing it goes back to what had it before (the menu
 * button), unless the user has already put it somewhere else.
 */
export const useDrawerFocus: UseDrawerFocus = (panelRef, open) => {
  useEffect(() => {
    const panel = panelRef.current;
    if (!open || !(panel instanceof HTMLElement)) return;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && !panel.contains(active) ? active : null;
    // The drawer may still be sliding in: focusing must not scroll its clipped parent.
    focusablesIn(panel)[0]?.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const controls = focusablesIn(panel);
      if (controls.length === 0) return;
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? controls.length - 1
          : at - 1
        : at < 0 || at === controls.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      controls[next].focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      const now = document.activeElement;
      const lost = now === null || now === document.body || panel.contains(now);
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [panelRef, open]);
};
