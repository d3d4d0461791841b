import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useAppConfig } from '@/config/AppConfigContext';
import type { FullWindowProps } from './FullWindow.types';
import { FullWindowContext } from './fullWindowContext';

/**
 * A screen drawn over the whole browser window, out of the app's column. The screens beneath
 * keep the column's width, so that the grid does not lay itself out again and lose its place.
 */
export function FullWindow({ children }: FullWindowProps) {
  const { theme } = useAppConfig();
  return (
    <FullWindowContext.Provider value={true}>
      <View
        testID="full-window"
        style={[styles.layer, { backgroundColor: theme.css.scheme.background }]}
      >
        {children}
      </View>
    </FullWindowContext.Provider>
  );
}

const styles = StyleSheet.create({
  // The browser's own fixed positioning: placed on the window, not clipped by the column.
  layer: {
    position: 'fixed' as unknown as ViewStyle['position'],
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
});
