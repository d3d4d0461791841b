import { StyleSheet, View } from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Snackbar } from 'react-native-paper';

const DURATION_MS = 20000;

interface Props {
  visible: boolean;
  onDismiss: () => void;
  onRefresh: () => void;
}

/** "Network connection restored" with a REFRESH action; a downward swipe puts it away. */
export function ConnectionRestoredSnackbar({ visible, onDismiss, onRefresh }: Props) {
  const swipeDown = Gesture.Fling().direction(Directions.DOWN).runOnJS(true).onEnd(onDismiss);
  return (
    <GestureDetector gesture={swipeDown}>
      <View style={styles.bottom} pointerEvents="box-none">
        <Snackbar
          visible={visible}
          onDismiss={onDismiss}
          duration={DURATION_MS}
          action={{ label: 'REFRESH', onPress: onRefresh }}
          wrapperStyle={styles.wrapper}
        >
          Network connection restored
        </Snackbar>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  wrapper: { position: 'relative' },
});
