import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NativeAdManager } from '@/ads/nativeAdManager';
import { NativeAdSlot } from '@/ads/NativeAdSlot';
import type { NativeAdCardAppearance } from '@/config/appearances';
import { cardStyle } from './cardStyle';
import { chooseNativeAdUnit } from './chooseNativeAdUnit';
import { NativeAdFailedNotice, useSendNativeAdFailedNotice } from './NativeAdFailedNotice';

/** A card holding one native ad, or an empty transparent card when no unit can serve it. */
export function NativeAdCard({ appearance }: { appearance: NativeAdCardAppearance }) {
  const sendNotice = useSendNativeAdFailedNotice();
  // Chosen when the card is first built: the slot keeps its ad for the card's lifetime.
  const [unit] = useState(() => chooseNativeAdUnit(appearance.dashboard, NativeAdManager.units));
  return (
    <View style={[styles.card, cardStyle(appearance)]} testID="native-ad-card">
      {unit ? (
        <NativeAdSlot
          unit={unit}
          onFailed={() => sendNotice(new NativeAdFailedNotice(appearance))}
        />
      ) : (
        <View style={styles.fill} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  fill: { flex: 1 },
});
