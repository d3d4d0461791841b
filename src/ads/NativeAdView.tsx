import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeAdUnit } from '@/config/adUnits';
import { afterNextPaint } from '@/core/afterPaint';
import { errorText } from '@/core/errorText';
import { print } from '@/core/log';
import { useLatest } from '@/core/useLatest';
import { useScreenTheme } from '@/ui/ScreenTheme';
import { NATIVE_AD_FACTORY_ID } from './adFormats';
import { buildNativeAdCustomOptions } from './nativeAdOptions';
import { adsSdk } from './sdk/adsSdk';
import type { NativeAd } from './sdk/adsSdk.types';
import { useAdRequestPermission } from './useConsentGate';

export interface NativeAdViewProps {
  readonly adUnitId: string;
  readonly unit: NativeAdUnit;
  readonly onFailed: () => void;
  readonly onLoaded: (unit: NativeAdUnit) => void;
}

/**
 * Loads one native ad after its first frame, once the consent allows ad requests, and draws it
 * once loaded; disposes it when removed. A consent that refuses ad requests counts as a failure.
 */
export function NativeAdView({ adUnitId, unit, onFailed, onLoaded }: NativeAdViewProps) {
  const scheme = useScreenTheme().colorScheme;
  const [ad, setAd] = useState<NativeAd>();
  const [loaded, setLoaded] = useState(false);
  const callbacks = useLatest({ onFailed, onLoaded });
  const schemeAtLoad = useRef(scheme);
  const permission = useAdRequestPermission(`native ad ${adUnitId}`);

  useEffect(() => {
    if (permission === 'refuse') callbacks.current.onFailed();
    if (permission !== 'request') return;
    let created: NativeAd | undefined;
    // After the first paint of the screen it sits on: a tap that opens it does not wait for ads.
    const cancel = afterNextPaint(`Loading native ad ${adUnitId}`, () => {
      try {
        created = adsSdk.createNativeAd({
          adUnitId,
          factoryId: NATIVE_AD_FACTORY_ID,
          customOptions: buildNativeAdCustomOptions(schemeAtLoad.current),
          onLoaded: () => {
            callbacks.current.onLoaded(unit);
            setLoaded(true);
          },
          onFailedToLoad: (_failed, error) => {
            print(`Admob native ad failed to load: ${error.message}`);
            callbacks.current.onFailed();
          },
        });
        setAd(created);
        created.load();
      } catch (error) {
        // The card gives way as for a failed load, rather than spinning on.
        print(`Admob native ad ${adUnitId} could not be requested: ${errorText(error)}`);
        callbacks.current.onFailed();
      }
    });
    return () => {
      cancel();
      created?.dispose();
      setLoaded(false);
    };
  }, [permission, adUnitId, unit, callbacks]);

  const { AdView } = adsSdk;
  return (
    <View style={styles.fill} testID="native-ad-view">
      {loaded && ad ? <AdView ad={ad} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
