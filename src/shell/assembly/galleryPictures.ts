import { BASE_PATH } from '@/config/basePath';
import type {
  GalleryContentLoader,
  GalleryRecordFile,
  GeneratedGalleryRecord,
  GeneratedPicture,
} from '@/config/generatedProject';
import { addPackagedAssets, addPackagedFiles } from '@/config/packagedImages';
import { print } from '@/core/log';
import { loadChunk } from '@/platform/chunkLoad';

// The record names its files from the export's root; the build may be served beneath a site path.
const onSite = (address: string, base = BASE_PATH) => `${base}${address}`;

/**
 * Shaped as the bundler's error for a chunk that did not load, so that the chunk loader tells a
 * record gone with an older build (reload into the newer one) from a lost connection. `type` is
 * "error" when no answer came back, "missing" when the answer was not the record.
 */
function unfetched(url: string, type: 'error' | 'missing', why: string): Error {
  const error = new Error(`Loading the picture record ${url} failed: ${why}`);
  return Object.assign(error, { name: 'AsyncRequireError', type, request: url });
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isSize = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

function isPicture(value: unknown): value is GeneratedPicture {
  const p = value as Partial<GeneratedPicture> | null;
  return (
    typeof p === 'object' &&
    p !== null &&
    isText(p.image) &&
    isText(p.title) &&
    isText(p.description) &&
    isText(p.fileName)
  );
}

function isFile(value: unknown): value is GalleryRecordFile {
  const f = value as Partial<GalleryRecordFile> | null;
  return (
    typeof f === 'object' && f !== null && isText(f.uri) && isSize(f.width) && isSize(f.height)
  );
}

/** The record's fault, or null when it has the record's shape. */
function recordFault(value: unknown): string | null {
  const record = value as Partial<GeneratedGalleryRecord> | null;
  if (typeof record !== 'object' || record === null) return 'it is not an object';
  if (!Array.isArray(record.pictures) || !record.pictures.every(isPicture))
    return 'its pictures are not a list of pictures';
  const { files } = record;
  if (typeof files !== 'object' || files === null || !Object.values(files).every(isFile))
    return 'its files are not addresses with sizes';
  return null;
}

/** Fetches and checks a gallery's picture record; a record that is not one is a clear error. */
export async function fetchRecord(url: string): Promise<GeneratedGalleryRecord> {
  let answer: Response;
  try {
    answer = await fetch(url);
  } catch (error) {
    throw unfetched(url, 'error', error instanceof Error ? error.message : String(error));
  }
  // A host's fallback rule answers an address it does not have with the app's page.
  const type = answer.headers.get('content-type') ?? '';
  if (!answer.ok || /^text\/html\b/i.test(type))
    throw unfetched(url, 'missing', `the server answered ${answer.status} ${type}`.trim());
  let record: unknown;
  try {
    record = await answer.json();
  } catch (error) {
    throw new Error(`The picture record ${url} is not JSON: ${String(error)}`);
  }
  const fault = recordFault(record);
  if (fault !== null) {
    print(`The picture record ${url} cannot be read: ${fault}.`);
    throw new Error(`The picture record ${url} cannot be read: ${fault}.`);
  }
  return record as GeneratedGalleryRecord;
}

/**
 * A gallery's pictures from its own module. On the phones the module holds them and the loaders
 * of their files; on the web it names the gallery's picture record, fetched here, whose files
 * then become available to the image views.
 */
export async function loadGalleryPictures(
  pictures: GalleryContentLoader,
  base = BASE_PATH,
): Promise<readonly GeneratedPicture[]> {
  const module = await loadChunk(pictures);
  if ('content' in module) {
    addPackagedAssets(module.content.assets);
    return module.content.pictures;
  }
  const record = await loadChunk(() => fetchRecord(onSite(module.record.url, base)));
  addPackagedFiles(
    Object.fromEntries(
      Object.entries(record.files).map(([path, file]) => [
        path,
        { ...file, uri: onSite(file.uri, base) },
      ]),
    ),
  );
  return record.pictures;
}
