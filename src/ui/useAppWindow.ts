/*
 * Passes the phone's window size through uncapped, rerendering callers when it changes.
 */
import { useWindowDimensions } from 'react-native';
import type { UseAppWindow } from './useAppWindow.types';

export const useAppWindow: UseAppWindow = useWindowDimensions;
