// Same extension as the web variant: the bundler tries each extension in turn, platform file first.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
