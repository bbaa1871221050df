import type { SxProps, Theme } from '@mui/material/styles';
import { ModuleSelect } from './ModuleChoiceField';
import { namedOptions } from '../widgets/OptionSelect';

export interface ModuleCustomerPickerProps {
  readonly customers: readonly { readonly id: string; readonly name: string }[];
  readonly chosenId: string;
  readonly onChoose: (id: string) => void;
  readonly label: string;
  readonly size?: 'small' | 'medium';
  readonly sx?: SxProps<Theme>;
}

/** A module sheet's picker over the tenant's customers by name, a long name cut with an ellipsis. */
export function ModuleCustomerPicker({ customers, chosenId, onChoose, label, size = 'medium', sx }: ModuleCustomerPickerProps) {
  return <ModuleSelect label={label} value={chosenId} options={namedOptions(customers)} onPick={onChoose} size={size} sx={sx} />;
}
