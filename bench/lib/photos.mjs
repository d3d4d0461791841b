// Pictures of real-photo size for the bench: the sample pictures (a few tens of KB each, being smooth
// gradients) enlarged to a 4K portrait frame with film grain added, so that their JPEG files weigh
// what a camera's do (0.5–2 MB) and cost what a camera's cost to fetch and decode.
import { existsSync, mkdirSync, renameSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

export const PHOTO_SIZE = { width: 2160, height: 3840 };

async function makePhoto(source, target, sigma) {
  const { width, height } = PHOTO_SIZE;
  const pixels = await sharp(source)
    .resize(width, height, { fit: 'cover' })
    .removeAlpha()
    .raw()
    .toBuffer();
  const grain = await sharp({
    create: {
      width,
      height,
      channels: 3,
      background: { r: 0, g: 0, b: 0 },
      noise: { type: 'gaussian', mean: 0, sigma },
    },
  })
    .raw()
    .toBuffer();
  // The noise image is centred on 0 and clipped at it, so half of its values are 0: use it as a
  // signed offset around its own median instead.
  for (let i = 0; i < pixels.length; i += 1) {
    const offset = i % 2 === 0 ? grain[i] : -grain[i];
    pixels[i] = Math.max(0, Math.min(255, pixels[i] + offset));
  }
  const partial = `${target}.part`;
  await sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 85 })
    .toFile(partial);
  renameSync(partial, target);
}

/**
 * `count` photos in `dir` (kept between runs: same sources, same files), made from `sources` in
 * turn. Returns their paths.
 */
export async function realPhotos(sources, count, dir) {
  mkdirSync(dir, { recursive: true });
  const targets = Array.from({ length: count }, (_, i) =>
    path.join(dir, `photo-${String(i + 1).padStart(3, '0')}.jpg`),
  );
  const missing = targets.map((target, i) => ({ target, i })).filter((t) => !existsSync(t.target));
  let next = 0;
  const worker = async () => {
    while (next < missing.length) {
      const { target, i } = missing[next++];
      // Grain from fine to coarse, for a spread of file sizes.
      await makePhoto(sources[i % sources.length], target, 10 + (i % 5) * 3);
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return targets;
}
