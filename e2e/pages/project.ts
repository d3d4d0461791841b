// The app under test is the one generated from the sample description: its screens' names,
// routes, titles and pictures come from the same constants the app is built from.
import { generatedProject } from '../../src/config/generated/project';
import type { GeneratedGalleryContent } from '../../src/config/generatedProject';
import { ABOUT_ROUTE } from '../../src/config/routes';

export { generatedProject as project, ABOUT_ROUTE };

/** The app's title and developer, as the export was given them (the description's by default). */
export const APP_TITLE = process.env.EXPO_PUBLIC_APP_TITLE || generatedProject.title;
export const DEVELOPER =
  process.env.EXPO_PUBLIC_DEVELOPER_NAME || generatedProject.about.developerName;

export const GALLERY_TITLES = generatedProject.galleries.map((gallery) => gallery.title);

/**
 * Gallery `index`'s pictures: from the start data, or from the module of its own the generator
 * writes, named after its route. That module is required here (Playwright runs the tests as
 * CommonJS, where a dynamic import skips its TypeScript loader); its assets load only when asked.
 */
export function galleryPictures(index: number): GeneratedGalleryContent['pictures'] {
  const { pictures, route } = generatedProject.galleries[index];
  if (Array.isArray(pictures)) return pictures;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  const module: { content: GeneratedGalleryContent } = require(
    `../../src/config/generated/${route.slice(1)}`,
  );
  return module.content.pictures;
}

/** The titles of gallery `index`'s pictures, in order. */
export function pictureTitles(index: number): string[] {
  return galleryPictures(index).map((picture) => picture.title);
}
