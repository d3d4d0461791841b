import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerSlot } from '../../ads/BannerSlot';
import type { PhotoGalleryConfig, PhotoItem } from '../../app/config/activities';
import { useAppConfig } from '../../app/config/AppConfigContext';
import { announce } from '../../platform/announcer';
import { ProgressSpinner } from '../../ui/ProgressSpinner';
import { usePictureActions } from '../actions/usePictureActions';
import { useViewerKeys } from './useViewerKeys';
import { ViewerActions } from './ViewerActions';
import { ViewerAppBar } from './ViewerAppBar';
import { ViewerPicture } from './ViewerPicture';
import { ZoomablePager, type ZoomablePagerHandle } from './ZoomablePager';

/** Each page is a tenth wider than the screen, leaving a gap between pictures while swiping. */
export const VIEWPORT_FRACTION = 1.1;

export interface PhotoViewerScreenProps {
  pictures: readonly PhotoItem[];
  initialIndex: number;
  gallery: PhotoGalleryConfig;
  onClose: () => void;
  /** The pager has settled on another picture. */
  onIndexChange?: (index: number) => void;
}

/** The gallery's pictures full screen, one per page, with zoom and the picture actions. */
export function PhotoViewerScreen({
  pictures,
  initialIndex,
  gallery,
  onClose,
  onIndexChange,
}: PhotoViewerScreenProps) {
  const theme = useAppConfig().theme;
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  // The picture on screen is zoomed in (any scale state but its starting one).
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<ZoomablePagerHandle>(null);
  const actions = usePictureActions(gallery, currentIndex);
  const currentPage = () => pager.current?.currentPage() ?? currentIndex;
  useAnnouncedTitle(pictures[currentIndex]?.title ?? '');

  useViewerKeys({
    onPrevious: () => pager.current?.animateToPage(Math.round(currentPage()) - 1),
    onNext: () => pager.current?.animateToPage(Math.round(currentPage()) + 1),
    onClose,
  });

  const zoom = () => {
    pager.current?.setScaleState('covering');
    setControlsVisible(false);
  };

  const background = controlsVisible ? theme.css.scheme.background : '#000000';
  const viewing = (
    <View style={styles.content}>
      <ZoomablePager
        ref={pager}
        count={pictures.length}
        // Back from the crop page, the pager is built again at the picture it showed.
        initialPage={currentIndex}
        viewportFraction={VIEWPORT_FRACTION}
        renderPage={(index, onAspect) => (
          <ViewerPicture
            picture={pictures[index]}
            index={index}
            theme={theme}
            zoomed={zoomed && index === currentIndex}
            onAspect={onAspect}
          />
        )}
        onPageChanged={(index) => {
          setCurrentIndex(index);
          onIndexChange?.(index);
        }}
        onTap={() => setControlsVisible((visible) => !visible)}
        onScaleStateChanged={(state) => {
          setZoomed(state !== 'initial');
          if (state === 'zoomedOut') setControlsVisible(true);
        }}
      />
      {controlsVisible ? (
        <>
          <ViewerAppBar title={pictures[currentIndex]?.title ?? ''} onBack={onClose} />
          <ViewerActions
            wallpaper={actions.canSetWallpaper}
            onZoom={zoom}
            onShare={() => actions.onShare(currentPage())}
            onSetWallpaper={() => actions.onSetWallpaper(currentPage())}
          />
        </>
      ) : null}
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="photo-viewer">
      {actions.cropPage ?? viewing}
      {/* The banner, or the bottom inset that keeps the buttons and the crop page clear. */}
      <BannerSlot descriptor={gallery} />
      {actions.cropBusy ? (
        <ProgressSpinner style={StyleSheet.absoluteFill} testID="crop-busy" />
      ) : null}
      {actions.overlay}
    </View>
  );
}

/** A screen reader hears the new picture's title as the pages turn (the first one it reads itself). */
function useAnnouncedTitle(title: string): void {
  const spoken = useRef(title);
  useEffect(() => {
    if (spoken.current === title) return;
    spoken.current = title;
    announce(title);
  }, [title]);
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
});
