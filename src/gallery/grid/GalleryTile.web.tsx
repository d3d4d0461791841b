import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefCallback,
  type SyntheticEvent,
} from 'react';
import { useTheme } from 'react-native-paper';
import { materialIcon } from '@/config/icon';
import { debugPrint } from '@/core/log';
import { usePictureRetry } from '@/gallery/retry/usePictureRetry';
import { AppIcon, MaterialCodePoints } from '@/ui/AppIcon';
import { useScreenTheme } from '@/ui/ScreenTheme';
import { rememberDrawnThumbnail } from './drawnThumbnails';
import type { GalleryTileProps } from './GalleryTile.types';
import { openFromTile } from './openFromTile';
import { tileSizes, tileSourceSet, warmTileSourceSets } from './tileSourceSet';

const ERROR_ICON = materialIcon(MaterialCodePoints.error);

// A tile in the browser is a handful of plain elements styled by one style sheet: the grid
// reuses each tile for picture after picture as it scrolls, and the toolkit's views (press
// handling, animated fades, a spinner made of views) cost several times a scroll frame each time.
const CSS = `
.gallery-tile { position: relative; display: block; box-sizing: border-box; margin: 0; padding: 0;
  border: 0; background: none; overflow: hidden; cursor: pointer; -webkit-tap-highlight-color: transparent; }
.gallery-tile > * { position: absolute; inset: 0; }
.gallery-tile-picture { opacity: 0; }
.gallery-tile-picture > img { width: 100%; height: 100%; object-fit: cover; object-position: center; display: block; }
.gallery-tile-spinner { display: none; align-items: center; justify-content: center; pointer-events: none; }
.gallery-tile[data-on-screen] .gallery-tile-spinner { display: flex; }
.gallery-tile-spinner > div { box-sizing: border-box; width: 40px; height: 40px; border-radius: 50%;
  border: 4px solid var(--spinner-color); border-top-color: transparent;
  animation: gallery-tile-spin 1.2s linear infinite; }
.gallery-tile[data-loaded] .gallery-tile-picture { opacity: 1; transition: opacity 500ms cubic-bezier(0.42, 0, 1, 1); }
.gallery-tile[data-loaded] .gallery-tile-spinner { opacity: 0; transition: opacity 1000ms cubic-bezier(0, 0, 0.58, 1); }
/* As specific as the fades it stops. */
.gallery-tile[data-instant] .gallery-tile-picture, .gallery-tile[data-instant] .gallery-tile-spinner { transition: none; }
.gallery-tile-error { display: flex; align-items: center; justify-content: center; }
/* The picture layers cover the button's own outline, so the focus ring is drawn above them. */
.gallery-tile:focus-visible { outline: none; }
.gallery-tile:focus-visible::after { content: ''; position: absolute; inset: 0; pointer-events: none;
  outline: 2px solid -webkit-focus-ring-color; outline: auto; outline-offset: -2px; }
@keyframes gallery-tile-spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
`;

function installStyles(): void {
  if (document.getElementById('gallery-tile-styles')) return;
  const style = document.createElement('style');
  style.id = 'gallery-tile-styles';
  style.textContent = CSS;
  document.head.append(style);
}

// Whether each tile is in the viewport, as last reported: a picture that arrives while its tile
// is off screen shows at once, as nobody sees that fade and each running fade costs the browser a
// style update per frame; and only a tile on screen draws its spinner, each turning spinner being
// a layer the browser updates every frame. One observer serves every tile.
const onScreen = new WeakMap<Element, boolean>();
let observer: IntersectionObserver | null = null;

function watch(element: Element): () => void {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      onScreen.set(entry.target, entry.isIntersecting);
      entry.target.toggleAttribute('data-on-screen', entry.isIntersecting);
    }
  });
  observer.observe(element);
  return () => {
    observer?.unobserve(element);
    onScreen.delete(element);
  };
}

// Only arrivals fade: a tile reused for another picture (off screen, as the grid reuses those)
// drops the previous one and shows its spinner at once.

/** One square grid cell: the picture cropped to cover it; a tap (or Enter, Space) opens the viewer. */
export const GalleryTile = memo(function GalleryTile({
  pictures,
  index,
  gallery,
  size,
  laidOut = true,
}: GalleryTileProps) {
  const { image, title } = pictures[index];
  const { sources, srcSet } = tileSourceSet(image);
  const missing = sources.length === 0;
  // The picture it names that could not be loaded; the grid reuses a tile for picture after
  // picture. Loading and loaded are marked on the element itself as the picture arrives, not by
  // a render: the grid brings new pictures into tiles at every row it scrolls.
  const [failedImage, setFailedImage] = useState<string | null>(null);
  // Given another picture, it forgets that the last one failed: back to that one, it asks again.
  if (failedImage !== null && failedImage !== image) setFailedImage(null);
  const failed = missing || failedImage === image;
  const button = useRef<HTMLButtonElement>(null);
  const spinner = useRef<HTMLDivElement>(null);
  const spinnerColor = useTheme().colors.primary;
  const errorColor = useScreenTheme().css.scheme.error;

  useLayoutEffect(installStyles, []);
  useEffect(() => warmTileSourceSets(pictures), [pictures]);
  useEffect(() => (button.current ? watch(button.current) : undefined), []);
  // The next picture (or a new try) brings the spinner back. This runs again, too, when the
  // screen comes back from under the viewer: a picture still there, loaded, shows at once (it
  // sends no second load event).
  useLayoutEffect(() => {
    const tile = button.current;
    const shown = tile?.querySelector('img');
    if (tile && shown?.complete && shown.naturalWidth > 0) {
      tile.setAttribute('data-instant', '');
      tile.setAttribute('data-loaded', '');
      spinner.current?.style.setProperty('display', 'none');
      return;
    }
    tile?.removeAttribute('data-loaded');
    tile?.removeAttribute('data-instant');
    spinner.current?.style.removeProperty('display');
  }, [image, failed]);
  useEffect(() => {
    if (missing) debugPrint(`Picture not packaged: ${image}`);
  }, [missing, image]);
  // A picture lost to the network comes back with it (the image is built anew, so it is asked for).
  const retryRef = usePictureRetry(failed && !missing, () => setFailedImage(null));

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const tile = button.current;
    // A load of the picture this element showed before it was given the next one.
    if (!tile || !event.currentTarget.complete) return;
    // A picture shown at once puts its spinner away at once; a faded one when its fade ends.
    const instant = onScreen.get(tile) === false;
    tile.toggleAttribute('data-instant', instant);
    tile.setAttribute('data-loaded', '');
    rememberDrawnThumbnail(image, event.currentTarget.currentSrc);
    if (instant) spinner.current?.style.setProperty('display', 'none');
  };
  const onError = () => {
    debugPrint(`Picture could not be loaded: ${image}`);
    setFailedImage(image);
  };
  // Sizes known, the browser picks the width that covers the tile's device pixels; until the
  // tile knows its own size it would pick for a guess and keep what it picked, so it waits.
  const sized = srcSet !== undefined;
  const ready = !sized || (laidOut && size > 0);
  const widest = sources[sources.length - 1];

  return (
    <button
      ref={button}
      type="button"
      className="gallery-tile"
      aria-label={title}
      data-testid={`gallery-tile-${index}`}
      style={{ width: size, height: size }}
      onClick={() => openFromTile(gallery, index)}
    >
      {failed ? (
        <div
          className="gallery-tile-error"
          data-testid="tile-error"
          ref={retryRef as unknown as RefCallback<HTMLDivElement>}
        >
          <AppIcon icon={ERROR_ICON} size={24} color={errorColor} />
        </div>
      ) : (
        <>
          <div
            ref={spinner}
            className="gallery-tile-spinner"
            data-testid="tile-spinner"
            onTransitionEnd={(event) => {
              // Faded out: a hidden spinner would go on spinning.
              if (
                event.target === event.currentTarget &&
                button.current?.hasAttribute('data-loaded')
              )
                event.currentTarget.style.display = 'none';
            }}
          >
            <div
              role="progressbar"
              aria-label="Loading"
              style={{ ['--spinner-color' as string]: spinnerColor }}
            />
          </div>
          <div className="gallery-tile-picture" data-testid="tile-image">
            {ready && widest ? (
              <img
                src={widest.uri}
                srcSet={srcSet}
                sizes={sized ? tileSizes(size) : undefined}
                alt=""
                draggable={false}
                decoding="async"
                onLoad={onLoad}
                onError={onError}
              />
            ) : null}
          </div>
        </>
      )}
    </button>
  );
});
