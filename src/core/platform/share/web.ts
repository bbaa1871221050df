/*
 * Offers the file to the system share sheet and falls back to a download when sharing is not
 * possible or is refused. Saving goes straight to the download.
 */
import { checkFile } from './checkFile';
import { downloadBytes } from './download';
import type { Share } from './index';

export function webShare(): Share {
  return {
    async shareFile(file) {
      checkFile(file);
      const shared = new File([file.bytes.slice()], file.fileName, { type: file.mimeType });
      const data: ShareData = { files: [shared], ...(file.title ? { title: file.title } : {}), ...(file.text ? { text: file.text } : {}) };
      // Asks about this very file, since support can depend on its type.
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
        try {
          await navigator.share(data);
          return 'shared';
        } catch (error) {
          // The user closed the sheet, so a download now would go against that choice.
          if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
          // Refused (no user gesture, file type not allowed): the download below still hands it over.
        }
      }
      downloadBytes(file.bytes, file.fileName, file.mimeType);
      return 'downloaded';
    },
    async saveFile(file) {
      checkFile(file);
      downloadBytes(file.bytes, file.fileName, file.mimeType);
      return 'downloaded';
    },
  };
}
