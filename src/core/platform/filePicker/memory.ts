import type { FilePicker, PickedFile, PickFileOptions } from './index';

export interface MemoryFilePicker extends FilePicker {
  /** What the next picks return, in order; when empty, the user cancels. */
  readonly queue: Array<PickedFile | null>;
  readonly asked: PickFileOptions[];
}

export function memoryFilePicker(): MemoryFilePicker {
  const picker: MemoryFilePicker = {
    queue: [],
    asked: [],
    async pickFile(options) {
      picker.asked.push(options);
      return picker.queue.shift() ?? null;
    },
  };
  return picker;
}
