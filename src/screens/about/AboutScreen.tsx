// Minimal screen until the real one lands: shows its descriptor's title.
import { Text, View } from 'react-native';
import type { AboutConfig } from '../../app/config/model';

export function AboutScreen({ descriptor }: { descriptor: AboutConfig }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">{descriptor.title}</Text>
    </View>
  );
}
