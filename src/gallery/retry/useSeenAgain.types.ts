import type { RefCallback } from 'react';
import type { View } from 'react-native';

/**
 * While `watching`, calls `onSeen` each time the view comes back into sight after being out of it;
 * returns the ref for the view.
 */
export type UseSeenAgain = (watching: boolean, onSeen: () => void) => RefCallback<View>;
