/*
 * Gives the gesture library's own root view the type shared with the web variant.
 */
import { GestureHandlerRootView as LibraryRootView } from 'react-native-gesture-handler';
import type { GestureRootView } from './GestureRoot.types';

export const GestureHandlerRootView: GestureRootView = LibraryRootView;
