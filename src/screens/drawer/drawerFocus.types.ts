import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Keyboard focus for a modal drawer `panel` as it opens and closes. */
export type UseDrawerFocus = (panel: RefObject<View | null>, open: boolean) => void;
