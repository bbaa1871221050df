import type { SvgIconComponent } from '@mui/icons-material';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';

/** A square icon button named by its tooltip; `label` comes translated, `tint` is a colour off the palette. */
export function TipButton({ label, Icon, onClick, color, tint }: { label: string; Icon: SvgIconComponent; onClick: () => void; color?: 'primary'; tint?: string }) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} color={color} sx={{ color: tint, width: 48, height: 48 }}>
        <Icon />
      </IconButton>
    </Tooltip>
  );
}
