import MenuItem from '@mui/material/MenuItem';
import type { SxProps, Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';

/** A drop-down of currency codes, each offered and chosen as its code. */
export function CurrencySelect({
  codes,
  label,
  value,
  onChange,
  fullWidth,
  size,
  sx,
}: {
  codes: readonly string[];
  label: string;
  /** '' shows no choice. */
  value: string;
  onChange: (code: string) => void;
  fullWidth?: boolean;
  size?: 'small' | 'medium';
  sx?: SxProps<Theme>;
}) {
  return (
    <TextField select fullWidth={fullWidth} size={size} label={label} value={value} onChange={(e) => onChange(e.target.value)} sx={sx}>
      {codes.map((code) => (
        <MenuItem key={code} value={code}>
          {code}
        </MenuItem>
      ))}
    </TextField>
  );
}
