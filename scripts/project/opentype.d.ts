// The few parts of opentype.js 1.3 the icon drawing uses; the package ships no types.
declare module 'opentype.js' {
  interface BoundingBox {
    x1: number;
    y1: number;
    x2: number;
    y2: number;
  }
  interface Path {
    getBoundingBox(): BoundingBox;
    toPathData(decimalPlaces?: number): string;
  }
  interface Font {
    charToGlyphIndex(char: string): number;
    getPath(text: string, x: number, y: number, fontSize: number): Path;
  }
  export function loadSync(file: string): Font;
  export type { Font, Path, BoundingBox };
}
