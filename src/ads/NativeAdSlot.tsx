// Placeholder until native ads land: an empty box.
import { View } from 'react-native';
import type { NativeAdUnit } from '../app/config/model';

export function NativeAdSlot(_props: { unit: NativeAdUnit; onFailed: () => void }) {
  return <View style={{ flex: 1 }} />;
}
