import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** A region of a picture in whole pixels. */
export interface PixelRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

function base64FromBytes(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function bytesFromBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function imageType(bytes: Uint8Array): string {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP')
    return 'image/webp';
  return 'image/jpeg';
}

/** A "data:" URI of encoded picture bytes, which both the image views and the manipulator read. */
export function imageDataUri(bytes: Uint8Array): string {
  return `data:${imageType(bytes)};base64,${base64FromBytes(bytes)}`;
}

/** The region `rect` of the encoded picture, as PNG bytes; decoding and encoding run off the JS thread. */
export async function cropToPng(image: Uint8Array, rect: PixelRect): Promise<Uint8Array> {
  const context = ImageManipulator.manipulate(imageDataUri(image));
  try {
    context.crop({ originX: rect.left, originY: rect.top, width: rect.width, height: rect.height });
    const rendered = await context.renderAsync();
    try {
      const result = await rendered.saveAsync({ format: SaveFormat.PNG, base64: true });
      if (!result.base64) throw new Error('The cropped picture came back without its data.');
      return bytesFromBase64(result.base64);
    } finally {
      rendered.release();
    }
  } finally {
    context.release();
  }
}
