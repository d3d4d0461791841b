import { packagedAssets } from '../app/generated/assets';

/** The bundled image source for a picture's asset path, or null when the app does not ship it. */
export function packagedImageSource(assetPath: string): number | null {
  return packagedAssets[assetPath] ?? null;
}
