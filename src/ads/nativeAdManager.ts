// Placeholder until native ads land: the process-wide manager, empty.
import type { NativeAdUnit } from '../app/config/model';

export const NativeAdManager: { readonly units: NativeAdUnit[] } = { units: [] };
