import { Dimensions, PixelRatio } from 'react-native';
import { packagedRenditions } from '@/config/packagedImages';
import { aspectOf, viewerChoice } from './renditions';
import type { WarmViewerPicture } from './warmViewerPicture.types';

// Held until they settle: an image nothing refers to may be dropped with its download.
const warming = new Set<HTMLImageElement>();

export const warmViewerPicture: WarmViewerPicture = (picture) => {
  const renditions = packagedRenditions(picture.image);
  // The viewer covers the window: its resting copy is chosen for the window's size.
  const choice = viewerChoice(
    renditions,
    aspectOf(renditions),
    Dimensions.get('window'),
    PixelRatio.get(),
    false,
  );
  if (choice === null) return;
  const image = new Image();
  image.fetchPriority = 'high';
  image.src = choice.rest.uri;
  warming.add(image);
  // Fetched only: the page's own image decodes it where it is drawn, and a decode of this copy
  // would be a second one. A failure is the viewer's to show, as it asks for the same file.
  image.onload = image.onerror = () => warming.delete(image);
};
