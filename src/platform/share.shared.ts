import type { ShareMessage } from './share.types';

export const SHARE_POPUP_TITLE = 'Share';

/** The request for sharing one file with no text, anchored nowhere in particular. */
export function shareMessage(fileName: string, mimeType: string): ShareMessage {
  return {
    sharePopupTitle: SHARE_POPUP_TITLE,
    text: null,
    subject: null,
    fileName,
    mimeType,
    originX: 0,
    originY: 0,
    originWidth: 0,
    originHeight: 0,
  };
}

export const BYTES_REQUIRED = 'bytesOfFile is required if fileName is passed';
export const FILE_NAME_REQUIRED = 'fileName is required if bytesOfFile is passed';

/** A file name needs its bytes and bytes need their name. */
export function checkShareArguments(
  message: ShareMessage,
  bytesOfFile: Uint8Array | null,
): asserts bytesOfFile is Uint8Array {
  if (!bytesOfFile) throw new Error(BYTES_REQUIRED);
  if (!message.fileName) throw new Error(FILE_NAME_REQUIRED);
}
