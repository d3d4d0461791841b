import type { PhotoItem } from '@/config/activities';

/**
 * Starts fetching the file the viewer will draw of `picture` at rest, from the
 * tap that opens it, so that the download runs while the viewer is being built.
 */
export type WarmViewerPicture = (picture: PhotoItem) => void;
