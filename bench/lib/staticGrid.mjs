// The physical reference for the grid: a static page of the same thumbnails in a two-column CSS
// grid of plain lazy images, with no script, so what it costs is what the browser itself needs to
// fetch, decode and draw them.
import { cpSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

export const STATIC_GRID_PAGE = 'index.html';

/**
 * Writes the page to `out` for the gallery's thumbnails as the generator made them in the app at
 * `root` (every width of each, offered to the browser as a srcset).
 */
export async function writeStaticGrid(root, gallery, out) {
  const folder = path.join(
    root,
    'assets',
    'downloaded_assets',
    gallery.route.slice(1),
    'thumbnails',
  );
  const files = readdirSync(folder, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.webp'));
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  cpSync(folder, path.join(out, 'thumbnails'), { recursive: true });
  const byPicture = new Map();
  for (const file of files) {
    const { width } = await sharp(path.join(folder, file)).metadata();
    const name = path.basename(file);
    byPicture.set(name, [...(byPicture.get(name) ?? []), { url: `thumbnails/${file}`, width }]);
  }
  const images = [...byPicture.keys()].sort().map((name) => {
    const widths = byPicture.get(name).sort((a, b) => a.width - b.width);
    const srcset = widths.map((w) => `${w.url} ${w.width}w`).join(', ');
    const src = widths[widths.length - 1].url;
    return `<img src="${src}" srcset="${srcset}" sizes="calc((100vw - 4px) / 2)" loading="lazy" decoding="async" alt="">`;
  });
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Static grid</title>
<style>
html, body { margin: 0; height: 100%; }
#grid { height: 100%; overflow-y: auto; display: grid; grid-template-columns: 1fr 1fr; gap: 4px; align-content: start; }
#grid img { display: block; width: 100%; aspect-ratio: 1; object-fit: cover; }
</style>
</head>
<body>
<div id="grid" data-testid="picture-grid">
${images.join('\n')}
</div>
</body>
</html>
`;
  writeFileSync(path.join(out, STATIC_GRID_PAGE), html);
  return images.length;
}
