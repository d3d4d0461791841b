/*
 * Reports the live window size, capping its width to the column unless FullWindowContext is true.
 */
import { useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { APP_COLUMN_MAX_WIDTH } from './appColumn';
import { FullWindowContext } from './fullWindowContext';
import type { UseAppWindow } from './useAppWindow.types';

export const useAppWindow: UseAppWindow = () => {
  const window = useWindowDimensions();
  const fullWindow = useContext(FullWindowContext);
  const width = fullWindow ? window.width : Math.min(window.width, APP_COLUMN_MAX_WIDTH);
  // Height and scale pass through unchanged; the object keeps its identity until an input changes.
  return useMemo(() => ({ ...window, width }), [window, width]);
};
