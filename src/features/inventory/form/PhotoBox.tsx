/*
 * Shows a product's photo and lets the user replace or remove it. A tap opens a bottom sheet,
 * either entry there starts the file picker, and the chosen file goes to the parent as a `picked`
 * photo. The parent passes it back as `photo`, at which point the hook turns its bytes into an
 * object URL for the image. The component itself holds just the sheet's open state and that URL.
 */
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import CloseIcon from '@mui/icons-material/Close';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { getFilePicker } from '../../../core/platform/filePicker';
import { palette } from '../../../core/theme/palette';
import { BottomSheetFrame } from '../../../shared/widgets/BottomSheetFrame';
import { ProductPhoto } from '../list/ProductPhoto';
import type { FormPhoto } from './productForm';

// Both go to the device's own picker, which offers its camera and its gallery.
const PHOTO_SOURCES = [
  { label: 'Take Photo', Icon: PhotoCameraIcon },
  { label: 'Choose from Gallery', Icon: PhotoLibraryIcon },
] as const;

/** The picked photo's bytes shown directly; a stored one through the photo store. */
function usePickedUrl(photo: FormPhoto | null): string | null {
  // Set by the effect, so it is still null on the first render with a picked photo; the box draws
  // no image until the next one.
  const [url, setUrl] = useState<string | null>(null);
  // Runs again when the `photo` object changes identity, so a parent that rebuilds an equal object
  // on each render would cause a new URL each time.
  useEffect(() => {
    if (photo?.kind !== 'picked') return;
    // A picker that reports an empty type gets `image/jpeg`.
    const made = URL.createObjectURL(new Blob([photo.bytes.slice()], { type: photo.mimeType || 'image/jpeg' }));
    setUrl(made);
    // An object URL keeps its blob in memory until revoked. The cleanup runs when the photo
    // changes and on unmount.
    return () => URL.revokeObjectURL(made);
  }, [photo]);
  // After a change from picked to stored or none, the state still holds the revoked URL, so the
  // kind decides whether it may be used.
  return photo?.kind === 'picked' ? url : null;
}

export interface PhotoBoxProps {
  photo: FormPhoto | null;
  /**
   * Null means the photo was removed; a cancelled pick makes no call.
   */
  onChange: (photo: FormPhoto | null) => void;
}

/** The 100 × 100 photo box: a tap offers camera or gallery, the small cross removes the photo. */
export function PhotoBox({ photo, onChange }: PhotoBoxProps) {
  const [choosing, setChoosing] = useState(false);
  const pickedUrl = usePickedUrl(photo);

  const pick = async () => {
    // Closed before the wait, so the sheet does not stay open behind the picker or after a
    // cancelled or failed pick.
    setChoosing(false);
    try {
      const file = await getFilePicker().pickFile({ accept: ['image/*'] });
      if (file) onChange({ kind: 'picked', name: file.name, bytes: file.bytes, mimeType: file.mimeType });
    } catch (error) {
      // The caller discards the promise with `void`, so a rejection has to end here. The current
      // photo stays as it was.
      console.log(`Error picking image: ${String(error)}`);
    }
  };

  // The cross is a sibling of the large button, not its child: a click on it does not bubble into
  // opening the sheet, and no button is nested in another.
  return (
    <Box sx={{ position: 'relative', width: 100, height: 100, mx: 'auto', mb: 2 }}>
      <ButtonBase
        aria-label="Product Image"
        onClick={() => setChoosing(true)}
        sx={{ width: 100, height: 100, borderRadius: '16px', border: 1, borderColor: 'divider', borderStyle: 'dashed', overflow: 'hidden' }}
      >
        {photo === null ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: 'text.secondary' }}>
            <AddAPhotoIcon />
            <Typography sx={{ fontSize: '0.75rem' }}>Product Image</Typography>
          </Box>
        ) : photo.kind === 'picked' ? (
          pickedUrl && <Box component="img" src={pickedUrl} alt="" sx={{ width: 100, height: 100, objectFit: 'cover' }} />
        ) : (
          <ProductPhoto imageUrl={photo.path} size={100} />
        )}
      </ButtonBase>
      {photo !== null && (
        <IconButton
          aria-label="Remove photo"
          size="small"
          onClick={() => onChange(null)}
          sx={{ position: 'absolute', top: 2, right: 2, bgcolor: alpha(palette.black, 0.55), color: palette.white, p: 0.25, '&:hover': { bgcolor: alpha(palette.black, 0.7) } }}
        >
          <CloseIcon sx={{ fontSize: 16 }} />
        </IconButton>
      )}
      <BottomSheetFrame open={choosing} onClose={() => setChoosing(false)} label="Product photo">
        <List>
          {PHOTO_SOURCES.map(({ label, Icon }) => (
            <ListItemButton key={label} onClick={() => void pick()}>
              <ListItemIcon>
                <Icon />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          ))}
        </List>
      </BottomSheetFrame>
    </Box>
  );
}
