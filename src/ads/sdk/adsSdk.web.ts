// The browser build has no mobile ads SDK: our own test ads take its place.
export { testAdsSdk as adsSdk } from './testAds';
