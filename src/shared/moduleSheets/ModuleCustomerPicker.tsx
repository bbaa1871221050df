import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { SxProps, Theme } from '@mui/material/styles';

export interface ModuleCustomerPickerProps {
  readonly customers: readonly { readonly id: string; readonly name: string }[];
  readonly chosenId: string;
  readonly onChoose: (id: string) => void;
  readonly label: string;
  readonly size?: 'small' | 'medium';
  readonly sx?: SxProps<Theme>;
}

/** A module sheet's picker over the tenant's customers by name, a long name cut with an ellipsis. */
export function ModuleCustomerPicker({ customers, chosenId, onChoose, label, size, sx }: ModuleCustomerPickerProps) {
  return (
    <TextField select fullWidth size={size} label={label} value={chosenId} onChange={(e) => onChoose(e.target.value)} sx={sx}>
      {customers.map((c) => (
        <MenuItem key={c.id} value={c.id}>
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {c.name}
          </Box>
        </MenuItem>
      ))}
    </TextField>
  );
}
