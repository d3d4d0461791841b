/*
 * Answers with the safe-area library's own initial window metrics, read on each call.
 */
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { InitialSafeAreaMetrics } from './safeAreaMetrics.types';

export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => initialWindowMetrics;
