/*
 * Wraps the toolkit's activity indicator in a box that fills the available space unless `style`
 * says otherwise.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { ProgressSpinnerProps } from './ProgressSpinner.types';

/** A circular progress spinner, centred in its box. */
export function ProgressSpinner({
  size = 40,
  color,
  style,
  testID = 'progress-spinner',
}: ProgressSpinnerProps) {
  // With `pointerEvents` set to none, touches pass through to whatever lies beneath the spinner.
  return (
    <View style={[styles.centre, style]} pointerEvents="none" testID={testID}>
      <ActivityIndicator size={size} color={color} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
