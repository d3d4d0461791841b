// The web build's picture records: one JSON file per gallery naming each of its packaged files by
// the address the export serves it at (its content's hash in the name, so a browser keeps it for
// good) and its size in pixels. The web app reads the record when the gallery opens, instead of
// bundling a module per file: the bundle and the export's cost no longer grow with the pictures.
import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { GalleryRecordFile, GeneratedGalleryRecord } from '../../src/config/generatedProject';
import type { BuiltProjectData, PackagedAsset } from './build';
import { ASSET_ROOT, RECORD_NAME, WEB_ASSETS } from './ids';
import { FILE_MODE, FOLDER_MODE } from './write-assets';

export { RECORD_NAME, WEB_ASSETS };
// Files read at once: each is small (a picture, a thumbnail), and only their sizes are decoded.
const PARALLEL_READS = 16;

export const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');

/** "downloaded_assets/x/file_1.jpeg" with hash h → "/assets/assets/downloaded_assets/x/file_1.h.jpeg". */
export function webAddress(assetPath: string, hash: string): string {
  const ext = path.posix.extname(assetPath);
  return `${WEB_ASSETS}${assetPath.slice(0, assetPath.length - ext.length)}.${hash}${ext}`;
}

/** A gallery's record as written, and the address the web build fetches it from. */
export interface WrittenRecord {
  route: string;
  url: string;
}

async function describeFile(folder: string, assetPath: string): Promise<GalleryRecordFile> {
  const file = path.join(folder, ...assetPath.slice(ASSET_ROOT.length + 1).split('/'));
  const bytes = await readFile(file);
  const { autoOrient } = await sharp(bytes).metadata();
  return {
    uri: webAddress(assetPath, md5(bytes)),
    width: autoOrient.width,
    height: autoOrient.height,
  };
}

async function inTurn<T, R>(items: readonly T[], work: (item: T) => Promise<R>): Promise<R[]> {
  const out = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      out[i] = await work(items[i]);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_READS }, worker));
  return out;
}

/** The record's text: fixed key order and layout, so the same output gives the same bytes. */
export const recordText = (record: GeneratedGalleryRecord) => `${JSON.stringify(record)}\n`;

/**
 * Writes each gallery's record into `folder` (the staged assets/downloaded_assets), from the files
 * already packaged there; returns where the web build finds each.
 */
export async function writeGalleryRecords(
  folder: string,
  project: BuiltProjectData,
  assets: readonly PackagedAsset[],
): Promise<WrittenRecord[]> {
  const written: WrittenRecord[] = [];
  for (const gallery of project.galleries) {
    const own = assets.filter((a) => a.gallery === gallery.route).map((a) => a.path);
    const described = await inTurn(own, (assetPath) => describeFile(folder, assetPath));
    const record: GeneratedGalleryRecord = {
      pictures: gallery.pictures,
      files: Object.fromEntries(own.map((assetPath, i) => [assetPath, described[i]])),
    };
    const text = Buffer.from(recordText(record));
    const recordPath = `${ASSET_ROOT}${gallery.route}/${RECORD_NAME}`;
    const galleryFolder = path.join(folder, gallery.route.slice(1));
    await mkdir(galleryFolder, { recursive: true, mode: FOLDER_MODE });
    await writeFile(path.join(galleryFolder, RECORD_NAME), text, {
      mode: FILE_MODE,
      flag: 'wx',
    });
    written.push({ route: gallery.route, url: webAddress(recordPath, md5(text)) });
  }
  return written;
}
