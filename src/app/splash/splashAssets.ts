import { packagedAssets } from '../generated/assets';
import { print } from '../log';

const reported = new Set<string>();

/** The bundled image for a packaged asset path; a missing one is logged once and left out. */
export function packagedImage(path: string): number | undefined {
  const source = packagedAssets[path];
  if (source === undefined && !reported.has(path)) {
    reported.add(path);
    print(`Packaged image "${path}" is missing.`);
  }
  return source;
}
