import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

// The toolkit draws the arc a tenth of the size thick: 40 gives the stroke width 4.
const SIZE = 40;

/** A circular progress spinner with stroke width 4, centred in its box. */
export function ProgressSpinner({ style, testID = 'progress-spinner' }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.centre, style]} pointerEvents="none" testID={testID}>
      <ActivityIndicator size={SIZE} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
