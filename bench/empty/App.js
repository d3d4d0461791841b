// The smallest Expo app: one line of text, no UI or navigation library.
import { Text, View } from 'react-native';

export function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline-text">Hello</Text>
    </View>
  );
}
