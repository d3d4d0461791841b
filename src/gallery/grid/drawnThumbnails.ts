// The thumbnail each picture's grid tile last drew: already fetched, so the viewer can show it
// while the picture loads, and in its place when the picture cannot be fetched (offline).
const drawn = new Map<string, string>();

/** Records that the tile of the picture at `image` drew the file at `uri`. */
export function rememberDrawnThumbnail(image: string, uri: string): void {
  if (uri) drawn.set(image, uri);
}

/** The address of the thumbnail last drawn for the picture at `image`, if any. */
export function drawnThumbnail(image: string): string | undefined {
  return drawn.get(image);
}
