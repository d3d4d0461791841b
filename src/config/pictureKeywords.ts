// What the activity search finds a gallery by. Plain data only: the generator writes these words
// into the start data, so that a search need not load every gallery's pictures.

/** A file name without its last extension ("x.jpeg" → "x"). */
export function withoutExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(0, dot) : fileName;
}

/** Each picture's title and its file name without extension, in order. */
export function pictureKeywords(
  pictures: readonly { readonly title: string; readonly fileName: string }[],
): string[] {
  return pictures.flatMap((p) => [p.title, withoutExtension(p.fileName)]);
}
