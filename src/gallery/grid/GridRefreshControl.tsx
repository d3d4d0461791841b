import { RefreshControl } from 'react-native';
import { retryFailedPictures } from '@/gallery/retry/usePictureRetry';
import type { GridRefreshControlProps } from './GridRefreshControl.types';

/** The platform's pull-to-refresh; a refresh also asks failed pictures to load again. */
export function GridRefreshControl({ onRefresh, ...props }: GridRefreshControlProps) {
  return (
    <RefreshControl
      {...props}
      onRefresh={() => {
        retryFailedPictures();
        onRefresh();
      }}
    />
  );
}
