import { IoException, MissingAssetError } from './files.types';
import { packagedImageSource } from './packagedImages';

/** The Metro module id of a packaged asset. */
export function assetModuleFor(assetPath: string): number {
  const moduleId = packagedImageSource(assetPath);
  if (moduleId === null) throw new MissingAssetError(assetPath);
  return moduleId;
}

/**
 * The last path segment of a configured file name, so that a name such as "../x.jpeg" or
 * "a/b.png" cannot write outside the temporary directory.
 */
export function safeFileName(fileName: string): string {
  const name = fileName.split(/[/\\]/).pop() ?? '';
  if (name === '' || name === '.' || name === '..')
    throw new IoException(`Unusable file name "${fileName}"`);
  return name;
}

/** The absolute path of a "file://" URI. */
export function pathOfFileUri(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}
