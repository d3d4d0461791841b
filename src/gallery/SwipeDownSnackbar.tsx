import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Snackbar } from 'react-native-paper';

/** The toolkit's snack bar at the bottom of its parent, which a downward swipe also dismisses. */
export function SwipeDownSnackbar(props: ComponentProps<typeof Snackbar>) {
  const swipeDown = Gesture.Fling().direction(Directions.DOWN).runOnJS(true).onEnd(props.onDismiss);
  return (
    <GestureDetector gesture={swipeDown}>
      <View style={styles.bottom} pointerEvents="box-none">
        <Snackbar {...props} wrapperStyle={[styles.wrapper, props.wrapperStyle]} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  wrapper: { position: 'relative' },
});
