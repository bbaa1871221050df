import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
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

/** One link of the drawer, an item of its list: a tinted icon square, the title and subtitle, a chevron. */
export function DrawerNavTile({ icon: Icon, color, title, subtitle = null, selected = false, compact = false, onClick }: DrawerNavTileProps) {
  const tr = useTr();
  return (
    <ListItem disablePadding>
      <ListItemButton
        dense={compact}
        selected={selected}
        onClick={onClick}
        sx={{ mx: 1, borderRadius: '16px', gap: 1.5, '&.Mui-selected': { bgcolor: alpha(color, 0.12) } }}
      >
        <Box sx={{ width: compact ? 30 : 36, height: compact ? 30 : 36, borderRadius: '12px', bgcolor: alpha(color, 0.14), color, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
          <Icon fontSize="small" />
        </Box>
        <ListItemText
          primary={tr(title)}
          secondary={subtitle === null ? undefined : tr(subtitle)}
          slotProps={{
            // Texts wrap rather than cut at a large text size; at the usual size each fits its one line.
            primary: { sx: { fontWeight: selected ? 700 : 500, fontSize: compact ? '0.875rem' : '0.9375rem', lineHeight: 1.3 } },
            secondary: { sx: { fontSize: '0.75rem', lineHeight: 1.3 } },
          }}
        />
        <ChevronRightRounded fontSize="small" sx={{ color: 'text.disabled' }} />
      </ListItemButton>
    </ListItem>
  );
}
