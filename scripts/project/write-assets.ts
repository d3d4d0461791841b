// Fills a folder that becomes assets/downloaded_assets. Pictures are copied byte for byte; their
// thumbnails and screen copies are rendered here. This is the one place that writes packaged
// pictures.
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { ThumbnailSize } from '../../src/config/thumbnails';
import { renderIconLayer } from './app-icon';
import type { PackagedAsset } from './build';
import { ASSET_ROOT } from './ids';

/** The part of a `width` × `height` picture a box of `box`'s proportions shows when it covers it. */
function coveredPart(
  width: number,
  height: number,
  box: ThumbnailSize,
): { width: number; height: number } {
  const ratio = box.width / box.height;
  return width / height > ratio
    ? { width: height * ratio, height }
    : { width, height: width / ratio };
}

/**
 * The picture cut to the box's proportions around its centre (what an image view that covers the
 * box shows) and scaled down to the box, never up. Same input, same bytes.
 */
export async function renderThumbnail(source: string, box: ThumbnailSize): Promise<Buffer> {
  const { autoOrient } = await sharp(source).metadata();
  const part = coveredPart(autoOrient.width, autoOrient.height, box);
  const width = Math.max(1, Math.min(box.width, Math.floor(part.width)));
  const height = Math.max(1, Math.round((width * box.height) / box.width));
  return sharp(source)
    .autoOrient()
    .resize(width, height, { fit: 'cover', position: 'centre' })
    .webp({ quality: 80 })
    .toBuffer();
}

/**
 * The whole picture, upright, scaled down to fit inside the box turned the picture's way (a
 * landscape picture fits the box on its side), never up. Same input, same bytes.
 */
export async function renderScreenCopy(source: string, box: ThumbnailSize): Promise<Buffer> {
  const { autoOrient } = await sharp(source).metadata();
  const landscape = autoOrient.width > autoOrient.height;
  const [long, short] = [Math.max(box.width, box.height), Math.min(box.width, box.height)];
  return sharp(source)
    .autoOrient()
    .resize(landscape ? long : short, landscape ? short : long, {
      fit: 'inside',
      withoutEnlargement: true,
    })
    .webp({ quality: 80 })
    .toBuffer();
}

/** The bytes a packaged file holds: its source's, or the thumbnail, screen copy or icon drawn from it. */
export const assetBytes = (asset: PackagedAsset): Promise<Buffer> =>
  asset.thumbnail
    ? renderThumbnail(asset.source, asset.thumbnail)
    : asset.screen
      ? renderScreenCopy(asset.source, asset.screen)
      : asset.icon
        ? renderIconLayer(asset.source, asset.icon)
        : readFile(asset.source);

const isRendered = (asset: PackagedAsset) => Boolean(asset.thumbnail || asset.screen || asset.icon);

// Decoding and encoding run on sharp's own threads; a few files at a time keep them busy.
const PARALLEL_FILES = 8;

export async function writeAssets(folder: string, assets: readonly PackagedAsset[]): Promise<void> {
  const prefix = `${ASSET_ROOT}/`;
  const bad = assets.find((asset) => !asset.path.startsWith(prefix));
  if (bad) throw new Error(`asset path ${bad.path} is outside ${ASSET_ROOT}`);
  let next = 0;
  let failure: Error | undefined;
  const worker = async () => {
    while (next < assets.length && !failure) {
      const asset = assets[next++];
      const target = path.join(folder, ...asset.path.slice(prefix.length).split('/'));
      try {
        await mkdir(path.dirname(target), { recursive: true });
        if (isRendered(asset)) await writeFile(target, await assetBytes(asset));
        else await copyFile(asset.source, target);
      } catch (error) {
        failure ??= new Error(`cannot package ${asset.source} as ${asset.path}: ${String(error)}`, {
          cause: error,
        });
      }
    }
  };
  // On a failure the other workers stop taking files, and the caller hears of the first failure
  // only once every write has ended, so it can remove the folder without racing one.
  await Promise.all(Array.from({ length: PARALLEL_FILES }, worker));
  if (failure) throw failure;
}
