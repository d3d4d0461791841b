// The app under test is the one generated from the sample description: its screens' names,
// routes and titles come from the same constants the app is built from.
import sample from '../../builder/sample-project.json';
import { generatedProject } from '../../src/config/generated/project';
import { ABOUT_ROUTE } from '../../src/config/routes';

export { generatedProject as project, sample, ABOUT_ROUTE };

export const GALLERY_TITLES = generatedProject.galleries.map((gallery) => gallery.title);

/**
 * The titles of gallery `index`'s pictures, in order: the description's (the generated module
 * that holds them loads only through the bundler's dynamic import).
 */
export function pictureTitles(index: number): string[] {
  return sample.galleries[index].pictures.map((picture) => picture.title);
}
