// First, so that the loads it starts run beside the start-up of every module after it.
import './firstScreenLoads';
import { StrictMode, useSyncExternalStore } from 'react';
import type { AppConfig } from '@/config/appConfig';
import { whenFirstScreenDrawn } from '@/core/firstScreen';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { RootApp } from './RootApp';
import { RootErrorBoundary } from './RootErrorBoundary';

// The root component is registered at once; the app itself is attached when start-up gets there.
let rootConfig: AppConfig | null = null;
const listeners = new Set<() => void>();

export function runRootApp(config: AppConfig): void {
  rootConfig = config;
  for (const listener of listeners) listener();
  // The launch screen gives way once the first screen is on display; the splash screen says when
  // its pictures are.
  if (!config.splash) void whenFirstScreenDrawn().then(hideLaunchScreen);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * What the platform shows: nothing of ours until start-up runs the root app (the launch screen
 * stays up meanwhile).
 */
export function AppHost() {
  const config = useSyncExternalStore(
    subscribe,
    () => rootConfig,
    () => rootConfig,
  );
  return config ? (
    <StrictMode>
      <RootErrorBoundary>
        <RootApp config={config} />
      </RootErrorBoundary>
    </StrictMode>
  ) : null;
}
