import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The grid's pull-to-refresh, given to its list as `refreshControl`. */
export interface GridRefreshControlProps {
  /** The spinner stays while true. */
  refreshing: boolean;
  /** Reached by a pull from the top edge (and, on the web, by the refresh button). */
  onRefresh: () => void;
  /** How far below the top edge the spinner rests while refreshing. */
  progressViewOffset?: number;
  /** The scroll view, and its style: the list hands them over. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}
