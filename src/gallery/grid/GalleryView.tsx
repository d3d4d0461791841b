import type { FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { PhotoGalleryConfig, PhotoItem } from '../../config/activities';
import { debugPrint } from '../../core/log';
import { useCubitListener, useCubitState } from '../../core/useCubit';
import { AlertCard } from '../../ui/AlertCard';
import { ProgressSpinner } from '../../ui/ProgressSpinner';
import type { GalleryCubit } from '../state/galleryCubit';
import {
  GalleryConnectionRestored,
  GalleryFailed,
  GalleryInitial,
  GalleryLoading,
  GalleryRefreshing,
  hasPictures,
} from '../state/galleryStates';
import { ConnectionRestoredSnackbar } from './ConnectionRestoredSnackbar';
import { PictureGrid } from './PictureGrid';

interface GalleryViewProps {
  cubit: GalleryCubit;
  gallery: PhotoGalleryConfig;
}

/** The gallery body: content for each state, plus the scroll jump and the snack bar as one-off effects. */
export function GalleryView({ cubit, gallery }: GalleryViewProps) {
  const state = useCubitState(cubit);
  const grid = useRef<FlashListRef<PhotoItem>>(null);
  const [restored, setRestored] = useState(false);

  useCubitListener(cubit, (next) => {
    if (next instanceof GalleryRefreshing)
      grid.current?.scrollToOffset({ offset: 0, animated: false });
    else if (next instanceof GalleryConnectionRestored) setRestored(true);
  });

  let content;
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) {
    content = <ProgressSpinner />;
  } else if (hasPictures(state)) {
    content = (
      <PictureGrid
        ref={grid}
        pictures={state.pictures}
        gallery={gallery}
        onRefresh={() => cubit.refresh()}
        onLoadMore={() => void cubit.loadMore()}
      />
    );
  } else if (state instanceof GalleryFailed) {
    content = (
      <AlertCard
        title={state.title}
        message={state.message}
        actions={
          <Button uppercase={false} onPress={() => void cubit.initialize()}>
            Try again
          </Button>
        }
      />
    );
  } else {
    content = <CriticalErrorCard />;
  }

  return (
    <View style={styles.body}>
      {content}
      <ConnectionRestoredSnackbar
        visible={restored}
        onDismiss={() => setRestored(false)}
        onRefresh={() => void cubit.refresh()}
      />
    </View>
  );
}

/** For a state this screen does not know: a fault, logged once. */
export function CriticalErrorCard() {
  useEffect(() => debugPrint('Error, unknown GalleryCubit state.'), []);
  return <AlertCard title="Critical error" />;
}

const styles = StyleSheet.create({ body: { flex: 1, alignSelf: 'stretch' } });
