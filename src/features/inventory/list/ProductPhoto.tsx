/*
 * Draws one product image in a fixed square. useProductPhotoUrl turns the stored address into a
 * state, and that state picks the image, an empty frame while loading, or an icon.
 */
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import ImageIcon from '@mui/icons-material/Image';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useProductPhotoUrl } from './useProductPhotoUrl';

/** A square product photo cropped to fill; a placeholder without one, a broken image when it fails. */
export function ProductPhoto({ imageUrl, size }: { imageUrl: string | null; size: number }) {
  const photo = useProductPhotoUrl(imageUrl && imageUrl !== '' ? imageUrl : null);
  // Holds the source that failed rather than a flag, so another photo in the same place is tried
  // without a reset.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const frame = { width: size, height: size, borderRadius: '12px', flexShrink: 0, overflow: 'hidden', bgcolor: 'grey.100' };
  if (photo.state === 'ready' && failedSrc !== photo.src) {
    return <Box component="img" src={photo.src} alt="" onError={() => setFailedSrc(photo.src)} sx={{ ...frame, objectFit: 'cover' }} />;
  }
  // A ready photo gets this far only when its source failed to load, so it counts as broken.
  const broken = photo.state === 'broken' || photo.state === 'ready';
  return (
    <Box sx={{ ...frame, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'text.disabled' }}>
      {photo.state === 'loading' ? null : broken ? <BrokenImageIcon aria-label="Broken image" fontSize="small" /> : <ImageIcon fontSize="small" />}
    </Box>
  );
}
