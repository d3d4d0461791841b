import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerSlot } from '@/ads/BannerSlot';
import type { PhotoGalleryConfig, PhotoItem } from '@/config/activities';
import { useAppConfig } from '@/config/AppConfigContext';
import { packagedRenditions } from '@/config/packagedImages';
import { useLatest } from '@/core/useLatest';
import { usePictureActions } from '@/gallery/actions/usePictureActions';
import { announce } from '@/platform/announcer';
import { ProgressSpinner } from '@/ui/ProgressSpinner';
import { NearestPageCubit } from './nearestPageCubit';
import type { ScaleState } from './scaleState';
import { useViewerKeys } from './useViewerKeys';
import { stageShows, useViewerStage } from './useViewerStage';
import { ViewerActions } from './ViewerActions';
import { ViewerAppBar } from './ViewerAppBar';
import { ViewerPicture } from './ViewerPicture';
import { ZoomablePager, type ZoomablePagerHandle } from './ZoomablePager';

/** Each page is a tenth wider than the screen, leaving a gap between pictures while swiping. */
export const VIEWPORT_FRACTION = 1.1;

// The picture at rest is reported once the pages have stayed still this long: in the browser the
// report rewrites the address, a render of the whole navigation that quick paging cannot spare
// for every page.
const SETTLED_REPORT_MS = 400;

export interface PhotoViewerScreenProps {
  pictures: readonly PhotoItem[];
  initialIndex: number;
  gallery: PhotoGalleryConfig;
  onClose: () => void;
  /** The pages came to rest on another picture (reported once they have stayed there a moment). */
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
  // The picture nearest the middle, which the title names; it changes half-way through a swipe.
  // Only the title and its announcement follow it, so a page change renders no more than them.
  const [nearest] = useState(() => new NearestPageCubit(initialIndex));
  // The picture the pages came to rest on: the one that zooms, that the actions take and that the
  // address keeps. Quick paging renders the title alone until the pages rest.
  const [settledIndex, setSettledIndex] = useState(initialIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  // The picture on screen is zoomed in (any scale state but its starting one).
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<ZoomablePagerHandle>(null);
  // The tapped picture is built and drawn first; the controls and the pages beside come after.
  const { stage, pictureShown } = useViewerStage();
  const shows = stageShows(stage);
  const actions = usePictureActions(gallery, settledIndex);
  const currentPage = () => pager.current?.currentPage() ?? settledIndex;

  useViewerKeys({
    onPrevious: () => pager.current?.animateToPage(Math.round(currentPage()) - 1),
    onNext: () => pager.current?.animateToPage(Math.round(currentPage()) + 1),
    onClose,
  });

  // The pager, the buttons and the banner keep their props while the pages turn, so that a page
  // change renders only what it changes.
  const latest = useLatest({ actions, onClose, onIndexChange, currentPage });
  const zoomedIndex = zoomed ? settledIndex : -1;
  // The widest file of each picture is the detail a zoom can reach.
  const pixelWidths = useMemo(
    () =>
      pictures.map((p) =>
        packagedRenditions(p.image).reduce((most, file) => Math.max(most, file.width), 0),
      ),
    [pictures],
  );
  const renderPage = useCallback(
    (index: number, onAspect: (aspect: number) => void) => (
      <ViewerPicture
        picture={pictures[index]}
        index={index}
        theme={theme}
        zoomed={index === zoomedIndex}
        onAspect={onAspect}
        onShown={index === initialIndex ? pictureShown : undefined}
      />
    ),
    [pictures, theme, zoomedIndex, initialIndex, pictureShown],
  );
  const reported = useRef(initialIndex);
  useEffect(() => {
    if (settledIndex === reported.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        reported.current = settledIndex;
        latest.current.onIndexChange?.(settledIndex);
      }, SETTLED_REPORT_MS);
    };
    wait();
    // Any page change before then starts the wait again.
    const unsubscribe = nearest.subscribe(wait);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [settledIndex, nearest, latest]);
  const onTap = useCallback(() => setControlsVisible((visible) => !visible), []);
  const onScaleStateChanged = useCallback((state: ScaleState) => {
    setZoomed(state !== 'initial');
    if (state === 'zoomedOut') setControlsVisible(true);
  }, []);
  const [buttons] = useState(() => ({
    onBack: () => latest.current.onClose(),
    onShare: () => latest.current.actions.onShare(latest.current.currentPage()),
    onSetWallpaper: () => latest.current.actions.onSetWallpaper(latest.current.currentPage()),
  }));
  const zoom = useCallback(() => {
    pager.current?.setScaleState('covering');
    setControlsVisible(false);
  }, []);
  const banner = useMemo(() => <BannerSlot descriptor={gallery} />, [gallery]);

  const background = controlsVisible ? theme.css.scheme.background : '#000000';
  const viewing = (
    <View style={styles.content}>
      <ZoomablePager
        ref={pager}
        count={pictures.length}
        // Back from the crop page, the pager is built again at the picture it showed.
        initialPage={settledIndex}
        viewportFraction={VIEWPORT_FRACTION}
        renderPage={renderPage}
        pixelWidths={pixelWidths}
        onPageChanged={nearest.set}
        onPageSettled={setSettledIndex}
        onTap={onTap}
        onScaleStateChanged={onScaleStateChanged}
        interactive={shows.controls}
        neighbours={shows.neighbours}
      />
      {controlsVisible && shows.controls ? (
        <>
          <ViewerTitle pictures={pictures} nearest={nearest} onBack={buttons.onBack} />
          <ViewerActions
            wallpaper={actions.canSetWallpaper}
            onZoom={zoom}
            onShare={buttons.onShare}
            onSetWallpaper={buttons.onSetWallpaper}
          />
        </>
      ) : null}
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="photo-viewer">
      {actions.cropPage ?? viewing}
      {/* The banner, or the bottom inset that keeps the buttons and the crop page clear. */}
      {banner}
      {actions.cropBusy ? (
        <ProgressSpinner style={StyleSheet.absoluteFill} testID="crop-busy" />
      ) : null}
      {/* The flows' dialogs and messages answer the buttons, which come with the controls. */}
      {shows.controls ? actions.overlay : null}
      <TitleAnnouncer pictures={pictures} nearest={nearest} />
    </View>
  );
}

interface TitleProps {
  pictures: readonly PhotoItem[];
  nearest: NearestPageCubit;
}

/** The nearest picture's title; a change renders in the background, like the pager's own. */
function useNearestTitle({ pictures, nearest }: TitleProps): string {
  const [index, setIndex] = useState(nearest.state);
  useEffect(() => nearest.subscribe((page) => startTransition(() => setIndex(page))), [nearest]);
  return pictures[index]?.title ?? '';
}

function ViewerTitle({ onBack, ...props }: TitleProps & { onBack: () => void }) {
  return <ViewerAppBar title={useNearestTitle(props)} onBack={onBack} />;
}

function TitleAnnouncer(props: TitleProps) {
  useAnnouncedTitle(useNearestTitle(props));
  return null;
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
