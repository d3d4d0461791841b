/*
 * Pairs request addresses with the file each should name below the root, or null where the address
 * must be refused.
 */
import path from 'node:path';
import { pictureFileOf } from './dev-picture-files';

const ROOT = path.resolve('/app');
const HASH = '0123456789abcdef0123456789abcdef';

// The URL parser folds %2e%2e into parent steps, so the last address shrinks to
// /assets/package.<hash>.json and already fails the pattern, before the folder check.
test.each([
  [
    `/assets/assets/downloaded_assets/photogallery_1/pictures.${HASH}.json`,
    'assets/downloaded_assets/photogallery_1/pictures.json',
  ],
  [
    `/assets/assets/downloaded_assets/photogallery_1/thumbnails/360/file_1.${HASH}.webp?x=1`,
    'assets/downloaded_assets/photogallery_1/thumbnails/360/file_1.webp',
  ],
  // Not ours: the bundler's own assets, unhashed names, other types, a way out of the folder.
  ['/assets/assets/downloaded_assets/photogallery_1/file_1.jpeg', null],
  [`/assets/node_modules/x/font.${HASH}.ttf`, null],
  [`/assets/assets/downloaded_assets/photogallery_1/a.${HASH}.js`, null],
  [`/assets/assets/downloaded_assets/%2e%2e/%2e%2e/package.${HASH}.json`, null],
])('%s is answered from %s', (address, file) => {
  expect(pictureFileOf(ROOT, address)).toBe(file === null ? null : path.join(ROOT, file));
});
