import { View } from 'react-native';
import type { InertViewProps } from './InertView.types';

/** A view whose content leaves the accessibility tree while `inert`. */
export function InertView({ inert, ...props }: InertViewProps) {
  return <View {...props} aria-hidden={inert} />;
}
