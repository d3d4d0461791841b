import { Asset } from 'expo-asset';
import { packagedAssetLoaders } from './generated/assets';
import type { GalleryRecordFile } from './generatedProject';
import {
  COVER_WIDTHS,
  SCREEN_LONG_SIDES,
  screenCopyPath,
  thumbnailPath,
  TILE_WIDTHS,
} from './thumbnails';

/** A bundler asset: a number on the phones, an object with its address on the web. */
type AssetModule = number;

// The files the start needs, and those of each gallery whose module has loaded.
const loaders = new Map<string, () => AssetModule>(Object.entries(packagedAssetLoaders));

/** Makes a gallery's own files available, once its module has loaded. */
export function addPackagedAssets(more: Readonly<Record<string, () => AssetModule>>): void {
  for (const [path, load] of Object.entries(more)) loaders.set(path, load);
}

/**
 * Makes a gallery's files available as its picture record names them (the web build): the same
 * address and size the web's bundler gives for a file it packages.
 */
export function addPackagedFiles(files: Readonly<Record<string, GalleryRecordFile>>): void {
  for (const [path, file] of Object.entries(files))
    loaders.set(path, () => file as unknown as AssetModule);
}

/** The bundled image source for a picture's asset path, or null when the app does not ship it. */
export function packagedImageSource(assetPath: string): AssetModule | null {
  return loaders.get(assetPath)?.() ?? null;
}

/** A packaged image with its address and size in pixels, for choosing among sizes. */
export interface SizedImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  /** The bundler asset it came from, for reading it as a local file on the phones. */
  readonly module?: AssetModule;
}

function sized(module: AssetModule): SizedImage {
  // The web's bundler gives the file's address and size as they are: read, they spare building an
  // asset (and parsing its address) for each picture the grid scrolls to.
  const given = module as unknown as Partial<SizedImage> | number;
  if (typeof given === 'object' && typeof given.uri === 'string')
    return { uri: given.uri, width: given.width ?? 0, height: given.height ?? 0 };
  const asset = Asset.fromModule(module);
  return { uri: asset.uri, width: asset.width ?? 0, height: asset.height ?? 0, module };
}

// The thumbnails of `assetPath` at `widths` that were packaged, narrowest first; the picture
// itself when none was; nothing when neither was.
function packagedLadder(assetPath: string, widths: readonly number[]): readonly SizedImage[] {
  const thumbnails = widths.map((w) => packagedImageSource(thumbnailPath(assetPath, w)));
  const found = thumbnails.filter((m): m is AssetModule => m !== null);
  if (found.length > 0) return found.map(sized);
  const full = packagedImageSource(assetPath);
  return full === null ? [] : [sized(full)];
}

/**
 * A dashboard cover's thumbnails, narrowest first, for a button to draw the one that covers its
 * device pixels; the full cover when none was packaged; nothing when neither was.
 */
export const packagedCoverSources = (assetPath: string): readonly SizedImage[] =>
  packagedLadder(assetPath, COVER_WIDTHS);

/**
 * The square thumbnails of a gallery picture, narrowest first, for a tile to draw the one that
 * fits its device pixels; the full picture when none was packaged; nothing when neither was.
 */
export const packagedTileSources = (assetPath: string): readonly SizedImage[] =>
  packagedLadder(assetPath, TILE_WIDTHS);

/**
 * A gallery picture in every size packaged: its screen copies, smallest first, then the picture
 * itself; nothing when it is not packaged. The viewer and the crop page draw the smallest that
 * covers what they show.
 */
export function packagedRenditions(assetPath: string): readonly SizedImage[] {
  const own = packagedImageSource(assetPath);
  if (own === null) return [];
  const copies = SCREEN_LONG_SIDES.map((side) =>
    packagedImageSource(screenCopyPath(assetPath, side)),
  ).filter((m): m is AssetModule => m !== null);
  return [...copies, own].map(sized);
}
