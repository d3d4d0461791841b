/*
 * Reads packaged assets and writes temporary files on the phone through Expo's file system. A read
 * resolves the asset path to a module id, downloads the asset and reads the local copy; a write
 * joins the cache directory with the last segment of the given name. Platform failures leave as
 * IoException or its SocketException subclass with the original error as cause, while an unknown
 * asset path passes through as MissingAssetError.
 */
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import { errorText } from '@/core/errorText';
import {
  assetModuleFor,
  pathOfFileUri,
  safeFileName,
  IoException,
  NO_TEMPORARY_DIRECTORY,
  SocketException,
  TemporaryFile,
} from './files.shared';
import type { FilesApi } from './files.types';

/**
 * The part `timed? ?out` covers "timeout", "timed out" and "time out".
 */
const CONNECTION_FAILURE = /socket|network|connect|host|timed? ?out|offline|unreachable/i;

/** Download failures of a development build's asset server are connection faults; the rest are I/O faults. */
function downloadFailure(error: unknown): IoException {
  const message = errorText(error);
  return CONNECTION_FAILURE.test(message)
    ? new SocketException(message, { cause: error })
    : new IoException(message, { cause: error });
}

export async function readAssetBytes(assetPath: string): Promise<Uint8Array> {
  const asset = Asset.fromModule(assetModuleFor(assetPath));
  try {
    await asset.downloadAsync();
  } catch (error) {
    throw downloadFailure(error);
  }
  const uri = asset.localUri ?? asset.uri;
  try {
    return await new File(uri).bytes();
  } catch (error) {
    throw new IoException(errorText(error), { cause: error });
  }
}

export function temporaryDirectory(): string {
  let uri: string | undefined;
  try {
    uri = Paths.cache.uri;
  } catch (error) {
    throw new IoException(NO_TEMPORARY_DIRECTORY, { cause: error });
  }
  if (!uri) throw new IoException(NO_TEMPORARY_DIRECTORY);
  return uri;
}

export async function writeTemporaryFile(
  fileName: string,
  bytes: Uint8Array,
): Promise<TemporaryFile> {
  const file = new File(temporaryDirectory(), safeFileName(fileName));
  try {
    // Only a missing file is created; a name used before keeps its file and the write replaces the
    // content.
    if (!file.exists) file.create();
    file.write(bytes);
  } catch (error) {
    throw new IoException(errorText(error), { cause: error });
  }
  return new TemporaryFile(file.uri, pathOfFileUri(file.uri));
}

export const files: FilesApi = { readAssetBytes, temporaryDirectory, writeTemporaryFile };
