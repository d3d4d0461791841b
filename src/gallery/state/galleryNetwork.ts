import { readBuildSettings } from '../../app/config/settings';
import { generatedProject } from '../../app/generated/project';
import { connectivity } from '../../platform/connectivity';
import { lookupHost } from '../../platform/hostResolution';
import type { GalleryNetwork } from './galleryCubit';

/** The device's connectivity service and host lookup, probing the configured host. */
export function platformGalleryNetwork(): GalleryNetwork {
  return {
    connectivity,
    resolveHost: lookupHost,
    probeHost: readBuildSettings(generatedProject).probeHost,
  };
}
