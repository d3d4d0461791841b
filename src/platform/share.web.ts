import { debugPrint } from '@/core/log';
import { safeFileName } from './files.shared';
import { checkShareArguments } from './share.shared';
import type { ShareFile } from './share.types';

const TYPE_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

// Browsers only share files of a concrete type, so a wildcard is narrowed by the extension.
function concreteType(fileName: string, mimeType: string): string {
  if (!mimeType.endsWith('/*')) return mimeType;
  const extension = fileName.split('.').pop()?.toLowerCase() ?? '';
  return TYPE_BY_EXTENSION[extension] ?? mimeType;
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started reading the blob by then.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The Web Share API where the browser can share files; a download of the file elsewhere. */
export const shareFile: ShareFile = async (message, bytesOfFile) => {
  checkShareArguments(message, bytesOfFile);
  const name = safeFileName(message.fileName);
  const file = new File([bytesOfFile as Uint8Array<ArrayBuffer>], name, {
    type: concreteType(name, message.mimeType),
  });
  const shareData: ShareData = { files: [file], title: message.sharePopupTitle };
  if (typeof navigator.canShare === 'function' && navigator.canShare(shareData)) {
    // Settles when the user leaves the sheet; cancelling it rejects with an AbortError.
    navigator.share(shareData).catch((error: unknown) => debugPrint(String(error)));
    return;
  }
  download(file);
};
