/*
 * Announces that the network is back by giving SwipeDownSnackbar a fixed text, duration and
 * action; the owner controls visibility and does the refreshing in onRefresh.
 */
import { SwipeDownSnackbar } from '@/gallery/SwipeDownSnackbar';

const DURATION_MS = 20000;

interface Props {
  visible: boolean;
  onDismiss: () => void;
  onRefresh: () => void;
}

/** "Network connection restored", with a REFRESH action, for 20 seconds. */
export function ConnectionRestoredSnackbar({ visible, onDismiss, onRefresh }: Props) {
  return (
    <SwipeDownSnackbar
      visible={visible}
      onDismiss={onDismiss}
      duration={DURATION_MS}
      action={{ label: 'REFRESH', onPress: onRefresh }}
    >
      Network connection restored
    </SwipeDownSnackbar>
  );
}
