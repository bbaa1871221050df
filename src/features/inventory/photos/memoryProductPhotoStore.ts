/*
 * Keeps photos in a Map that lives only as long as the store object.
 */
import type { ProductPhotoStore } from './productPhotoStore';

export interface MemoryProductPhotoStore extends ProductPhotoStore {
  readonly files: Map<string, Uint8Array>;
}

export function memoryProductPhotoStore(): MemoryProductPhotoStore {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    async write(fileName, bytes) {
      const path = `/product_photos/${fileName}`;
      // Copied here and again on reading, so callers changing their array leave the stored bytes
      // alone.
      files.set(path, bytes.slice());
      return path;
    },
    async read(path) {
      return files.get(path)?.slice() ?? null;
    },
  };
}
