/*
 * Compares the galleries declared by the drawing script with the project description in
 * builder/sample-project.json. One test rebuilds the description's galleries from the script's
 * catalogue and compares titles, names, paths and order. The other collects every quoted
 * sample-pictures path from the raw text, so paths outside the galleries count too, and looks them
 * up among the files the script would write. Nothing is drawn: importing the script only loads its
 * catalogue.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileNameOf, GALLERIES, sampleFiles, sourceOf } from './make-sample-pictures';

// The sample project names the pictures this script draws; the two must not drift apart.
const description = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'builder', 'sample-project.json'), 'utf8'),
) as {
  galleries: {
    id: string;
    title: string;
    cover: string;
    pictures: { title: string; fileName: string; source: string }[];
  }[];
};
const DIR = 'sample-pictures/';

describe('the sample pictures and the sample project', () => {
  it('list the same galleries with the same pictures, in order', () => {
    const fromScript = GALLERIES.map((g) => ({
      id: g.id,
      title: g.title,
      cover: `${DIR}${g.id}/cover.jpg`,
      pictures: g.pictures.map((p, i) => ({
        title: p.title,
        fileName: fileNameOf(p),
        source: DIR + sourceOf(g, i, p),
      })),
    }));
    const fromDescription = description.galleries.map(({ id, title, cover, pictures }) => ({
      id,
      title,
      cover,
      pictures: pictures.map(({ title, fileName, source }) => ({ title, fileName, source })),
    }));
    expect(fromDescription).toEqual(fromScript);
  });

  it('name only files the script writes', () => {
    const written = new Set(sampleFiles().map((file) => DIR + file));
    const named = [
      ...readFileSync(
        path.join(__dirname, '..', 'builder', 'sample-project.json'),
        'utf8',
      ).matchAll(/"(sample-pictures\/[^"]+)"/g),
    ].map((m) => m[1]);
    // Keeps the next check from passing on an empty list if the pattern stops matching.
    expect(named.length).toBeGreaterThan(100);
    expect(named.filter((file) => !written.has(file))).toEqual([]);
  });
});
