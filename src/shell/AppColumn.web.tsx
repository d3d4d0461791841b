import { StyleSheet, View } from 'react-native';
import { useAppConfig } from '@/config/AppConfigContext';
import { APP_COLUMN_MAX_WIDTH } from '@/ui/appColumn';
import type { AppColumnProps } from './AppColumn.types';

/**
 * A wide browser window lays the app out in a centred column of phone-to-tablet width, on the
 * shaded page colour; a narrow one gives it the whole window, as the phones do.
 */
export function AppColumn({ children }: AppColumnProps) {
  const { theme } = useAppConfig();
  return (
    <View style={[styles.window, { backgroundColor: theme.css.scheme.background }]}>
      <View style={[styles.beside, { backgroundColor: theme.css.dividerColor }]} />
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  beside: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    boxShadow: '0 0 12px rgba(0, 0, 0, 0.25)',
  },
});
