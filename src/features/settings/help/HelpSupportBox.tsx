/*
 * Renders the support card: a heading, one line of contact details and two buttons. The phone
 * number and e-mail address come from the shared vendor constants, while taps go to the parent
 * through the two callbacks, so nothing here opens a chat or a mail program itself. The card holds
 * no state.
 */
import ChatRounded from '@mui/icons-material/ChatRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { vendorContacts } from '../../../core/constants/vendorContacts';
import { palette } from '../../../core/theme/palette';

/**
 * Set on the WhatsApp button both at rest and on hover; without the hover entry the contained
 * button would turn to the theme's darker primary colour under the pointer.
 */
export const SUPPORT_GREEN = palette.emerald600;

export interface HelpSupportBoxProps {
  /**
   * Handed to the button's onClick as it is, so at run time it does receive the click event; a
   * handler with an optional first parameter would find that event in it.
   */
  onWhatsApp: () => void;
  onEmail: () => void;
}

/** The support desk's contacts under every chapter. */
export function HelpSupportBox({ onWhatsApp, onEmail }: HelpSupportBoxProps) {
  const { supportPhone, supportEmail } = vendorContacts;
  // The aria-label names the aside as a landmark for screen readers. Both buttons have flex 1, so
  // they take equal shares of the row.
  return (
    <Card component="aside" aria-label="Support" sx={{ m: 0, p: 2, display: 'grid', gap: 1.5 }}>
      <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 700 }}>
        Still need help? Talk to Pelandor Code Support
      </Typography>
      <Typography variant="body2">{`WhatsApp / Phone: ${supportPhone} · ${supportEmail} · v1.7.9`}</Typography>
      <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap' }}>
        <Button variant="contained" startIcon={<ChatRounded />} onClick={onWhatsApp} sx={{ flex: 1, minHeight: 48, bgcolor: SUPPORT_GREEN, color: palette.white, '&:hover': { bgcolor: SUPPORT_GREEN } }}>
          WhatsApp Support
        </Button>
        <Button variant="outlined" startIcon={<EmailRounded />} onClick={onEmail} sx={{ flex: 1, minHeight: 48 }}>
          Email Support
        </Button>
      </Box>
    </Card>
  );
}
