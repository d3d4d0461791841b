import type { TemporaryFile } from './files.shared';

export interface FilesApi {
  /** The bytes of a packaged asset, by its asset path ("downloaded_assets/…"). */
  readAssetBytes(assetPath: string): Promise<Uint8Array>;
  /** URI of the temporary directory; fails with "Unable to get temporary directory". */
  temporaryDirectory(): string;
  /** Creates (or reuses) the file `fileName` in the temporary directory and replaces its content. */
  writeTemporaryFile(fileName: string, bytes: Uint8Array): Promise<TemporaryFile>;
}
