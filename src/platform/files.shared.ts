import { packagedImageSource } from '@/config/packagedImages';

/** A file written to the app's temporary directory. */
export class TemporaryFile {
  constructor(
    /** "file://" URI, as the file-system and share APIs take it. */
    readonly uri: string,
    /** Absolute path, as the wallpaper service takes it. */
    readonly path: string,
  ) {}
}

/** A recoverable input/output condition reported by the platform. */
export class IoException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'IoException';
  }
}

/** The bytes could not be fetched because the connection failed. */
export class SocketException extends IoException {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketException';
  }
}

/** A picture names an asset the app was not built with: a fault of the build, not of the device. */
export class MissingAssetError extends Error {
  constructor(readonly assetPath: string) {
    super(`No packaged asset "${assetPath}".`);
    this.name = 'MissingAssetError';
  }
}

export const NO_TEMPORARY_DIRECTORY = 'Unable to get temporary directory';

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
