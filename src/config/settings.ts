import type { GeneratedProject } from './generatedProject';
import { inlinedPublicSettings, parseBuildSettings } from './settings.shared';
import type { RawSettings, ReadBuildSettings } from './settings.types';

/** Placeholder of the documented form (8 lower-case hex); a published app sets its own. */
export const DEFAULT_SIGNING_KEY = '5e1f0c2a';

function inlinedSettings(): RawSettings {
  return {
    ...inlinedPublicSettings(),
    EXPO_PUBLIC_STATISTICS_SIGNING_KEY: process.env.EXPO_PUBLIC_STATISTICS_SIGNING_KEY,
  };
}

/** The phones sign impression reports: their build carries the signing key. */
export const readBuildSettings: ReadBuildSettings = (
  project: GeneratedProject,
  raw = inlinedSettings(),
) =>
  parseBuildSettings(project, raw, raw.EXPO_PUBLIC_STATISTICS_SIGNING_KEY || DEFAULT_SIGNING_KEY);
