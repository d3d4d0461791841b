import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { PhotoGalleryConfig } from '@/config/activities';
import { debugPrint } from '@/core/log';
import { unreachable } from '@/core/unreachable';
import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/useCubit';
import * as files from '@/platform/files';
import type { TemporaryFile } from '@/platform/files.shared';
import { imageManipulation } from '@/platform/imageManipulation';
import { shareFile } from '@/platform/share';
import { wallpaper } from '@/platform/wallpaper';
import { ActionSnackBar, type SnackMessage } from './ActionSnackBar';
import { CropController } from './crop/cropController';
import { WallpaperCropCubit } from './crop/wallpaperCropCubit';
import { WallpaperCropView } from './crop/WallpaperCropView';
import { runShareFlow } from './sharePicture';
import { SharingDialog } from './SharingDialog';
import {
  WallpaperCubit,
  WALLPAPER_ERROR,
  type WallpaperLocation,
} from './wallpaper/wallpaperCubit';
import { WallpaperLocationDialog } from './wallpaper/WallpaperLocationDialog';

export interface PictureActions {
  /** Shares the picture at the pager's current page (rounded half away from zero). */
  onShare(currentPage: number): void;
  /** Starts cropping the viewer's current picture (`currentIndex`) for a wallpaper. */
  onSetWallpaper(currentPage: number): void;
  /** True while a picture is being prepared for cropping (the viewer draws a spinner over everything). */
  cropBusy: boolean;
  /** The crop page to show instead of the pager, or null. */
  cropPage: ReactNode;
  /** Dialogs and snack bars of the flows; the viewer renders it once. */
  overlay: ReactNode;
  /** Whether the platform can set wallpapers (Android); iOS and the web offer no wallpaper button. */
  canSetWallpaper: boolean;
}

const shareServices = { readAssetBytes: files.readAssetBytes, shareFile };

/** The share, crop and wallpaper flows of one viewer visit; everything ends when the viewer unmounts. */
export function usePictureActions(
  gallery: PhotoGalleryConfig,
  currentIndex: number,
): PictureActions {
  const pictures = gallery.content.pictures;
  const cropCubit = useOwnedCubit(
    () =>
      new WallpaperCropCubit({
        prepareCrop: imageManipulation.prepareCrop,
        writeTemporaryFile: files.writeTemporaryFile,
      }),
  );
  const wallpaperCubit = useOwnedCubit(() => new WallpaperCubit(wallpaper));
  const [controller] = useState(() => new CropController(imageManipulation.cropWallpaper));
  const cropState = useCubitState(cropCubit);

  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  // A count, so that overlapping shares keep the dialog until the last one ends.
  const [sharesRunning, setSharesRunning] = useState(0);
  const [snack, setSnack] = useState<SnackMessage | null>(null);
  const snackId = useRef(0);
  const showSnack = useCallback((text: string, kind: SnackMessage['kind']) => {
    if (!onScreen.current) return;
    snackId.current += 1;
    setSnack({ id: snackId.current, text, kind });
  }, []);

  // The cropped file waiting for the "Set wallpaper" answer; taken once.
  const pendingFile = useRef<TemporaryFile | null>(null);
  const [askingLocation, setAskingLocation] = useState(false);

  useCubitListener(cropCubit, (state) => {
    switch (state.kind) {
      case 'CropFileReady':
        pendingFile.current = state.file;
        setAskingLocation(true);
        return;
      case 'CropFailed':
        showSnack(state.message, 'error');
        return;
      case 'CropIdle':
      case 'CropBusy':
      case 'CropImageReady':
        return;
      default:
        unreachable(state);
    }
  });
  useCubitListener(wallpaperCubit, (state) => {
    switch (state.kind) {
      case 'WallpaperApplied':
        showSnack(state.message, 'success');
        return;
      case 'WallpaperFailed':
        showSnack(WALLPAPER_ERROR, 'error');
        return;
      case 'WallpaperIdle':
      case 'WallpaperApplying':
        return;
      default:
        unreachable(state);
    }
  });

  const onLocation = (location: WallpaperLocation | undefined) => {
    const file = pendingFile.current;
    pendingFile.current = null;
    setAskingLocation(false);
    if (file && onScreen.current) void wallpaperCubit.applyWallpaper(file, location);
  };

  const onShare = (currentPage: number) => {
    void runShareFlow(pictures, currentPage, shareServices, {
      show: () => setSharesRunning((n) => n + 1),
      hide: () => setSharesRunning((n) => n - 1),
    });
  };

  const onSetWallpaper = (_currentPage: number) => {
    const picture = pictures[currentIndex];
    if (!picture)
      throw new RangeError(`No picture at index ${currentIndex} of ${pictures.length}.`);
    void cropCubit.loadForCrop(picture.image);
  };

  const onCrop = () => {
    const cropped = controller.crop();
    if (!cropped) {
      debugPrint('The picture is not laid out yet; nothing to crop.');
      return;
    }
    void cropCubit.cropAndSave(cropped);
  };

  const cropPage =
    cropState.kind === 'CropImageReady' ? (
      <WallpaperCropView
        title={pictures[currentIndex]?.title ?? ''}
        image={cropState.image}
        controller={controller}
        onClose={() => cropCubit.closeCropPage()}
        onCrop={onCrop}
        onImageError={(error) => cropCubit.reportFailure(error)}
      />
    ) : null;

  const overlay = (
    <>
      <SharingDialog visible={sharesRunning > 0} />
      <WallpaperLocationDialog visible={askingLocation} onResult={onLocation} />
      <ActionSnackBar message={snack} onDismiss={() => setSnack(null)} />
    </>
  );

  return {
    onShare,
    onSetWallpaper,
    cropBusy: cropState.kind === 'CropBusy',
    cropPage,
    overlay,
    canSetWallpaper: wallpaper.supported,
  };
}
