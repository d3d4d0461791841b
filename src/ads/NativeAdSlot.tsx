/*
 * Shows the state of one native ad and reports failure to the card that holds it. NativeAdView
 * does the loading and stays mounted throughout, while the spinner or the notice is laid over it.
 * Its callbacks set two flags, of which loaded takes precedence: once it is set, neither overlay
 * appears again.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NativeAdUnit } from '@/config/adUnits';
import { materialIcon } from '@/config/icon';
import { useLatest } from '@/core/useLatest';
import { logAnalyticsEvent } from '@/statistics/analytics';
import { AppIcon, MaterialCodePoints } from '@/ui/AppIcon';
import { ProgressSpinner } from '@/ui/ProgressSpinner';
import { useScreenTheme } from '@/ui/ScreenTheme';
import { NativeAdView } from './NativeAdView';

const FAILED_ICON = materialIcon(MaterialCodePoints.brokenImage);

/**
 * The content of a native-ad card: a spinner while the ad loads, the ad once loaded, a failure
 * notice when it failed, in which case the card is told so it can go away.
 */
export function NativeAdSlot({ unit, onFailed }: { unit: NativeAdUnit; onFailed: () => void }) {
  const onSurface = useScreenTheme().css.scheme.onSurface;
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref beside the state, so that handleFailed sees a load at once, without waiting for a render
  // or being rebuilt.
  const loadedNow = useRef(false);
  // Lets handleFailed keep its identity while still calling the card's newest callback.
  const onFailedNow = useLatest(onFailed);

  const handleLoaded = useCallback((_unit: NativeAdUnit) => {
    logAnalyticsEvent('v3-imp-native-ad', { name: NativeAdUnit.networkName });
    loadedNow.current = true;
    setLoaded(true);
  }, []);
  const handleFailed = useCallback(() => {
    setFailed(true);
    // A failure reported after a load must not remove a card that already shows its ad.
    if (!loadedNow.current) onFailedNow.current();
  }, [onFailedNow]);

  return (
    <View style={styles.stack} testID="native-ad-slot">
      <NativeAdView
        adUnitId={unit.adUnitId}
        unit={unit}
        onLoaded={handleLoaded}
        onFailed={handleFailed}
      />
      {!loaded && failed ? (
        <View style={styles.centre}>
          <AppIcon icon={FAILED_ICON} size={24} color={onSurface} />
          <View style={styles.gap} />
          <Text style={{ fontSize: 16, color: onSurface }}>Ad failed to load</Text>
        </View>
      ) : null}
      {!loaded && !failed ? (
        <View style={styles.centre}>
          <ProgressSpinner size={24} testID="native-ad-spinner" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both the ad view and the centred overlay are positioned absolutely, so they cover the same area
 * and swapping them moves nothing.
 */
const styles = StyleSheet.create({
  stack: {
    flex: 1,
    alignSelf: 'stretch',
    overflow: 'hidden',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
  },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 8 },
});
