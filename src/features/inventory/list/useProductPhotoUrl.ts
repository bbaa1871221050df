/*
 * Turns a stored image address into a source an img element can load, and tells how far that has
 * got. Addresses starting with "http" are ready at once; other paths are read from the photo store
 * and wrapped in an object URL that the effect owns.
 */
import { useEffect, useState } from 'react';
import { getProductPhotoStore } from '../photos/productPhotoStore';

export type PhotoState = { state: 'none' } | { state: 'loading' } | { state: 'ready'; src: string } | { state: 'broken' };

const mimeOf = (path: string) => {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return ext === 'jpg' ? 'image/jpeg' : `image/${ext}`;
};

/** What to show for a product's image_url: a network address as it is, a device file through the photo store. */
export function useProductPhotoUrl(imageUrl: string | null): PhotoState {
  // Tagged with its address, so after a change the previous photo is not shown for the new one,
  // which reads as loading.
  const [loaded, setLoaded] = useState<{ for: string; state: PhotoState } | null>(null);
  const isDeviceFile = !!imageUrl && !imageUrl.startsWith('http');

  useEffect(() => {
    if (!imageUrl || !isDeviceFile) return;
    let live = true;
    let objectUrl: string | null = null;
    getProductPhotoStore()
      .read(imageUrl)
      .then(
        (bytes) => {
          if (!live) return;
          if (!bytes) return setLoaded({ for: imageUrl, state: { state: 'broken' } });
          objectUrl = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeOf(imageUrl) }));
          setLoaded({ for: imageUrl, state: { state: 'ready', src: objectUrl } });
        },
        () => live && setLoaded({ for: imageUrl, state: { state: 'broken' } }),
      );
    return () => {
      // A read that ends after this makes no object URL, so none is left unreleased.
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [imageUrl, isDeviceFile]);

  if (!imageUrl) return { state: 'none' };
  if (!isDeviceFile) return { state: 'ready', src: imageUrl };
  return loaded?.for === imageUrl ? loaded.state : { state: 'loading' };
}
