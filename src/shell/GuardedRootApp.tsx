import { StrictMode } from 'react';
import type { AppConfig } from '@/config/appConfig';
import { RootApp } from './RootApp';
import { RootErrorBoundary } from './RootErrorBoundary';

/** The root view inside the app's last error boundary. */
export function GuardedRootApp({ config }: { config: AppConfig }) {
  return (
    <StrictMode>
      <RootErrorBoundary>
        <RootApp config={config} />
      </RootErrorBoundary>
    </StrictMode>
  );
}
