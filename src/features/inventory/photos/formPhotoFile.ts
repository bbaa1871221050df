import { bytesToBase64 } from '../../../core/services/backup/base64';
import type { FormPhoto } from '../form/productForm';
import { safePhotoFileName, type ProductPhotoStore } from './productPhotoStore';

/** ".jpg" of "IMG_1.jpg"; for a name without one, the picked file's type ("image/png" gives ".png"). */
function extensionOf(name: string, mimeType = ''): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  if (dot > 0) return base.slice(dot).toLowerCase();
  const subtype = /^image\/([a-z0-9.+-]+)$/i.exec(mimeType)?.[1];
  return subtype ? `.${subtype.toLowerCase()}` : '';
}

export interface StoredFormPhoto {
  /** The product's image_url after the save. */
  readonly imagePath: string | null;
  /** The photo as a data URL for the cloud, or null. */
  readonly imageBase64: string | null;
}

/**
 * Copies the form's photo to "product_<id><ext>" and encodes it for the payload. A failure is logged and
 * leaves the data URL out; the path is then the copy's when it was made, else the stored one.
 */
export async function storeFormPhoto(
  store: ProductPhotoStore,
  productId: string,
  photo: FormPhoto | null,
  storedPath: string | null,
): Promise<StoredFormPhoto> {
  if (!photo) return { imagePath: storedPath, imageBase64: null };
  let imagePath = storedPath;
  try {
    const extension = photo.kind === 'picked' ? extensionOf(photo.name, photo.mimeType) : extensionOf(photo.path);
    const target = safePhotoFileName(`product_${productId}${extension}`);
    let bytes: Uint8Array | null;
    if (photo.kind === 'picked') {
      imagePath = await store.write(target, photo.bytes);
      bytes = photo.bytes;
    } else {
      bytes = await store.read(photo.path);
      if (bytes === null) throw new Error(`No photo file at ${photo.path}`);
      // The product's own photo already lies at its target: nothing to copy.
      imagePath = photo.path.endsWith(`/${target}`) ? photo.path : await store.write(target, bytes);
    }
    return { imagePath, imageBase64: `data:image/${extension.replace(/\./g, '')};base64,${bytesToBase64(bytes)}` };
  } catch (error) {
    console.log(`Error saving local image file: ${String(error)}`);
    return { imagePath, imageBase64: null };
  }
}
