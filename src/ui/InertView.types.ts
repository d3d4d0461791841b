import type { Ref } from 'react';
import type { View, ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  /** While true, nothing inside can be reached by a screen reader or, on the web, the keyboard. */
  inert: boolean;
  ref?: Ref<View>;
}
