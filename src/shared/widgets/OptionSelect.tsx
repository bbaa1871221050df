import MenuItem from '@mui/material/MenuItem';
import type { SxProps, Theme } from '@mui/material/styles';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import type { ReactNode } from 'react';

/** One entry of a drop-down: the value picked and what the menu shows for it. */
export interface SelectOption {
  readonly value: string;
  readonly label: ReactNode;
}

export type OptionSelectProps = Omit<TextFieldProps, 'select' | 'value' | 'onChange' | 'children' | 'label'> & {
  readonly label: ReactNode;
  /** The picked option's value; '' for none. */
  readonly value: string;
  /** Offered in this order. */
  readonly options: readonly SelectOption[];
  /** Runs with the value of the option picked. */
  readonly onPick: (value: string) => void;
  /** Styles every option's row. */
  readonly optionSx?: SxProps<Theme>;
};

/** Options that show each text as it is and hand it on when picked, in the order given. */
export function textOptions(texts: readonly string[]): SelectOption[] {
  return texts.map((text) => ({ value: text, label: text }));
}

/** Options that show each record's name and hand on its id when picked, in the order given. */
export function namedOptions(records: readonly { readonly id: string; readonly name: string }[]): { readonly value: string; readonly label: string }[] {
  return records.map((record) => ({ value: record.id, label: record.name }));
}

/** A drop-down over a list of options; every other prop goes to the text field as it is. */
export function OptionSelect({ label, value, options, onPick, optionSx, ...field }: OptionSelectProps) {
  return (
    <TextField {...field} select label={label} value={value} onChange={(event) => onPick(event.target.value)}>
      {options.map((option, index) => (
        // Keyed by place too: a list may offer one value twice.
        <MenuItem key={`${option.value}-${index}`} value={option.value} sx={optionSx}>
          {option.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
