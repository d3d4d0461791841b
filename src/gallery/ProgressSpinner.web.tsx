import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

// In the browser the toolkit's spinner animates through JavaScript, one render per frame for
// every spinner of the grid; a CSS animation spins on the compositor instead.
const SIZE = 40;
const STROKE = 4;

const spin = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: '1.2s',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/** A circular progress spinner with stroke width 4, centred in its box. */
export function ProgressSpinner({ style, testID = 'progress-spinner' }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.centre, style]} pointerEvents="none" testID={testID}>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        style={[styles.ring, { borderColor: colors.primary, borderTopColor: 'transparent' }, spin]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: STROKE },
});
