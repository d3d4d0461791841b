import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

export interface ProgressSpinnerProps {
  /** Outer diameter; the toolkit draws the arc a tenth of it thick (40 gives the stroke width 4). */
  size?: number;
  /** The theme's primary colour unless given. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A circular progress spinner, centred in its box. */
export function ProgressSpinner({
  size = 40,
  color,
  style,
  testID = 'progress-spinner',
}: ProgressSpinnerProps) {
  return (
    <View style={[styles.centre, style]} pointerEvents="none" testID={testID}>
      <ActivityIndicator size={size} color={color} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
