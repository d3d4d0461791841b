import type { UseDrawerFocus } from './drawerFocus.types';

/**
 * On the phones the drawer's own views hand the screen reader over (the page beside an open
 * drawer leaves the accessibility tree), and there is no Tab order to keep.
 */
export const useDrawerFocus: UseDrawerFocus = () => {};
