import type { SxProps, Theme } from '@mui/material/styles';
import { OptionSelect, type OptionSelectProps, type SelectOption } from '../widgets/OptionSelect';

/** One choice of a fixed drop-down: the value stored and the label shown. */
export interface ModuleChoice<V extends string> extends SelectOption {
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

export type ModuleSelectProps = Readonly<Pick<OptionSelectProps, 'value' | 'onPick' | 'disabled' | 'size' | 'sx' | 'optionSx'>> & {
  readonly label: string;
  readonly options: readonly ModuleChoice<string>[];
};

/** The module sheets' select: full width, dense unless told, each option's label cut short with an ellipsis. */
export function ModuleSelect({ label, value, options, onPick, disabled, size = 'small', sx, optionSx }: ModuleSelectProps) {
  return (
    <OptionSelect
      fullWidth
      size={size}
      label={label}
      disabled={disabled}
      value={value}
      options={options.map((option) => ({ value: option.value, label: <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{option.label}</span> }))}
      onPick={onPick}
      sx={sx}
      optionSx={optionSx}
    />
  );
}

/** A module's fixed drop-down (a reason, a mode): a dense select over its labelled values. */
export function ModuleChoiceField<V extends string>({ label, choices, value, onChoose, disabled, sx }: ModuleChoiceFieldProps<V>) {
  return (
    <ModuleSelect
      label={label}
      value={value}
      options={choices}
      onPick={(picked) => onChoose(choiceOr(choices, picked, value))}
      disabled={disabled}
      sx={sx}
    />
  );
}
