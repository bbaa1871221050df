import type { SxProps, Theme } from '@mui/material/styles';
import { OptionSelect } from './OptionSelect';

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
    <OptionSelect fullWidth={fullWidth} size={size} label={label} value={value} options={codes.map((code) => ({ value: code, label: code }))} onPick={onChange} sx={sx} />
  );
}
