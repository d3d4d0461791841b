import type { InstallFocusRing } from './focusRing.types';

// The browser's ring, drawn inside the control's box: cards and round icon buttons clip whatever
// is drawn outside them, which left most controls with no visible focus at all.
const CSS = ':focus-visible { outline-offset: -2px; }';

export const installFocusRing: InstallFocusRing = () => {
  if (document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = CSS;
  document.head.append(style);
};
