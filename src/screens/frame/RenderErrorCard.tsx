import { useEffect } from 'react';
import { Button } from 'react-native-paper';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { AlertCard } from '@/ui/AlertCard';

export const RENDER_ERROR_TITLE = 'Critical error';
export const RENDER_ERROR_MESSAGE = 'This screen could not be shown.';

/** What a screen that failed to render shows instead; `onHome` leads to the first screen. */
export function RenderErrorCard({ onHome }: { onHome?: () => void }) {
  // It may be the first screen: the launch screen must not stay over it.
  useEffect(hideLaunchScreen, []);
  return (
    <AlertCard
      title={RENDER_ERROR_TITLE}
      message={RENDER_ERROR_MESSAGE}
      actions={
        onHome ? (
          <Button uppercase={false} onPress={onHome}>
            Home
          </Button>
        ) : undefined
      }
    />
  );
}
