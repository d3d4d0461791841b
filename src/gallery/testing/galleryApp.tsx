import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import type { AppConfig } from '@/config/appConfig';
import { navigationRef } from '@/core/navigationRef';
import { PageHookService } from '@/screens/frame/pageHookService';
import { RootApp } from '@/shell/RootApp';
import { GALLERY_ROUTE } from './fixtures';

/** The whole app, opened on the fixture gallery. Test files mock the ads SDK before using it. */
export async function openGalleryInApp(config: AppConfig) {
  PageHookService.resetForTests(); // the root app sets it once per process
  render(
    <StrictMode>
      <RootApp config={config} />
    </StrictMode>,
  );
  await screen.findByText(config.title);
  await act(async () => navigationRef.navigate(GALLERY_ROUTE));
}
