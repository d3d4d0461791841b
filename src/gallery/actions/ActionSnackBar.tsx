/*
 * Shows one message at a time in a snack bar at the bottom, rendered through a portal. It keeps no
 * state of its own: the timeout and the swipe both just call `onDismiss`, and the bar goes once
 * the owner passes null. A message with a new id remounts the snack bar, which restarts its timer
 * even when the text is the same.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Portal, Snackbar } from 'react-native-paper';
import { useAppConfig } from '@/config/AppConfigContext';
import { toCssColor } from '@/config/color';

export interface SnackMessage {
  /** Tells successive messages apart, so each one gets its full time on screen. */
  readonly id: number;
  readonly text: string;
  readonly kind: 'success' | 'error';
}

export const SNACK_DURATION_MS = 4000;

/** The wallpaper flow's result, on primary for success and on error for failure; a swipe down dismisses it. */
export function ActionSnackBar({
  message,
  onDismiss,
}: {
  message: SnackMessage | null;
  onDismiss(): void;
}) {
  const theme = useAppConfig().theme;
  if (!message) return null;
  const scheme = theme.colorScheme;
  const success = message.kind === 'success';
  // `onDismiss` is an ordinary function, not a worklet, so the gesture has to call it on the
  // JavaScript thread.
  const swipeDown = Gesture.Fling().direction(Directions.DOWN).runOnJS(true).onEnd(onDismiss);
  return (
    <Portal>
      <GestureDetector gesture={swipeDown}>
        <View style={styles.bottom} pointerEvents="box-none">
          <Snackbar
            key={message.id}
            visible
            duration={SNACK_DURATION_MS}
            onDismiss={onDismiss}
            wrapperStyle={styles.wrapper}
            style={{ backgroundColor: toCssColor(success ? scheme.primary : scheme.error) }}
          >
            <Text
              style={[
                theme.textTheme.subtitle1,
                { color: toCssColor(success ? scheme.onPrimary : scheme.onError) },
              ]}
            >
              {message.text}
            </Text>
          </Snackbar>
        </View>
      </GestureDetector>
    </Portal>
  );
}

/**
 * The toolkit positions its wrapper absolutely; making it relative gives the surrounding view the
 * bar's height, so the swipe has an area to land on.
 */
const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  wrapper: { position: 'relative' },
});
