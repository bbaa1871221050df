/*
 * Runs storeFormPhoto against the in-memory store, so paths and bytes can be checked without a
 * browser file system. The cases cover a picked photo, an already stored one, no photo, a failing
 * write and an id holding path characters. Each case builds its own store, and spies are undone
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storeFormPhoto } from './formPhotoFile';
import { memoryProductPhotoStore } from './memoryProductPhotoStore';

afterEach(() => vi.restoreAllMocks());
/**
 * These four bytes are iVBORw== in base64, the tail of the data URLs expected below.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('the form photo', () => {
  it('is stored as product_<id> with its extension and sent as a data URL', async () => {
    const store = memoryProductPhotoStore();
    const saved = await storeFormPhoto(store, '17', { kind: 'picked', name: 'IMG_20.PNG', bytes: png, mimeType: 'image/png' }, null);
    expect(saved).toEqual({ imagePath: '/product_photos/product_17.png', imageBase64: 'data:image/png;base64,iVBORw==' });
    expect(store.files.get('/product_photos/product_17.png')).toEqual(png);
  });

  it("is sent again from the product's own file, which is left in place", async () => {
    const store = memoryProductPhotoStore();
    // Written before the spy is set, so this setup write is not counted.
    const path = await store.write('product_17.jpg', png);
    const write = vi.spyOn(store, 'write');
    const saved = await storeFormPhoto(store, '17', { kind: 'stored', path }, path);
    // The subtype comes from the file extension, so .jpg gives image/jpg here.
    expect(saved).toEqual({ imagePath: path, imageBase64: 'data:image/jpg;base64,iVBORw==' });
    expect(write).not.toHaveBeenCalled();
  });

  it('without a photo keeps the stored path and sends none', async () => {
    expect(await storeFormPhoto(memoryProductPhotoStore(), '17', null, '/product_photos/product_17.jpg')).toEqual({
      imagePath: '/product_photos/product_17.jpg',
      imageBase64: null,
    });
  });

  it('a failure is logged, the save goes on without the data URL', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const store = memoryProductPhotoStore();
    store.write = async () => {
      throw new Error('quota exceeded');
    };
    // The write throws before a new path is assigned, so the result keeps /old.jpg.
    const saved = await storeFormPhoto(store, '17', { kind: 'picked', name: 'a.jpg', bytes: png, mimeType: 'image/jpeg' }, '/old.jpg');
    expect(saved).toEqual({ imagePath: '/old.jpg', imageBase64: null });
    expect(lines).toEqual(['Error saving local image file: Error: quota exceeded']);
  });

  it('an id from the cloud cannot name another folder', async () => {
    const store = memoryProductPhotoStore();
    const saved = await storeFormPhoto(store, '../../x', { kind: 'picked', name: 'a.jpg', bytes: png, mimeType: 'image/jpeg' }, null);
    // Slashes become underscores while dots stay, so ../../x ends up as .._.._x inside the one
    // folder.
    expect(saved.imagePath).toBe('/product_photos/product_.._.._x.jpg');
  });
});
