// The descriptions of the bench's app variants, each made from the sample description.
import { copyFileSync, existsSync, mkdirSync, renameSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { writePhotoLike } from './photoLike.mjs';
import { realPhotos } from './photos.mjs';

export const THOUSAND = { id: 'bench-thousand', title: 'Thousand', pictures: 1000 };
export const PHOTOS = { id: 'bench-photos', title: 'Photos', pictures: 40 };
export const CAMERA = { id: 'bench-camera', title: 'Camera', pictures: 7 };

// The 1000 pictures: this many photo-like sources in turn, from calm to busy (thumbnails of a
// 412-wide phone's tiles weigh 22–55 KB, as photos' do; the sample's gradients weigh 4–8 KB).
const GRID_SOURCES = 40;
const GRID_SOURCE_SIZE = { width: 1200, height: 1600 };

/** Camera-size photos: landscape and portrait 12 MP, two panoramas, one 50 MP. */
export const CAMERA_SIZES = [
  { width: 4000, height: 3000 },
  { width: 3000, height: 4000 },
  { width: 8000, height: 2000 },
  { width: 4000, height: 3000 },
  { width: 3000, height: 4000 },
  { width: 8000, height: 2000 },
  { width: 8160, height: 6120 },
];

// Made once per machine in its temporary folder, never in the checkout.
const GENERATED_DIR = path.join(os.tmpdir(), 'gallery-bench-pictures');

/** A photo-like JPEG made once into the machine's temporary folder; returns its path. */
export async function photoLikeFile(name, options) {
  mkdirSync(GENERATED_DIR, { recursive: true });
  const file = path.join(GENERATED_DIR, name);
  if (!existsSync(file)) {
    await writePhotoLike(`${file}.part.jpg`, options);
    renameSync(`${file}.part.jpg`, file);
  }
  return file;
}

const gridSources = () =>
  Promise.all(
    Array.from({ length: GRID_SOURCES }, (_, i) =>
      photoLikeFile(`grid-${i + 1}.jpg`, {
        ...GRID_SOURCE_SIZE,
        seed: 1000 + i,
        detail: 0.33 + (0.32 * (i % 8)) / 7,
      }),
    ),
  );

const cameraPhotos = () =>
  Promise.all(
    CAMERA_SIZES.map((size, i) =>
      photoLikeFile(`camera-${i + 1}-${size.width}x${size.height}.jpg`, {
        ...size,
        seed: 2000 + i,
        detail: 0.5,
        quality: 90,
      }),
    ),
  );

/** Copies generated files into the variant's builder folder under `folder`; returns their sources. */
function intoVariant(root, folder, files) {
  mkdirSync(path.join(root, 'builder', folder), { recursive: true });
  return files.map((file) => {
    const name = path.basename(file);
    copyFileSync(file, path.join(root, 'builder', folder, name));
    return `${folder}/${name}`;
  });
}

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
 * The sample and three more galleries: 1000 photo-like pictures, 40 photos of real-photo size made
 * from the sample's own (`photoDir` keeps those between runs), and camera-size photos.
 */
export function atScale(photoDir) {
  return async (sample, root) => {
    const pictures = sample.galleries.flatMap((g) => g.pictures);
    const grid = intoVariant(root, 'grid', await gridSources());
    const thousand = {
      id: THOUSAND.id,
      title: THOUSAND.title,
      borderColor: sample.galleries[0].borderColor,
      titleColor: sample.galleries[0].titleColor,
      cover: sample.galleries[0].cover,
      pictures: Array.from({ length: THOUSAND.pictures }, (_, i) => ({
        title: `Picture ${i + 1}`,
        fileName: `picture-${i + 1}.jpg`,
        source: grid[i % grid.length],
      })),
    };
    const camera = {
      id: CAMERA.id,
      title: CAMERA.title,
      borderColor: sample.galleries[0].borderColor,
      titleColor: sample.galleries[0].titleColor,
      cover: sample.galleries[0].cover,
      pictures: intoVariant(root, 'camera', await cameraPhotos()).map((source, i) => ({
        title: `Camera ${i + 1}`,
        fileName: path.basename(source),
        source,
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
    return withGalleries(sample, [thousand, photos, camera]);
  };
}
