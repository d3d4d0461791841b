/** The argument map of the share request, in the order the share service reads it. */
export interface ShareMessage {
  readonly sharePopupTitle: string;
  readonly text: string | null;
  readonly subject: string | null;
  readonly fileName: string;
  readonly mimeType: string;
  readonly originX: number;
  readonly originY: number;
  readonly originWidth: number;
  readonly originHeight: number;
}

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

/**
 * Hands `bytesOfFile` to the platform's share sheet under `message.fileName`; resolves once the
 * request is handed over (the sheet may still be open). Later failures go to the debug log.
 */
export type ShareFile = (message: ShareMessage, bytesOfFile: Uint8Array | null) => Promise<void>;
