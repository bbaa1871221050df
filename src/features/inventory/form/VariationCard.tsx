/*
 * Edits one variation of a product as plain text. A keystroke produces a whole new row through
 * `onChange`, while parsing and checking are left to the form, whose messages come back in
 * `errors`. The parent owns the row and must pass the updated one back, since the next edit is
 * built on the `row` prop.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import type { VariationErrors, VariationRow } from './productForm';

export interface VariationCardProps {
  row: VariationRow;
  /**
   * Zero-based and used for the accessible name alone: index 0 is announced as "Variation 1".
   */
  index: number;
  onChange: (row: VariationRow) => void;
  onDelete: () => void;
  /** The save's messages for this row's numbers. */
  errors?: VariationErrors;
}

/**
 * The id is left out because no field may edit it.
 */
type TextKey = Exclude<keyof VariationRow, 'id'>;

/** One variation; each field starts from the row and writes every change back into it. */
export function VariationCard({ row, index, onChange, onDelete, errors = {} }: VariationCardProps) {
  // `defaultValue` is read on mount only, so a later change of `row` from outside does not reach
  // the input. Cards in a list therefore need a key that follows the row, not its position;
  // otherwise deleting a row leaves its text showing in the card of the next one. Typing 5 as the
  // price sends `{ ...row, unit_price: '5' }`.
  const bound = (key: TextKey) => ({ defaultValue: row[key], onChange: (e: React.ChangeEvent<HTMLInputElement>) => onChange({ ...row, [key]: e.target.value }) });
  // A number field with the save's message for it under it.
  const numberField = (key: keyof VariationErrors) => ({ ...bound(key), slotProps: { htmlInput: { inputMode: 'decimal' as const } }, error: !!errors[key], helperText: errors[key] });
  return (
    <Paper variant="outlined" role="group" aria-label={`Variation ${index + 1}`} sx={{ p: 1.5, mb: 1.5, display: 'grid', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <TextField fullWidth size="small" label="Variation (e.g. Large / Black, 500ml)" {...bound('name')} />
        <IconButton aria-label="Delete variation" onClick={onDelete}>
          <DeleteIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <TextField fullWidth size="small" label="SKU" {...bound('sku')} />
        <TextField fullWidth size="small" label="Barcode" {...bound('barcode')} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <TextField fullWidth size="small" label="Price" {...numberField('unit_price')} />
        <TextField fullWidth size="small" label="Stock Qty" {...numberField('stock_qty')} />
      </Box>
    </Paper>
  );
}
