import type { ReactNode } from 'react';
import { navigationRef } from '@/core/navigationRef';
import { RenderErrorCard } from '@/screens/frame/RenderErrorCard';
import { reportRenderError } from '@/screens/frame/renderErrors';
import { ErrorBoundary } from '@/ui/ErrorBoundary';

const currentActivity = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;

/**
 * The app's last boundary, for what fails outside any one screen (the navigator, the providers):
 * the error card, and with `onHome` a way back to the first screen.
 */
export function RootErrorBoundary({
  onHome,
  children,
}: {
  onHome?: () => void;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary
      onError={(error) => reportRenderError(error, currentActivity())}
      fallback={(retry) => (
        <RenderErrorCard
          onHome={
            onHome &&
            (() => {
              onHome();
              retry();
            })
          }
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
