// Pictures that compress like photos, made from nothing: a few smooth colour fields (the sky, a
// wall), blotches at a middle scale (leaves, stones) and fine grain (sensor noise), so a JPEG or
// WebP of them weighs what a camera's does at the same size, where plain gradients weigh a tenth.
import sharp from 'sharp';

/** A small deterministic random source (mulberry32), so the same seed makes the same picture. */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// A `cols` × `rows` field of random colours, enlarged smoothly to width × height.
async function field(next, cols, rows, width, height, spread) {
  const small = Buffer.alloc(cols * rows * 3);
  const base = [next() * 255, next() * 255, next() * 255];
  for (let i = 0; i < small.length; i += 1)
    small[i] = Math.max(0, Math.min(255, base[i % 3] + (next() - 0.5) * spread));
  return sharp(small, { raw: { width: cols, height: rows, channels: 3 } })
    .resize(width, height, { kernel: 'cubic', fit: 'fill' })
    .raw()
    .toBuffer();
}

/**
 * The raw RGB pixels of a photo-like picture: `detail` (0–1) sets how much middle-scale texture and
 * grain it has, from a calm scene to a busy one.
 */
export async function photoLikePixels(width, height, seed, detail) {
  const next = random(seed);
  const scene = await field(next, 5, 4, width, height, 220);
  // Blotches some 1/40 of the picture across.
  const cols = Math.max(2, Math.round(width / 40));
  const rows = Math.max(2, Math.round(height / 40));
  const texture = await field(next, cols, rows, width, height, 255);
  const grain = 6 + 26 * detail;
  const mix = 0.15 + 0.35 * detail;
  const out = Buffer.alloc(width * height * 3);
  for (let i = 0; i < out.length; i += 1) {
    const value =
      scene[i] * (1 - mix) + texture[i] * mix + (next() + next() + next() - 1.5) * grain;
    out[i] = value < 0 ? 0 : value > 255 ? 255 : value;
  }
  return out;
}

/** Writes a photo-like JPEG of width × height to `file`. */
export async function writePhotoLike(file, { width, height, seed, detail, quality = 85 }) {
  const pixels = await photoLikePixels(width, height, seed, detail);
  await sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality })
    .toFile(file);
}
