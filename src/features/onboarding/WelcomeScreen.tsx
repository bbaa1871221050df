/*
 * Draws the opening screen as one column of six rows and hands the user on to the next route. Text
 * passes through the translator from useTr, except the product name, which is written out as it
 * is. The screen keeps no state of its own: the language row and the feature pills are separate
 * components, and each button does nothing but navigate.
 */
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { LanguageQuickSelector, useTr } from '../../core/l10n';
import { palette } from '../../core/theme/palette';
import { FeaturePills } from './FeaturePills';
import { RiseIn } from './RiseIn';

// The app's own square mark; the welcome tile shows it on a light surface (the theme is always light).
const LOGO = `${import.meta.env.BASE_URL}icon.svg`;

/** "/onboarding": where every signed-out user lands; the language first, then the three ways on. */
export function WelcomeScreen() {
  const tr = useTr();
  // Account creation and sign-in replace the current history entry, so Back from them does not
  // return here. The monitor route is pushed instead, so Back from it comes back to this screen.
  const navigate = useNavigate();
  // The RiseIn indexes run from 0 to 5 in reading order and set the stagger: row 5 starts after 5
  // * 70 = 350 ms and, at 420 ms long, settles at 770 ms. A row inserted in between needs the
  // later indexes moved up, or two rows rise together.
  return (
    <Box sx={{ minHeight: '100%', px: 3, py: 3, display: 'flex', flexDirection: 'column', gap: 3 }}>
      <RiseIn index={0}>
        <LanguageQuickSelector />
      </RiseIn>
      <RiseIn index={1}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ width: 56, height: 56, borderRadius: '24px', bgcolor: palette.field, display: 'grid', placeItems: 'center', overflow: 'hidden' }}>
            <Box component="img" src={LOGO} alt="" sx={{ width: 44, height: 44 }} />
          </Box>
          <Box>
            <Typography component="p" variant="h6" sx={{ fontWeight: 700 }}>
              Zuranelo Suite
            </Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {tr('Global Business Management')}
            </Typography>
          </Box>
        </Box>
      </RiseIn>
      <RiseIn index={2}>
        <Typography variant="h3" component="h1" sx={{ fontWeight: 800, whiteSpace: 'pre-line', fontSize: '2.25rem', lineHeight: 1.15 }}>
          {tr('Run your business,\nanywhere.')}
        </Typography>
      </RiseIn>
      <RiseIn index={3}>
        <Typography sx={{ color: 'text.secondary' }}>{tr('Invoices, inventory, staff, and payments — all in one app. Works offline too.')}</Typography>
      </RiseIn>
      <RiseIn index={4}>
        <FeaturePills />
      </RiseIn>
      <RiseIn index={5}>
        <Box sx={{ display: 'grid', gap: 1.5, mt: 1 }}>
          <Button variant="contained" size="large" fullWidth sx={{ minHeight: 48 }} onClick={() => void navigate('/onboarding/country', { replace: true })}>
            {tr('Create Business Account')}
          </Button>
          <Button variant="outlined" size="large" fullWidth sx={{ minHeight: 48 }} onClick={() => void navigate('/login', { replace: true })}>
            {tr('Sign In to Existing Account')}
          </Button>
          <Button variant="outlined" size="large" fullWidth sx={{ minHeight: 48 }} startIcon={<QrCodeScanner />} onClick={() => void navigate('/monitor')}>
            {tr('Scan Shop QR — Live Monitor (LAN / Internet)')}
          </Button>
        </Box>
      </RiseIn>
    </Box>
  );
}
