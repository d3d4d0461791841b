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

export interface FilesApi {
  /** The bytes of a packaged asset, by its asset path ("downloaded_assets/…"). */
  readAssetBytes(assetPath: string): Promise<Uint8Array>;
  /** URI of the temporary directory; fails with "Unable to get temporary directory". */
  temporaryDirectory(): string;
  /** Creates (or reuses) the file `fileName` in the temporary directory and replaces its content. */
  writeTemporaryFile(fileName: string, bytes: Uint8Array): Promise<TemporaryFile>;
}

export const NO_TEMPORARY_DIRECTORY = 'Unable to get temporary directory';
