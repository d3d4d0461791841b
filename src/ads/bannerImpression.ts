import { BannerAdUnit } from '@/config/adUnits';
import { print } from '@/core/log';
import { logAnalyticsEvent } from '@/statistics/analytics';
import { impressionLogLine } from './adFormats';
import type { BannerAd } from './sdk/adsSdk.types';

/** Once per impression the SDK reports, not per build of the slot. */
export function onBannerImpression(ad: BannerAd): void {
  logAnalyticsEvent('v3-imp-banner-ad', { name: BannerAdUnit.networkName });
  print(impressionLogLine('Admob banner imp ', ad));
}
