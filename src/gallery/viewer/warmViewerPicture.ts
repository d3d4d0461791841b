import type { WarmViewerPicture } from './warmViewerPicture.types';

// The phones' pictures are packaged files, read from the device as the viewer draws them.
export const warmViewerPicture: WarmViewerPicture = () => {};
