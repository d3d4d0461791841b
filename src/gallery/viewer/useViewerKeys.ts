import type { ViewerKeys } from './useViewerKeys.types';

/** Keyboard paging and closing; phones have no keyboard to speak of, so nothing here. */
export function useViewerKeys(_keys: ViewerKeys): void {}
