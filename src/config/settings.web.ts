import type { GeneratedProject } from './generatedProject';
import { inlinedPublicSettings, parseBuildSettings } from './settings.shared';
import type { ReadBuildSettings } from './settings.types';

/**
 * The browser build shows only test ads and signs no report, so it never reads the signing key:
 * the key stays out of a bundle anyone can download.
 */
export const readBuildSettings: ReadBuildSettings = (
  project: GeneratedProject,
  raw = inlinedPublicSettings(),
) =>
  parseBuildSettings(project, { ...raw, EXPO_PUBLIC_STATISTICS_SIGNING_KEY: undefined }, undefined);
