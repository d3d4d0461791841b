import type { AppConfig } from '@/config/appConfig';
import { print } from '@/core/log';
import { androidApiLevel, currentPlatform } from '@/platform/deviceInfo';
import { tracking } from '@/platform/tracking';
import { AppEventHub } from '@/statistics/appEventHub';
import { createStatisticsClient } from '@/statistics/statisticsClient';
import { BannerManager } from './bannerManager';
import { ConsentManager } from './consentManager';
import { initializeAdsSdk } from './initializeAdsSdk';
import { InterstitialManager } from './interstitialManager';
import { NativeAdManager } from './nativeAdManager';

/** The first Android API level the ads SDK runs on. */
export const MIN_ANDROID_API_LEVEL = 20;

// The answer is not used; a failing prompt must not keep the app from starting.
async function requestTracking(): Promise<void> {
  try {
    await tracking.requestTrackingAuthorization();
  } catch (error) {
    print(`Tracking authorization failed: ${String(error)}`);
  }
}

/**
 * Starts the statistics client, asks for tracking authorization and consent where needed,
 * initialises the ads SDK and fills the ad managers. Ends early, without ads, on Android below
 * API level 20.
 */
export async function AdsStartup(config: AppConfig): Promise<void> {
  const { nativeAdUnits, bannerAdUnits, interstitialAdUnits } = config;
  const interstitials = new InterstitialManager();
  // Before the client exists: a ping answered while the SDK initialises must not be overwritten.
  if (interstitialAdUnits.length > 0) interstitials.minimumSpacingMs = config.interstitialDelay;
  interstitials.statistics = createStatisticsClient(config.statistics, interstitials);

  const platform = currentPlatform();
  if (platform === 'android' && androidApiLevel() < MIN_ANDROID_API_LEVEL) return;

  const allUnits = [...nativeAdUnits, ...bannerAdUnits, ...interstitialAdUnits];
  if (platform === 'ios' && allUnits.length > 0) await requestTracking();

  if (allUnits.length > 0) {
    // Not awaited: the form may stay on screen while the SDK starts. Ad requests wait on the
    // consent gate that this request settles.
    void ConsentManager.requestConsent();
    // Shared by every kind of unit, and it always succeeds: once is enough.
    await initializeAdsSdk();
  }

  if (nativeAdUnits.length > 0) NativeAdManager.units.push(...nativeAdUnits);

  if (interstitialAdUnits.length > 0) {
    interstitials.units.push(...interstitialAdUnits);
    AppEventHub.listeners.push(interstitials);
    for (const unit of interstitialAdUnits) {
      unit.manager = interstitials;
      interstitials.load(unit);
    }
  }

  if (bannerAdUnits.length > 0) {
    BannerManager.units.push(...bannerAdUnits);
    AppEventHub.listeners.push(BannerManager);
    for (const unit of bannerAdUnits) unit.manager = BannerManager;
  }
}
