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

/**
 * Hands `bytesOfFile` to the platform's share sheet under `message.fileName`; resolves once the
 * request is handed over (the sheet may still be open). Later failures go to the debug log.
 */
export type ShareFile = (message: ShareMessage, bytesOfFile: Uint8Array | null) => Promise<void>;
