import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ActivityConfig } from '@/config/activities';
import { BannerAdUnit } from '@/config/adUnits';
import { afterNextPaint } from '@/core/afterPaint';
import { BANNER_SIZE } from './adFormats';
import { onBannerImpression } from './bannerImpression';
import { BannerManager } from './bannerManager';
import { adsSdk } from './sdk/adsSdk';
import type { BannerAd } from './sdk/adsSdk.types';
import { useAdRequestPermission } from './useConsentGate';

/** A unit drawn uniformly at random from those serving the activity's banner networks. */
export function chooseBannerUnit(
  descriptor: ActivityConfig,
  units: readonly BannerAdUnit[],
): BannerAdUnit | undefined {
  if (!descriptor.bannerNetworks.includes(BannerAdUnit.networkName) || units.length === 0)
    return undefined;
  return units[Math.floor(Math.random() * units.length)];
}

/**
 * The banner at the bottom of an activity page: only the bottom inset without a banner, else a fresh
 * banner of a freshly drawn unit for each page, in its 320 × 50 box under a thin separator line.
 * A re-render of the page keeps the banner: reloading it there would flicker and waste requests.
 * The banner loads once the consent allows ad requests; when it refuses them, only the inset stays.
 */
export function BannerSlot({ descriptor }: { descriptor: ActivityConfig }) {
  const ad = useMemo(() => {
    const unit = descriptor.showBanner
      ? chooseBannerUnit(descriptor, BannerManager.units)
      : undefined;
    return unit
      ? adsSdk.createBannerAd({
          adUnitId: unit.adUnitId,
          size: BANNER_SIZE,
          onImpression: onBannerImpression,
        })
      : undefined;
  }, [descriptor]);
  const permission = useAdRequestPermission(ad && `banner ${ad.adUnitId}`);
  if (!ad || permission === 'refuse') return <BottomInset />;
  return <BannerFrame ad={ad} mayLoad={permission === 'request'} />;
}

/**
 * Where no banner is shown, the bottom inset alone: the app is drawn edge to edge, and the page's
 * lowest controls must stay clear of the navigation bar.
 */
function BottomInset() {
  const { bottom } = useSafeAreaInsets();
  return <View style={{ height: Math.max(0, bottom) }} testID="bottom-inset" />;
}

function BannerFrame({ ad, mayLoad }: { ad: BannerAd; mayLoad: boolean }) {
  const insets = useSafeAreaInsets();
  // After the page's first paint: a tap that opens the page does not wait for its banner.
  useEffect(() => {
    if (mayLoad) return afterNextPaint(`Loading banner ${ad.adUnitId}`, () => ad.load());
  }, [ad, mayLoad]);
  const { AdView } = adsSdk;
  return (
    <View style={styles.separator} testID="banner-slot">
      {/* A bottom bar: the top inset belongs to the top of the screen. */}
      <View
        style={{
          paddingBottom: Math.max(0, insets.bottom),
          paddingLeft: Math.max(0, insets.left),
          paddingRight: Math.max(0, insets.right),
        }}
        testID="banner-insets"
      >
        <View style={styles.row}>
          <View style={styles.box} testID="banner-box">
            <AdView ad={ad} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  separator: { borderTopWidth: 0.5, borderTopColor: '#000000', paddingTop: 16, paddingBottom: 8 },
  row: { alignItems: 'center', height: BANNER_SIZE.height },
  box: {
    width: BANNER_SIZE.width,
    height: BANNER_SIZE.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
