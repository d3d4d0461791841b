/*
 * Passes the app's configuration down the React tree; the context defaults to null, so reading it
 * outside a provider throws.
 */
import { createContext, useContext } from 'react';
import type { AppConfig } from './appConfig';

const AppConfigContext = createContext<AppConfig | null>(null);

export const AppConfigProvider = AppConfigContext.Provider;

/** The `AppConfig` the root app provides. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig provided: render inside RootApp.');
  return config;
}
