// Reads just enough of a picture file to know its format and size, without decoding it.
import { readFile } from 'node:fs/promises';

export type ImageFormat = 'jpeg' | 'png';

export interface ImageInfo {
  format: ImageFormat;
  width: number;
  height: number;
  bytes: number;
}

/**
 * On failure, reason is a predicate without a subject, such as "is empty", so it reads as a
 * sentence once the file's name is put before it.
 */
export type ImageCheck = { ok: true; info: ImageInfo } | { ok: false; reason: string };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * IHDR is the first chunk of a PNG: 8 signature bytes and a 4-byte length put its type at offset
 * 12, the width at 16 and the height at 20, hence the minimum of 24 bytes.
 */
function pngSize(data: Buffer): { width: number; height: number } | undefined {
  if (data.length < 24 || data.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

/** Walks the JPEG markers up to the first start-of-frame, which holds the size. */
function jpegSize(data: Buffer): { width: number; height: number } | undefined {
  // Skips the two-byte start-of-image marker, which inspectImage has already matched.
  let at = 2;
  while (at + 4 <= data.length) {
    if (data[at] !== 0xff) return undefined;
    const marker = data[at + 1];
    // A marker may be preceded by extra 0xFF fill bytes, so this moves one byte until the last
    // 0xFF stands next to the marker code.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // These markers stand alone, with no length field to read.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const length = data.readUInt16BE(at + 2);
    // C4, C8 and CC lie within the frame range but are not frame headers; reading a size from a
    // Huffman table (C4) would give nonsense.
    const isFrame =
      marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (at + 9 > data.length) return undefined;
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    // The length counts its own two bytes but not the marker. A segment at 2 with length 16 ends
    // at 20. Even a length of 0 moves forward, so the loop ends.
    at += 2 + length;
  }
  return undefined;
}

export function inspectImage(data: Buffer): ImageCheck {
  if (data.length === 0) return { ok: false, reason: 'is empty' };
  const isJpeg = data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
  const isPng = data.subarray(0, 8).equals(PNG_SIGNATURE);
  if (!isJpeg && !isPng)
    return { ok: false, reason: 'is not a JPEG or PNG picture (its first bytes are neither)' };
  const format: ImageFormat = isJpeg ? 'jpeg' : 'png';
  const size = isJpeg ? jpegSize(data) : pngSize(data);
  if (!size || size.width === 0 || size.height === 0) {
    return {
      ok: false,
      reason: `is a damaged ${format === 'jpeg' ? 'JPEG' : 'PNG'} picture (its size cannot be read)`,
    };
  }
  return { ok: true, info: { format, ...size, bytes: data.length } };
}

export async function readImage(file: string): Promise<ImageCheck> {
  let data: Buffer;
  try {
    data = await readFile(file);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') return { ok: false, reason: 'was not found' };
    if (code === 'EISDIR') return { ok: false, reason: 'is a folder, not a picture file' };
    return { ok: false, reason: `cannot be read (${code ?? String(error)})` };
  }
  return inspectImage(data);
}
