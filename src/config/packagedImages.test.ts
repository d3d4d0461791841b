/*
 * Checks how asset paths turn into bundled pictures, against the real generated project. Files
 * arrive in two steps: the start table carries the cover thumbnails, and a gallery's own files
 * join the loader map through addPackagedAssets. Tests of gallery pictures therefore load the
 * galleries first, and the map keeps those entries for the tests that follow.
 */
import { packagedAssetLoaders } from './generated/assets';
import { generatedProject } from './generated/project';
import type { GeneratedGalleryContent, GeneratedPicture } from './generatedProject';
import {
  addPackagedAssets,
  packagedCoverSources,
  packagedImageSource,
  packagedRenditions,
  packagedTileSources,
} from './packagedImages';
import { COVER_WIDTHS, SCREEN_LONG_SIDES, screenCopyPath, thumbnailPath } from './thumbnails';

/**
 * A gallery's own module (named after its route), as the app's loader brings it in when the
 * gallery opens; Jest runs no dynamic imports, so it is required here.
 */
function galleryModule(route: string): GeneratedGalleryContent {
  // An unknown route yields 'undefined' and fails here, before the require; a known one must keep
  // its pictures behind a function.
  expect(typeof generatedProject.galleries.find((g) => g.route === route)?.pictures).toBe(
    'function',
  );
  return require(`./generated/${route.slice(1)}`).content;
}

/** Every gallery's pictures, their files made available as the app does on loading them. */
function loadGalleries(): GeneratedPicture[] {
  return generatedProject.galleries.flatMap((g) => {
    const content = galleryModule(g.route);
    // A second registration overwrites the same paths, so several tests can call this.
    addPackagedAssets(content.assets);
    return content.pictures;
  });
}

describe('packaged pictures of the generated app', () => {
  test('a gallery picture is there only once its gallery has loaded', () => {
    const content = galleryModule(generatedProject.galleries[0].route);
    const image = content.pictures[0].image;
    // This reads the start table, which addPackagedAssets leaves alone: the line holds even after
    // another test has filled the loader map.
    expect(packagedAssetLoaders[image]).toBeUndefined();
    addPackagedAssets(content.assets);
    expect(packagedImageSource(image)).not.toBeNull();
  });

  test('every cover has its thumbnails at start, narrowest first, half as high as wide', () => {
    for (const { cover } of generatedProject.galleries) {
      const sources = packagedCoverSources(cover);
      // A single entry could be the full cover packagedLadder falls back to; two or more are
      // thumbnails.
      expect(sources.length).toBeGreaterThan(1);
      const widths = sources.map((s) => s.width);
      expect(widths).toEqual([...widths].sort((a, b) => a - b));
      // An odd width rounds up: 225 wide must be 113 high.
      for (const s of sources) expect(s.height).toBe(Math.round(s.width / 2));
      const paths = COVER_WIDTHS.map((w) => thumbnailPath(cover, w));
      // Counted in the start table, so a thumbnail known only through a loaded gallery would break
      // the match.
      expect(paths.filter((p) => packagedAssetLoaders[p])).toHaveLength(sources.length);
    }
  });

  test('every picture has square thumbnails, narrowest first, none of them the picture', () => {
    for (const { image } of loadGalleries()) {
      const sources = packagedTileSources(image);
      expect(sources.length).toBeGreaterThan(1);
      const widths = sources.map((s) => s.width);
      expect(widths).toEqual([...widths].sort((a, b) => a - b));
      for (const s of sources) expect(s.height).toBe(s.width);
      const full = packagedImageSource(image);
      expect(sources.map((s) => s.uri)).not.toContain(
        typeof full === 'number' ? String(full) : (full as { uri?: string } | null)?.uri,
      );
    }
  });

  test('every picture comes in its screen copies and itself', () => {
    for (const { image } of loadGalleries()) {
      const renditions = packagedRenditions(image);
      const copies = SCREEN_LONG_SIDES.filter((side) =>
        packagedImageSource(screenCopyPath(image, side)),
      );
      expect(renditions).toHaveLength(copies.length + 1);
    }
    expect(packagedRenditions('downloaded_assets/missing/file_0.jpeg')).toEqual([]);
  });

  test('a cover has no tile thumbnails and is drawn whole; an unknown picture not at all', () => {
    const cover = generatedProject.galleries[0].cover;
    // No tile width is packaged for a cover, so the one source is the cover file itself.
    expect(packagedTileSources(cover)).toHaveLength(1);
    expect(packagedTileSources('downloaded_assets/missing/file_0.jpeg')).toEqual([]);
    expect(packagedCoverSources('downloaded_assets/missing/file_0.jpeg')).toEqual([]);
  });
});
