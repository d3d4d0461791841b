// First, so that the loads it starts run beside the start-up of every module after it.
import './firstScreenLoads';
import { startTransition, useEffect, useState } from 'react';
import type { AppConfig } from '@/config/appConfig';
import { errorText } from '@/core/errorText';
import { whenFirstScreenDrawn } from '@/core/firstScreen';
import { print } from '@/core/log';
import { unreachable } from '@/core/unreachable';
import { hideLaunchScreen } from '@/platform/launchScreen';
import type { GuardedRootApp } from './GuardedRootApp';
import { loadRootApp } from './rootAppCode';

// The root component is registered at once; the app itself is attached when start-up gets there.
let rootConfig: AppConfig | null = null;
const listeners = new Set<() => void>();

// Asked for at once: in the browser its code runs in steps while start-up goes on.
const rootAppCode = loadRootApp();
type RootAppCode =
  | { readonly kind: 'RootAppLoading' }
  | { readonly kind: 'RootAppReady'; readonly App: typeof GuardedRootApp }
  | { readonly kind: 'RootAppFailed'; readonly error: unknown };

export function runRootApp(config: AppConfig): void {
  rootConfig = config;
  for (const listener of listeners) listener();
  // The launch screen gives way once the first screen is on display; the splash screen says when
  // its pictures are.
  if (!config.splash) void whenFirstScreenDrawn().then(hideLaunchScreen);
}

// The app's first render comes in a transition, which React renders a slice at a time, so input
// and frames get their turn through it; an external store's update would render it in one piece.
function useRootConfig(): AppConfig | null {
  const [config, setConfig] = useState(rootConfig);
  useEffect(() => {
    const listener = () => startTransition(() => setConfig(rootConfig));
    listeners.add(listener);
    listener();
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return config;
}

function useRootAppCode(): RootAppCode {
  const [code, setCode] = useState<RootAppCode>({ kind: 'RootAppLoading' });
  useEffect(() => {
    let live = true;
    rootAppCode.then(
      (App) => live && startTransition(() => setCode({ kind: 'RootAppReady', App })),
      (error: unknown) => {
        print(`Start-up failed before the first screen: ${errorText(error)}`);
        if (live) setCode({ kind: 'RootAppFailed', error });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return code;
}

/**
 * What the platform shows: nothing of ours until start-up runs the root app and its code has
 * run (the launch screen, or the page's copy of the first screen, stays up meanwhile).
 */
export function AppHost() {
  const config = useRootConfig();
  const code = useRootAppCode();
  if (!config) return null;
  switch (code.kind) {
    case 'RootAppLoading':
      return null;
    case 'RootAppReady':
      return <code.App config={config} />;
    case 'RootAppFailed':
      // Uncaught, as a failure of the start script's own run was: reported, and the page says
      // the app could not start.
      throw code.error;
    default:
      return unreachable(code);
  }
}
