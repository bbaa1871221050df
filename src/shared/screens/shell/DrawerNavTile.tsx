import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import type { ComponentType } from 'react';
import { useTr } from '../../../core/l10n/useTr';

export interface DrawerNavTileProps {
  icon: ComponentType<SvgIconProps>;
  color: string;
  title: string;
  subtitle?: string | null;
  selected?: boolean;
  compact?: boolean;
  onClick: () => void;
}

/** One link of the drawer: a tinted icon square, the title and subtitle, a chevron. */
export function DrawerNavTile({ icon: Icon, color, title, subtitle = null, selected = false, compact = false, onClick }: DrawerNavTileProps) {
  const tr = useTr();
  return (
    <ListItemButton
      dense={compact}
      selected={selected}
      onClick={onClick}
      sx={{ mx: 1, borderRadius: 2, gap: 1.5, '&.Mui-selected': { bgcolor: alpha(color, 0.12) } }}
    >
      <Box sx={{ width: compact ? 30 : 36, height: compact ? 30 : 36, borderRadius: 1.5, bgcolor: alpha(color, 0.14), color, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        <Icon fontSize="small" />
      </Box>
      <ListItemText
        primary={tr(title)}
        secondary={subtitle === null ? undefined : tr(subtitle)}
        slotProps={{
          // Long titles wrap rather than lose their end on a narrow phone.
          primary: { sx: { fontWeight: selected ? 700 : 500, fontSize: compact ? 14 : 15, lineHeight: 1.3 } },
          secondary: { sx: { fontSize: 12, lineHeight: 1.3 } },
        }}
      />
      <ChevronRightRounded fontSize="small" sx={{ color: 'text.disabled' }} />
    </ListItemButton>
  );
}
