// The app's services, loaded by start-up once the start script's own task is over (see startup.ts).
export { AdsStartup } from '@/ads/adsStartup';
export { setUpAnalytics } from '@/statistics/analytics';
export { AnalyticsSwitchListener } from '@/statistics/analyticsSwitchListener';
export { AppEventHub } from '@/statistics/appEventHub';
