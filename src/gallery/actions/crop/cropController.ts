import type { CropPicture, PixelRect } from '@/platform/imageManipulation.types';

export type CropImage = (
  image: CropPicture,
  rect: PixelRect,
  output: { width: number; height: number },
) => Promise<Uint8Array>;

/** What the crop area currently shows: the picture, the crop rectangle in the pixels of its
 * displayed copy, and the wallpaper's size in pixels (the screen's). */
export interface CropSelection {
  readonly image: CropPicture;
  readonly rect: PixelRect;
  readonly output: { readonly width: number; readonly height: number };
}

/** Links the crop button to the crop area on screen. */
export class CropController {
  private selection: (() => CropSelection | null) | null = null;

  constructor(private readonly cropImage: CropImage) {}

  /** The crop area registers how to read its selection; returns the detach function. */
  attach(selection: () => CropSelection | null): () => void {
    this.selection = selection;
    return () => {
      if (this.selection === selection) this.selection = null;
    };
  }

  /**
   * Crops the selection as it is now (the crop page may go away right after) to the wallpaper's
   * JPEG bytes; null while no picture is laid out.
   */
  crop(): Promise<Uint8Array> | null {
    const selection = this.selection?.() ?? null;
    if (!selection) return null;
    return this.cropImage(selection.image, selection.rect, selection.output);
  }
}
