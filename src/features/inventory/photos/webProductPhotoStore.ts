/*
 * Keeps photos as files in one folder of the browser's private file system, created when first
 * needed. Writing hands out a path of folder and file name, and reading turns such a path back
 * into the name.
 */
import type { ProductPhotoStore } from './productPhotoStore';

const FOLDER = 'product_photos';
const PREFIX = `/${FOLDER}/`;

async function folder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(FOLDER, { create: true });
}

/** Photos in the origin-private file system, which stays on the device like the database file. */
export function webProductPhotoStore(): ProductPhotoStore {
  return {
    async write(fileName, bytes) {
      const handle = await (await folder()).getFileHandle(fileName, { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(bytes.slice());
      } finally {
        // The new content replaces the file only when the stream closes, so the path is returned
        // after this.
        await writable.close();
      }
      return PREFIX + fileName;
    },
    async read(path) {
      if (!path.startsWith(PREFIX)) return null;
      const name = path.slice(PREFIX.length);
      if (name === '' || name.includes('/')) return null;
      try {
        const file = await (await (await folder()).getFileHandle(name)).getFile();
        return new Uint8Array(await file.arrayBuffer());
      } catch (error) {
        // A mismatch means the name belongs to a folder; other failures reach the caller.
        if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) return null;
        throw error;
      }
    },
  };
}
