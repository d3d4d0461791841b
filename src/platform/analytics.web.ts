import type { AnalyticsSdk } from './analytics.types';

// The analytics SDK has no web variant; its calls would throw in a browser.
const nothing = () => {};

export const analyticsSdk: AnalyticsSdk = {
  start: nothing,
  setReportLocation: nothing,
  setIncludeBackgroundSessionsInMetrics: nothing,
  setDataSaleOptOut: nothing,
  setUserId: nothing,
  setVersionName: nothing,
  logEvent: nothing,
};
