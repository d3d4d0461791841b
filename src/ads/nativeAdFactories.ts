import { NATIVE_AD_FACTORY_ID } from './adFormats';
import { DefaultNativeAdLayout } from './DefaultNativeAdLayout';
import type { NativeAdLayout } from './nativeAdLayout';

// Factory id → layout; the app ships one layout, under the id its ad requests name.
const factories: ReadonlyMap<string, NativeAdLayout> = new Map([
  [NATIVE_AD_FACTORY_ID, DefaultNativeAdLayout],
]);

/** The layout registered under a factory id. */
export function nativeAdFactory(factoryId: string): NativeAdLayout | undefined {
  return factories.get(factoryId);
}

export function missingFactoryMessage(factoryId: string): string {
  return `No native ad factory is registered under "${factoryId}".`;
}
