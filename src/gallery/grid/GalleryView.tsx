/*
 * Draws the gallery body from the cubit's current state and reacts to two of its state changes
 * with one-off effects. The state picks a spinner, the picture grid or an error card, while a
 * listener jumps the grid to the top when a refresh starts and raises the snack bar when the
 * connection returns. User actions go back to the cubit as calls, and the screen changes only when
 * it publishes the next state.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { PhotoGalleryConfig, PhotoItem } from '@/config/activities';
import { debugPrint } from '@/core/log';
import { useCubitListener, useCubitState } from '@/core/useCubit';
import type { GalleryCubit } from '@/gallery/state/galleryCubit';
import type { GalleryState } from '@/gallery/state/galleryStates';
import { AlertCard } from '@/ui/AlertCard';
import { ProgressSpinner } from '@/ui/ProgressSpinner';
import { ConnectionRestoredSnackbar } from './ConnectionRestoredSnackbar';
import { PictureGrid } from './PictureGrid';

interface GalleryViewProps {
  cubit: GalleryCubit;
  gallery: PhotoGalleryConfig;
}

/** The gallery body: content for each state, plus the scroll jump and the snack bar as one-off effects. */
export function GalleryView({ cubit, gallery }: GalleryViewProps) {
  const state = useCubitState(cubit);
  // Null while the spinner or a card is shown, hence the optional call when scrolling.
  const grid = useRef<FlashListRef<PhotoItem>>(null);
  // Outlives the grid: a reload (a rotation rebuilds the screen) brings it back at this picture.
  const firstVisible = useRef(0);
  // Held apart from the cubit's state, so the snack bar stays up when the cubit moves on and goes
  // only when dismissed.
  const [restored, setRestored] = useState(false);

  useCubitListener(cubit, (next) => {
    if (next.kind === 'GalleryRefreshing') {
      // The remembered picture is reset along with the scroll; otherwise a grid mounted later
      // would open at the old place.
      firstVisible.current = 0;
      grid.current?.scrollToOffset({ offset: 0, animated: false });
    } else if (next.kind === 'GalleryConnectionRestored') setRestored(true);
  });

  return (
    <View style={styles.body}>
      {stateContent(state, { cubit, gallery, grid, firstVisible })}
      <ConnectionRestoredSnackbar
        visible={restored}
        onDismiss={() => setRestored(false)}
        onRefresh={() => void cubit.refresh()}
      />
    </View>
  );
}

interface ContentParts extends GalleryViewProps {
  grid: RefObject<FlashListRef<PhotoItem> | null>;
  firstVisible: RefObject<number>;
}

/**
 * Called as a plain function, not drawn as a component. The four states with pictures return the
 * same element type in the same place, so React keeps one grid, with its scroll position, as the
 * cubit moves between them.
 */
function stateContent(state: GalleryState, { cubit, gallery, grid, firstVisible }: ContentParts) {
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return <ProgressSpinner />;
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      return (
        <PictureGrid
          ref={grid}
          pictures={state.pictures}
          gallery={gallery}
          onRefresh={() => cubit.refresh()}
          onLoadMore={() => void cubit.loadMore()}
          initialIndex={firstVisible.current}
          onFirstVisible={(index) => {
            // Written to a ref, so scrolling does not render this view again; the value is read
            // when the content is next drawn.
            firstVisible.current = index;
          }}
        />
      );
    case 'GalleryFailed':
      return (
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
    // A kind added to the state type without a case above fails to compile at the `never` check.
    default:
      // Every kind is handled above; a state forged past the types still gets a card.
      state satisfies never;
      return <CriticalErrorCard />;
  }
}

/** For a state this screen does not know: a fault, logged once. */
export function CriticalErrorCard() {
  // The empty dependency list ties the log line to mounting, so later renders do not repeat it.
  useEffect(() => debugPrint('Error, unknown GalleryCubit state.'), []);
  return <AlertCard title="Critical error" />;
}

const styles = StyleSheet.create({ body: { flex: 1, alignSelf: 'stretch' } });
