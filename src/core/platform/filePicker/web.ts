/*
 * Opens the browser's file dialog through a hidden input made for each pick, and settles the
 * promise from its change or cancel event. Both paths remove the input, so none pile up in the
 * page.
 */
import { acceptAttribute } from './acceptAttribute';
import type { FilePicker, PickedFile } from './index';

export function webFilePicker(): FilePicker {
  return {
    pickFile({ accept }) {
      return new Promise<PickedFile | null>((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = acceptAttribute(accept);
        input.style.display = 'none';
        const finish = () => input.remove();

        input.addEventListener(
          'change',
          () => {
            const file = input.files?.[0];
            finish();
            if (!file) return resolve(null);
            // A file that cannot be read rejects the promise, while a cancel resolves to null.
            file.arrayBuffer().then(
              (buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer), mimeType: file.type }),
              reject,
            );
          },
          { once: true },
        );
        input.addEventListener(
          'cancel',
          () => {
            finish();
            resolve(null);
          },
          { once: true },
        );

        // The listeners are in place before the click opens the dialog.
        document.body.append(input);
        input.click();
      });
    },
  };
}
