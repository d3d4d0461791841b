import type { AppConfig } from '@/config/appConfig';
import { generatedProject } from '@/config/generated/project';
import { readBuildSettings } from '@/config/settings';
import { assembleAppConfig } from './assembleAppConfig';

/** Builds the application's configuration; start-up calls it once. */
export function buildAppConfig(): AppConfig {
  const config = assembleAppConfig(generatedProject, readBuildSettings(generatedProject));
  // Themes and caption fonts are resolved now, so an unknown font family stops the start-up here.
  void config.theme;
  void config.activities;
  return config;
}
