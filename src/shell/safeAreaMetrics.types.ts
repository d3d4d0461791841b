import type { Metrics } from 'react-native-safe-area-context';

/** The window's safe-area insets and frame now, or null when the provider has to measure them. */
export type InitialSafeAreaMetrics = () => Metrics | null;
