// The web address of a gallery of the generated app, read from its generated module.
import { readFileSync } from 'node:fs';

/** Path of the first gallery with `count` pictures (else the largest), e.g. "/photogallery_…". */
export function galleryPath(count = 29, file = 'src/app/generated/project.ts') {
  const text = readFileSync(file, 'utf8');
  const list = text.slice(text.indexOf('galleries: ['));
  const galleries = list
    .split(/\n    \{\n      route: /)
    .slice(1)
    .map((chunk) => ({
      route: chunk.match(/^'([^']+)'/)[1],
      pictures: (chunk.match(/\n          image: /g) ?? []).length,
    }));
  if (galleries.length === 0) throw new Error(`No gallery found in ${file}.`);
  const chosen =
    galleries.find((g) => g.pictures === count) ??
    [...galleries].sort((a, b) => b.pictures - a.pictures)[0];
  return { path: chosen.route, pictures: chosen.pictures };
}
