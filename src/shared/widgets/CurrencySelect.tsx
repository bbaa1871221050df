import { OptionSelect, textOptions, type OptionSelectProps } from './OptionSelect';

/** A drop-down of currency codes, each offered and chosen as its code. */
export function CurrencySelect({
  codes,
  label,
  value,
  onChange,
  fullWidth,
  size,
  sx,
}: Readonly<Pick<OptionSelectProps, 'value' | 'fullWidth' | 'size' | 'sx'>> & {
  readonly codes: readonly string[];
  readonly label: string;
  readonly onChange: OptionSelectProps['onPick'];
}) {
  return (
    <OptionSelect fullWidth={fullWidth} size={size} label={label} value={value} options={textOptions(codes)} onPick={onChange} sx={sx} />
  );
}
