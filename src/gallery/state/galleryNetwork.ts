import { generatedProject } from '@/config/generated/project';
import { readBuildSettings } from '@/config/settings';
import { connectivity } from '@/platform/connectivity';
import { lookupHost } from '@/platform/hostResolution';
import type { GalleryNetwork } from './galleryCubit';

/** The device's connectivity service and host lookup, probing the configured host. */
export function platformGalleryNetwork(): GalleryNetwork {
  return {
    connectivity,
    resolveHost: lookupHost,
    probeHost: readBuildSettings(generatedProject).probeHost,
  };
}
