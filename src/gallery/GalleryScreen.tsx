import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import type { PhotoGalleryConfig } from '@/config/activities';
import { useOwnedCubit } from '@/core/useCubit';
import { ActivityPageFrame } from '@/screens/frame/ActivityPageFrame';
import { GalleryView } from './grid/GalleryView';
import { GalleryContentSource } from './state/contentSource';
import { GalleryCubit } from './state/galleryCubit';
import { platformGalleryNetwork } from './state/galleryNetwork';

/** One photo gallery: its pictures as a grid inside the activity's page frame. */
export function GalleryScreen({ descriptor }: { descriptor: PhotoGalleryConfig }) {
  const cubit = useOwnedCubit(
    () => new GalleryCubit(new GalleryContentSource(descriptor.content), platformGalleryNetwork()),
  );
  const { width, height } = useWindowDimensions();
  // A new window size (rotation, resize) reloads the gallery, as the first set-up does.
  useEffect(() => {
    void cubit.initialize();
  }, [cubit, width, height]);

  return (
    <ActivityPageFrame descriptor={descriptor}>
      <GalleryView cubit={cubit} gallery={descriptor} />
    </ActivityPageFrame>
  );
}
