// Gestures in the browser need no root view. The library's own would bring the whole library, and
// the animation library it works with, into the code that loads before the first screen.
import { View, type ViewProps } from 'react-native';

export function GestureHandlerRootView(props: ViewProps) {
  return <View {...props} />;
}
