import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { palette } from '../../../core/theme/palette';
import { isActiveStatus } from './directoryRows';

/** Green for exactly "active", grey for any other status, with the words the caller shows for each. */
export function StatusChip({ status, words, bordered = false }: { status: string; words: readonly [active: string, inactive: string]; bordered?: boolean }) {
  const active = isActiveStatus(status);
  const color = active ? palette.emerald500 : palette.gray500;
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 2,
        typography: 'caption',
        fontWeight: 700,
        color,
        bgcolor: alpha(color, 0.12),
        ...(bordered ? { border: 1, borderColor: alpha(color, 0.3) } : {}),
      }}
    >
      {active ? words[0] : words[1]}
    </Box>
  );
}
