// The descriptions of the bench's app variants, each made from the sample description.
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { realPhotos } from './photos.mjs';

export const THOUSAND = { id: 'bench-thousand', title: 'Thousand', pictures: 1000 };
export const PHOTOS = { id: 'bench-photos', title: 'Photos', pictures: 40 };

/** The sample with no splash screen: the dashboard is the first screen. */
export const noSplash = (sample) => ({ ...sample, splash: null });

const withGalleries = (sample, galleries) => ({
  ...sample,
  galleries: [...sample.galleries, ...galleries],
  dashboard: {
    ...sample.dashboard,
    items: [
      ...sample.dashboard.items,
      ...galleries.map((g) => ({ kind: 'gallery', gallery: g.id })),
    ],
  },
  drawer: {
    ...sample.drawer,
    items: [...sample.drawer.items, ...galleries.map((g) => ({ kind: 'gallery', gallery: g.id }))],
  },
});

/**
 * The sample and two more galleries: 1000 pictures drawn from the sample's own in turn, and 40
 * photos of real-photo size made from them (`photoDir` keeps those between runs).
 */
export function atScale(photoDir) {
  return async (sample, root) => {
    const pictures = sample.galleries.flatMap((g) => g.pictures);
    const thousand = {
      id: THOUSAND.id,
      title: THOUSAND.title,
      borderColor: sample.galleries[0].borderColor,
      titleColor: sample.galleries[0].titleColor,
      cover: sample.galleries[0].cover,
      pictures: Array.from({ length: THOUSAND.pictures }, (_, i) => ({
        title: `Picture ${i + 1}`,
        fileName: `picture-${i + 1}${path.extname(pictures[i % pictures.length].source)}`,
        source: pictures[i % pictures.length].source,
      })),
    };
    const jpegs = pictures.filter((p) => /\.jpe?g$/i.test(p.source));
    const made = await realPhotos(
      jpegs.map((p) => path.join(root, 'builder', p.source)),
      PHOTOS.pictures,
      photoDir,
    );
    mkdirSync(path.join(root, 'builder', 'photos'), { recursive: true });
    const photos = {
      id: PHOTOS.id,
      title: PHOTOS.title,
      borderColor: sample.galleries[1].borderColor,
      titleColor: sample.galleries[1].titleColor,
      cover: sample.galleries[1].cover,
      pictures: made.map((file, i) => {
        const name = path.basename(file);
        copyFileSync(file, path.join(root, 'builder', 'photos', name));
        return { title: `Photo ${i + 1}`, fileName: name, source: `photos/${name}` };
      }),
    };
    return withGalleries(sample, [thousand, photos]);
  };
}
