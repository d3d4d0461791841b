/*
 * Supplies gallery tests with a configured app and a way to render components inside it.
 * appWithPictures puts generated pictures into the fixture project's first gallery, galleryOf
 * finds the gallery at GALLERY_ROUTE in the resulting config, and renderInApp wraps components in
 * that config's providers.
 */
import { render } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { PhotoItem, type PhotoGalleryConfig } from '@/config/activities';
import type { AppConfig } from '@/config/appConfig';
import { AppConfigProvider } from '@/config/AppConfigContext';
import type { GeneratedProject } from '@/config/generatedProject';
import { PageHookService } from '@/screens/frame/pageHookService';
import { fixtureAppConfig, fixtureProject } from '@/testing/fixtureProject';
import { toPaperTheme } from '@/theme/paperTheme';

export const GALLERY_ROUTE = '/photogallery_1111111111_aaaaaaaaaa';

export function picturesOf(count: number): PhotoItem[] {
  // Numbering starts at 0: a count of 2 gives file_1600000000000.jpeg titled "Picture 0" and
  // file_1600000000001.jpeg titled "Picture 1".
  return Array.from(
    { length: count },
    (_, n) =>
      new PhotoItem(
        `downloaded_assets${GALLERY_ROUTE}/file_${1600000000000 + n}.jpeg`,
        `Picture ${n}`,
        '',
        `p${n}.jpeg`,
      ),
  );
}

/** The fixture app with its first gallery holding `count` pictures and no splash. */
export function appWithPictures(
  count: number,
  overrides: Partial<GeneratedProject> = {},
): AppConfig {
  const project = fixtureProject();
  const [first, ...rest] = project.galleries;
  const pictures = picturesOf(count).map(({ image, title, description, fileName }) => ({
    image,
    title,
    description,
    fileName,
  }));
  // The overrides are spread last, so passing `galleries` replaces the generated list altogether
  // and `count` then has no effect.
  return fixtureAppConfig({
    splash: null,
    galleries: [{ ...first, pictures }, ...rest],
    ...overrides,
  });
}

export function galleryOf(config: AppConfig): PhotoGalleryConfig {
  const descriptor = config.activityByRoute(GALLERY_ROUTE)?.descriptor;
  // An unknown route gives undefined and ends here too; past this check the type is narrowed to a
  // photo gallery.
  if (descriptor?.kind !== 'photoGallery') throw new Error('fixture gallery missing');
  return descriptor;
}

/** Our components under the providers the root app gives them, without navigation. */
export function renderInApp(config: AppConfig, children: ReactNode) {
  const inApp = (content: ReactNode) => (
    <StrictMode>
      <AppConfigProvider value={config}>
        <PaperProvider theme={toPaperTheme(config.theme)}>{content}</PaperProvider>
      </AppConfigProvider>
    </StrictMode>
  );
  // What the root app sets up once per process.
  PageHookService.resetForTests();
  PageHookService.set(config.pageHook);
  const result = render(inApp(children));
  // Wrapping the new content in the same providers keeps the tree's shape, so React updates the
  // mounted components and their state survives.
  return { ...result, rerenderInApp: (content: ReactNode) => result.rerender(inApp(content)) };
}
