// Gestures in the browser need no root view. The library's own would bring the whole library, and
// the animation library it works with, into the code that loads before the first screen.
import { View } from 'react-native';
import type { GestureRootView } from './GestureRoot.types';

export const GestureHandlerRootView: GestureRootView = (props) => <View {...props} />;
