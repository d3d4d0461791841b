/*
 * Hands the app's analytics calls to Flurry and keeps no state of its own. Location reporting is
 * the exception: on iOS it only logs a line and ignores its argument.
 */
import { Platform } from 'react-native';
import Flurry from 'react-native-flurry-sdk';
import { print } from '@/core/log';
import type { AnalyticsSdk } from './analytics.types';

/** Android and iOS: the Flurry SDK through its React Native plug-in. */
export const analyticsSdk: AnalyticsSdk = {
  start({ androidAPIKey, iosAPIKey }) {
    // The builder is not kept: the other methods go through Flurry's static functions.
    new Flurry.Builder().build(androidAPIKey, iosAPIKey);
  },
  setReportLocation(reportLocation) {
    // iOS decides this from the app's location permission.
    if (Platform.OS === 'ios')
      print('This method is applied based on the user permissions of the app.');
    else Flurry.setReportLocation(reportLocation);
  },
  setIncludeBackgroundSessionsInMetrics(include) {
    Flurry.setIncludeBackgroundSessionsInMetrics(include);
  },
  setDataSaleOptOut(optOut) {
    Flurry.setDataSaleOptOut(optOut);
  },
  setUserId(userId) {
    Flurry.setUserId(userId);
  },
  setVersionName(versionName) {
    Flurry.setVersionName(versionName);
  },
  logEvent(name, parameters) {
    Flurry.logEvent(name, parameters);
  },
};
