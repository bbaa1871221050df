import MenuItem from '@mui/material/MenuItem';
import type { SxProps, Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';

/** One choice of a fixed drop-down: the value stored and the label shown. */
export interface ModuleChoice<V extends string> {
  readonly value: V;
  readonly label: string;
}

export interface ModuleChoiceFieldProps<V extends string> {
  readonly label: string;
  readonly choices: readonly ModuleChoice<V>[];
  readonly value: V;
  readonly onChoose: (value: V) => void;
  readonly disabled?: boolean;
  readonly sx?: SxProps<Theme>;
}

/** The value of a choice list that a picked text stands for; the fallback for anything else. */
export function choiceOr<V extends string>(choices: readonly ModuleChoice<V>[], picked: string, fallback: V): V {
  return choices.find((c) => c.value === picked)?.value ?? fallback;
}

/** A module's fixed drop-down (a reason, a mode): a dense select over its labelled values. */
export function ModuleChoiceField<V extends string>({ label, choices, value, onChoose, disabled, sx }: ModuleChoiceFieldProps<V>) {
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={label}
      disabled={disabled}
      value={value}
      onChange={(event) => onChoose(choiceOr(choices, event.target.value, value))}
      sx={sx}
    >
      {choices.map((choice) => (
        <MenuItem key={choice.value} value={choice.value}>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{choice.label}</span>
        </MenuItem>
      ))}
    </TextField>
  );
}
