/*
 * Shows the about box: product name, version, contact rows and the rights notice. The rows come as
 * data from aboutRows, filled from vendorContacts, and AboutRow draws each as plain text or as a
 * button, depending on whether it has a link. Opening and closing belong to the caller, which
 * passes open and receives onClose from the backdrop, the Escape key and the Close button alike.
 */
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { vendorContacts } from '../../../core/constants/vendorContacts';
import { getClock } from '../../../core/platform/clock';
import { getLauncher } from '../../../core/platform/launcher';
import { palette } from '../../../core/theme/palette';
import { aboutRows, rightsNotice, type AboutRowEntry } from './aboutRows';

/**
 * Builds one body and puts it in one of two wrappers, so linked and unlinked rows look the same
 * apart from the open-in-new icon. A row without a link must not become a button, or keyboard and
 * screen reader users would land on a control that does nothing.
 */
function AboutRow({ row }: { row: AboutRowEntry }) {
  const Icon = row.icon;
  const body = (
    <>
      <Icon aria-hidden sx={{ color: row.color }} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography variant="caption" component="p">
          {row.label}
        </Typography>
        <Typography variant="body2" component="p" sx={{ color: 'text.primary', fontWeight: 600, overflowWrap: 'anywhere' }}>
          {row.value}
        </Typography>
      </Box>
      {row.link !== null && <OpenInNewRounded data-testid="open-in-new" fontSize="small" aria-hidden sx={{ color: row.color }} />}
    </>
  );
  // Background and border are tints of the row's own colour, at 6% and 25%. alpha() parses its
  // input, so row.color has to be a real colour such as '#25D366'; a theme path such as
  // 'primary.main' would throw.
  const look = { display: 'flex', alignItems: 'center', gap: 1.5, width: '100%', minHeight: 48, px: 1.5, py: 1, borderRadius: 2, bgcolor: alpha(row.color, 0.06), border: 1, borderColor: alpha(row.color, 0.25) };
  // Held in a const so that its type stays narrowed to string inside the click handler after the
  // null test.
  const { link } = row;
  if (link === null) return <Box sx={look}>{body}</Box>;
  // A link that cannot be opened does nothing visible.
  return (
    <ButtonBase focusRipple onClick={() => void getLauncher().launchUrl(link).catch(() => false)} sx={look}>
      {body}
    </ButtonBase>
  );
}

export interface AboutDialogProps {
  open: boolean;
  onClose: () => void;
}

/** The product's about box: version, maker and the support contacts. */
export function AboutDialog({ open, onClose }: AboutDialogProps) {
  // Ties the dialog's accessible name to the product name heading, with an id that is unique on
  // the page.
  const titleId = useId();
  // The clock is read on each render, so the year in the notice is that of the latest render.
  const [rights, reserved] = rightsNotice(getClock().now(), vendorContacts.makerName);
  // Rows are keyed by label because the phone and WhatsApp rows share the same value, the support
  // number.
  return (
    <Dialog open={open} onClose={onClose} fullWidth aria-labelledby={titleId} slotProps={{ paper: { sx: { borderRadius: 4 } } }}>
      <DialogContent sx={{ display: 'grid', gap: 1.5, justifyItems: 'center' }}>
        <Box sx={{ width: 64, height: 64, borderRadius: 3, display: 'grid', placeItems: 'center', background: `linear-gradient(135deg, ${palette.indigo600}, ${palette.emerald500})` }}>
          <StorefrontRounded aria-hidden sx={{ color: palette.white, fontSize: '2rem' }} />
        </Box>
        <Typography id={titleId} variant="h5" component="h2" sx={{ fontWeight: 700 }}>
          Zuranelo Suite
        </Typography>
        <Typography variant="body2">Version 1.7.9</Typography>
        <Box sx={{ px: 1.5, py: 0.5, borderRadius: 4, bgcolor: alpha(palette.emerald500, 0.12) }}>
          <Typography variant="caption" sx={{ color: palette.emerald800, fontWeight: 600 }}>
            Offline-first Business Platform
          </Typography>
        </Box>
        <Divider flexItem />
        <Box sx={{ display: 'grid', gap: 1, width: '100%' }}>
          {aboutRows(vendorContacts).map((row) => (
            <AboutRow key={row.label} row={row} />
          ))}
        </Box>
        <Divider flexItem />
        <Typography variant="caption" component="p" sx={{ textAlign: 'center' }}>
          {rights}
          <br />
          {reserved}
        </Typography>
        <Button variant="contained" fullWidth onClick={onClose} sx={{ minHeight: 48 }}>
          Close
        </Button>
      </DialogContent>
    </Dialog>
  );
}
