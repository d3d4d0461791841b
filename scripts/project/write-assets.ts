// Fills a folder that becomes assets/downloaded_assets. Pictures are copied byte for byte; their
// thumbnails and screen copies are rendered here. This is the one place that writes packaged
// pictures.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { ThumbnailSize } from '../../src/config/thumbnails';
import { renderIconLayer } from './app-icon';
import type { PackagedAsset } from './build';
import { ASSET_ROOT } from './ids';
import { reached } from './kill-points';
import { readValidatedFile, type FileStamp } from './read-source';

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
export async function renderThumbnail(
  source: string | Buffer,
  box: ThumbnailSize,
): Promise<Buffer> {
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
export async function renderScreenCopy(
  source: string | Buffer,
  box: ThumbnailSize,
): Promise<Buffer> {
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

/**
 * The bytes a packaged file holds: its source's, or the thumbnail, screen copy or icon drawn from
 * it; from `input`, the source's bytes, when given.
 */
export const assetBytes = (asset: PackagedAsset, input?: Buffer): Promise<Buffer> => {
  const from = input ?? asset.source;
  return asset.thumbnail
    ? renderThumbnail(from, asset.thumbnail)
    : asset.screen
      ? renderScreenCopy(from, asset.screen)
      : asset.icon
        ? renderIconLayer(from, asset.icon)
        : input
          ? Promise.resolve(input)
          : readFile(asset.source);
};

/** A drawn letter takes nothing from its source (the packaged font); every other file does. */
const needsSource = (asset: PackagedAsset) => asset.icon?.mark.kind !== 'letter';

/** The files to write, by the source they come from, each source's bytes read once for all. */
function bySource(assets: readonly PackagedAsset[]): PackagedAsset[][] {
  const groups = new Map<string | undefined, PackagedAsset[]>();
  for (const asset of assets) {
    const key = needsSource(asset) ? asset.source : undefined;
    const group = groups.get(key);
    if (group) group.push(asset);
    else groups.set(key, [asset]);
  }
  return [...groups.values()];
}

const isRendered = (asset: PackagedAsset) => Boolean(asset.thumbnail || asset.screen || asset.icon);

// Decoding and encoding run on sharp's own threads; a few sources at a time keep them busy, and
// only their bytes are held at once.
const PARALLEL_FILES = 8;

/** Plain modes (less where the umask says so): never a source's setuid or executable bits. */
export const FILE_MODE = 0o644;
export const FOLDER_MODE = 0o755;

/**
 * Writes every file into `folder`, from the bytes of sources that are still those validation read
 * (`stamps`, by source file): a source swapped since, for a link, a pipe or another file, is
 * refused. Files get plain modes, whatever their source's.
 */
export async function writeAssets(
  folder: string,
  assets: readonly PackagedAsset[],
  stamps: ReadonlyMap<string, FileStamp>,
): Promise<void> {
  const prefix = `${ASSET_ROOT}/`;
  const bad = assets.find((asset) => !asset.path.startsWith(prefix));
  if (bad) throw new Error(`asset path ${bad.path} is outside ${ASSET_ROOT}`);
  const groups = bySource(assets);
  let next = 0;
  let failure: Error | undefined;
  const worker = async () => {
    while (next < groups.length && !failure) {
      const group = groups[next++];
      let asset = group[0];
      try {
        let input: Buffer | undefined;
        if (needsSource(asset)) {
          const stamp = stamps.get(asset.source);
          if (!stamp) throw new Error(`${asset.source} was not validated`);
          input = await readValidatedFile(asset.source, stamp);
        }
        for (asset of group) {
          if (failure) return;
          const target = path.join(folder, ...asset.path.slice(prefix.length).split('/'));
          await mkdir(path.dirname(target), { recursive: true, mode: FOLDER_MODE });
          const bytes = isRendered(asset) || !input ? await assetBytes(asset, input) : input;
          await writeFile(target, bytes, { mode: FILE_MODE });
          reached('a packaged file written');
        }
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
