// Product photos kept on the device. A product's image_url holds either a network address ("http…") or
// the path this store gave when the photo was saved.
import { memoryProductPhotoStore } from './memoryProductPhotoStore';
import { webProductPhotoStore } from './webProductPhotoStore';

export interface ProductPhotoStore {
  /** Stores the bytes under the file name (replacing a file of that name); resolves with its path. */
  write(fileName: string, bytes: Uint8Array): Promise<string>;
  /** The bytes at a path this store gave; null when there is no such file. */
  read(path: string): Promise<Uint8Array | null>;
}

/** Only letters, digits, dot, dash and underscore: an id from the cloud can never name another folder. */
export function safePhotoFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_');
}

let current: ProductPhotoStore | null = null;

export function getProductPhotoStore(): ProductPhotoStore {
  return (current ??=
    typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
      ? webProductPhotoStore()
      : memoryProductPhotoStore());
}
