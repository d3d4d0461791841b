import { toCssColor, type ArgbColor } from '@/config/color';
import type { ThemeConfig } from '@/config/themeData';
import type { NativeAdCustomOptions, NativeAdStyleValues } from './sdk/adsSdk.types';

/** "#" + the ARGB value in lower-case hex without leading zeros. */
export function argbOptionText(color: ArgbColor): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** A CSS colour for an option colour text; undefined for a text that is not one. */
export function cssColorOfOption(text: string | undefined): string | undefined {
  if (text === undefined || !/^#[0-9a-f]{1,8}$/i.test(text)) return undefined;
  return toCssColor(parseInt(text.slice(1), 16) >>> 0);
}

/** The style options handed to the native ad factory, from the colour scheme in effect. */
export function buildNativeAdCustomOptions(scheme: ThemeConfig): NativeAdCustomOptions {
  const onSurface = (fontSize: number): NativeAdStyleValues => ({
    fontSize,
    color: argbOptionText(scheme.onSurface),
  });
  return {
    headlineTextStyle: onSurface(16),
    advertiserTextStyle: onSurface(14),
    bodyTextStyle: onSurface(12),
    storeTextStyle: onSurface(12),
    priceTextStyle: onSurface(12),
    callToActionStyle: {
      fontSize: 13,
      color: argbOptionText(scheme.onSecondary),
      backgroundColor: argbOptionText(scheme.secondary),
    },
  };
}
