import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette } from '../../core/theme/palette';

/** Shown in place of a screen that failed to build: no detail, no log, not translated. */
export function ErrorPanel() {
  return (
    <Box
      role="alert"
      sx={{ flex: 1, bgcolor: palette.white, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 3, textAlign: 'center' }}
    >
      <InfoOutlinedIcon sx={{ fontSize: 48, color: palette.slate500 }} />
      <Typography component="h1" variant="h6" sx={{ fontWeight: 700 }}>
        Something needed a quick refresh
      </Typography>
      <Typography variant="body2">Please go back and open this screen again, or pull down to refresh.</Typography>
    </Box>
  );
}
