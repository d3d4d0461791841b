import type { AppConfig } from '@/config/appConfig';
import { errorText } from '@/core/errorText';
import { print } from '@/core/log';
import { analyticsSdk } from '@/platform/analytics';

/** Starts the analytics SDK and logs the launch; does nothing unless both platform keys are set. */
export function setUpAnalytics(config: AppConfig): void {
  if (config.analyticsAndroidKey === '' || config.analyticsIosKey === '') return;
  analyticsSdk.start({
    androidAPIKey: config.analyticsAndroidKey,
    iosAPIKey: config.analyticsIosKey,
  });
  analyticsSdk.setReportLocation(false);
  analyticsSdk.setIncludeBackgroundSessionsInMetrics(false);
  analyticsSdk.setDataSaleOptOut(true);
  analyticsSdk.setUserId(config.projectId);
  analyticsSdk.setVersionName(config.builderVersion);
  logAnalyticsEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageId,
    projectId: config.projectId,
  });
}

/**
 * Hands one event to the SDK, whether or not it was set up. Callers go on at once; a failing SDK
 * is logged so that it never stops a navigation or an ad.
 */
export function logAnalyticsEvent(name: string, parameters: Record<string, string>): void {
  try {
    analyticsSdk.logEvent(name, parameters);
  } catch (error) {
    print(`Analytics event "${name}" failed: ${errorText(error)}`);
  }
}
