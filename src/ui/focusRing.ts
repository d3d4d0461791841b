import type { InstallFocusRing } from './focusRing.types';

// The phones draw their own focus highlight.
export const installFocusRing: InstallFocusRing = () => {};
