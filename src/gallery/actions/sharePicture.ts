import type { PhotoItem } from '@/config/activities';
import { errorText } from '@/core/errorText';
import { debugPrint } from '@/core/log';
import type { FilesApi } from '@/platform/files.types';
import { shareMessage } from '@/platform/share.shared';
import type { ShareFile } from '@/platform/share.types';
import { isProgrammingError } from './failures';

export interface ShareServices {
  readonly readAssetBytes: FilesApi['readAssetBytes'];
  readonly shareFile: ShareFile;
}

export const SHARE_MIME_TYPE = 'image/*';

/** The list index of a pager page, fractional while a swipe is under way; halves go away from zero. */
export function pictureIndexOfPage(page: number): number {
  return Math.sign(page) * Math.floor(Math.abs(page) + 0.5);
}

/** Hands the picture's packaged bytes to the share sheet; exceptions are logged and swallowed. */
export async function sharePicture(picture: PhotoItem, services: ShareServices): Promise<void> {
  try {
    const bytes = await services.readAssetBytes(picture.image);
    await services.shareFile(shareMessage(picture.fileName, SHARE_MIME_TYPE), bytes);
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    debugPrint(errorText(error));
  }
}

export interface ShareFlowProgress {
  show(): void;
  hide(): void;
}

/** The share button: the "Sharing" dialog stays up exactly as long as `sharePicture` runs. */
export async function runShareFlow(
  pictures: readonly PhotoItem[],
  currentPage: number,
  services: ShareServices,
  progress: ShareFlowProgress,
): Promise<void> {
  progress.show();
  try {
    const index = pictureIndexOfPage(currentPage);
    const picture = pictures[index];
    if (!picture) throw new RangeError(`No picture at page ${currentPage} of ${pictures.length}.`);
    await sharePicture(picture, services);
  } finally {
    progress.hide();
  }
}
