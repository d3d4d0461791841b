/*
 * Checks the picture lookups against the generated project and asset table instead of invented
 * data, so a gallery picture packaged without its thumbnail fails here too.
 */
import { packagedAssetLoaders } from '../generated/assets';
import { generatedProject } from '../generated/project';
import { packagedImageSource, packagedThumbnailSource } from './packagedImages';
import { thumbnailPath } from './thumbnails';

describe('packagedThumbnailSource', () => {
  const pictures = generatedProject.galleries.flatMap((g) => [
    g.cover,
    ...g.pictures.map((p) => p.image),
  ]);

  test('every picture and cover of the generated app has its own thumbnail', () => {
    for (const picture of pictures) {
      expect(packagedThumbnailSource(picture)).toBe(packagedAssetLoaders[thumbnailPath(picture)]());
      // The two sources must differ, or the thumbnail path would lead to the full picture.
      expect(packagedThumbnailSource(picture)).not.toBe(packagedImageSource(picture));
    }
  });

  test('falls back to the full picture, then to nothing', () => {
    // Thumbnails are skipped in the search: they have no thumbnail of their own and would match
    // too.
    const fullOnly = Object.keys(packagedAssetLoaders).find(
      (path) =>
        packagedAssetLoaders[thumbnailPath(path)] === undefined && !path.includes('/thumbnails/'),
    );
    expect(fullOnly).toBeDefined();
    expect(packagedThumbnailSource(fullOnly!)).toBe(packagedImageSource(fullOnly!));
    expect(packagedThumbnailSource('downloaded_assets/missing/file_0.jpeg')).toBeNull();
  });
});
