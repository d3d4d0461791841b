import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import type { ProgressSpinnerProps } from './ProgressSpinner.types';

/** A circular progress spinner, centred in its box, its arc a tenth of its size thick. */
export function ProgressSpinner({
  size = 40,
  color,
  style,
  testID = 'progress-spinner',
}: ProgressSpinnerProps) {
  const { colors } = useTheme();
  const ring = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: size / 10,
    borderColor: color ?? colors.primary,
    borderTopColor: 'transparent',
  };
  return (
    <View style={[styles.centre, style]} pointerEvents="none" testID={testID}>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        style={[ring, styles.spin]}
      />
    </View>
  );
}

// In the browser the toolkit's spinner animates through JavaScript, a render every frame for each
// spinner on the page; a CSS animation costs no script at all, and its module is far smaller.
// The keyframes must be in a style sheet: inline styles drop them.
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spin: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: '1.2s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});
