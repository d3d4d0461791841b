import * as Sharing from 'expo-sharing';
import { debugPrint } from '@/core/log';
import { writeTemporaryFile } from './files';
import { IoException } from './files.shared';
import { checkShareArguments } from './share.shared';
import type { ShareFile } from './share.types';

export const shareFile: ShareFile = async (message, bytesOfFile) => {
  checkShareArguments(message, bytesOfFile);
  // The share service picks the file up from the temporary directory.
  const file = await writeTemporaryFile(message.fileName, bytesOfFile);
  if (!(await Sharing.isAvailableAsync()))
    throw new IoException('Sharing is not available on this device');
  // The promise settles only when the sheet closes; the flow ends once the sheet is asked for.
  Sharing.shareAsync(file.uri, {
    mimeType: message.mimeType,
    dialogTitle: message.sharePopupTitle,
    ...(message.mimeType.startsWith('image/') ? { UTI: 'public.image' } : {}),
  }).catch((error: unknown) => debugPrint(String(error)));
};
