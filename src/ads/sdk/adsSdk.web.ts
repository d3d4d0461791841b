// The browser build has no mobile ads SDK: our own test ads take its place.
import type { AdsSdk } from './adsSdk.types';
import { testAdsSdk } from './web/testAds';

export const adsSdk: AdsSdk = testAdsSdk;
