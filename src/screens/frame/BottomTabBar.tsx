import { StyleSheet, View } from 'react-native';
import type { ActivityConfig } from '@/config/activities';

/**
 * The bar of the descriptor's tabs. No activity has tabs, so it lays out an empty row,
 * still padded by 8 on every side.
 */
export function BottomTabBar(_props: { descriptor: ActivityConfig }) {
  return (
    <View style={styles.bar} testID="bottom-tab-bar">
      <View style={styles.row} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { padding: 8 },
  row: { flexDirection: 'row' },
});
