import type { PixelRect } from '../../../platform/imageManipulation';

export type CropImage = (image: Uint8Array, rect: PixelRect) => Promise<Uint8Array>;

/** What the crop area currently shows: the picture and the crop rectangle in its pixels. */
export interface CropSelection {
  readonly image: Uint8Array;
  readonly rect: PixelRect;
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
   * Crops the selection as it is now (the crop page may go away right after) to PNG bytes;
   * null while no picture is laid out.
   */
  crop(): Promise<Uint8Array> | null {
    const selection = this.selection?.() ?? null;
    if (!selection) return null;
    return this.cropImage(selection.image, selection.rect);
  }
}
