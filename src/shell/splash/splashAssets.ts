import { packagedImageSource } from '@/config/packagedImages';
import { print } from '@/core/log';

const reported = new Set<string>();

/** The bundled image for a packaged asset path; a missing one is logged once and left out. */
export function packagedImage(path: string): number | undefined {
  const source = packagedImageSource(path);
  if (source === null && !reported.has(path)) {
    reported.add(path);
    print(`Packaged image "${path}" is missing.`);
  }
  return source ?? undefined;
}
