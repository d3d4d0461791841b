// Routes, keys and asset paths of the generated app. Each is derived from a hash of the project id
// and the item's stable id (or its position), so regenerating the same description never renames anything.
import { createHash } from 'node:crypto';

function digest(projectId: string, parts: readonly string[]): Buffer {
  return createHash('sha256')
    .update([projectId, ...parts].join('\u0000'))
    .digest();
}

function decimal(bytes: Buffer, count: number): string {
  return (bytes.readBigUInt64BE(0) % 10n ** BigInt(count)).toString().padStart(count, '0');
}

/** "<10 digits>_<10 lower-case hex>", the number part shared by routes and keys. */
export function numberPart(projectId: string, ...parts: string[]): string {
  const bytes = digest(projectId, parts);
  return `${decimal(bytes, 10)}_${bytes.subarray(8, 13).toString('hex')}`;
}

/** 13 decimal digits naming one packaged file. */
export function fileNumber(projectId: string, ...parts: string[]): string {
  return decimal(digest(projectId, ['file', ...parts]), 13);
}

export const ASSET_ROOT = 'downloaded_assets';
/** The generator's two outputs, relative to the app folder: the modules and the packaged files. */
export const GENERATED_DIR = 'src/config/generated';
export const ASSETS_DIR = `assets/${ASSET_ROOT}`;
/** A gallery's picture record, beside its pictures in its folder of assets/downloaded_assets. */
export const RECORD_NAME = 'pictures.json';
/** Where the web export serves the app's assets/ folder, as the bundler does. */
export const WEB_ASSETS = '/assets/assets/';

export const dashboardRoute = (projectId: string) =>
  `/dashboard_${numberPart(projectId, 'dashboard')}`;

export const galleryRoute = (projectId: string, galleryId: string) =>
  `/photogallery_${numberPart(projectId, 'gallery', galleryId)}`;

export const nativeAdCardKey = (projectId: string, cardId: string) =>
  `nativeadcard_${numberPart(projectId, 'nativeAdCard', cardId)}`;

const galleryFolder = (projectId: string, galleryId: string) =>
  `${ASSET_ROOT}${galleryRoute(projectId, galleryId)}`;

/** Pictures are named by their position in the gallery; the extension follows the file's real format. */
export const picturePath = (
  projectId: string,
  galleryId: string,
  index: number,
  format: 'jpeg' | 'png',
) =>
  `${galleryFolder(projectId, galleryId)}/file_${fileNumber(projectId, 'picture', galleryId, String(index))}.${format}`;

export const coverPath = (projectId: string, galleryId: string) =>
  `${galleryFolder(projectId, galleryId)}/file_${fileNumber(projectId, 'cover', galleryId)}.jpg`;

export const splashBackgroundPath = (projectId: string) =>
  `${ASSET_ROOT}/splash_${fileNumber(projectId, 'splash')}.png`;

export const logoPath = (projectId: string) =>
  `${ASSET_ROOT}/file_${fileNumber(projectId, 'logo')}.jpg`;
