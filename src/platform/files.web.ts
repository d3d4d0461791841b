/*
 * Reads packaged assets in the browser by fetching their URL, and answers both temporary-file
 * functions with the IoException that the phone variant raises when it has no cache directory, so
 * callers meet one failure on either platform.
 */
import { Asset } from 'expo-asset';
import { errorText } from '@/core/errorText';
import { assetModuleFor } from './files.shared';
import {
  IoException,
  NO_TEMPORARY_DIRECTORY,
  SocketException,
  type TemporaryFile,
} from './files.shared';
import type { FilesApi } from './files.types';

// The browser has no file system for us: assets are fetched from the server, nothing is written.

export async function readAssetBytes(assetPath: string): Promise<Uint8Array> {
  const url = Asset.fromModule(assetModuleFor(assetPath)).uri;
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new SocketException(errorText(error), {
      cause: error,
    });
  }
  // fetch resolves even for a 404, so without this check the bytes of an error page would pass as
  // the asset.
  if (!response.ok)
    throw new IoException(`Reading ${url} failed with HTTP status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export function temporaryDirectory(): string {
  throw new IoException(NO_TEMPORARY_DIRECTORY);
}

export async function writeTemporaryFile(
  _fileName: string,
  _bytes: Uint8Array,
): Promise<TemporaryFile> {
  throw new IoException(NO_TEMPORARY_DIRECTORY);
}

export const files: FilesApi = { readAssetBytes, temporaryDirectory, writeTemporaryFile };
