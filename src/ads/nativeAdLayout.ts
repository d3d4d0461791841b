import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { NativeAdCustomOptions } from './sdk/adsSdk.types';

/** What a loaded native ad offers to draw. */
export interface NativeAdContent {
  /** The attribution badge: "Ad", or "Test ad" for our own test creatives. */
  readonly badge: string;
  readonly headline: string;
  readonly advertiser: string | null;
  readonly body: string;
  readonly store: string | null;
  readonly price: string | null;
  readonly callToAction: string;
}

export type NativeAssetName =
  'headline' | 'advertiser' | 'body' | 'store' | 'price' | 'callToAction';

/** The platform's pieces a layout draws with, so one layout serves every platform. */
export interface NativeAdParts {
  /** Marks a view as the named asset (the SDK tracks clicks and impressions on it). */
  readonly Asset: ComponentType<{ name: NativeAssetName; children: ReactElement }>;
  readonly Media: ComponentType<{ style?: StyleProp<ViewStyle> }>;
}

export interface NativeAdLayoutProps {
  readonly content: NativeAdContent;
  readonly options: NativeAdCustomOptions;
  readonly parts: NativeAdParts;
}

export type NativeAdLayout = ComponentType<NativeAdLayoutProps>;

/** The style of the ads library's native-ad view around a layout: it fills the ad's box. */
export const NATIVE_AD_VIEW_STYLE: ViewStyle = { flex: 1, alignSelf: 'stretch' };
