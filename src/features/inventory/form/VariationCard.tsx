import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import type { VariationErrors, VariationRow } from './productForm';

export interface VariationCardProps {
  row: VariationRow;
  index: number;
  onChange: (row: VariationRow) => void;
  onDelete: () => void;
  /** The save's messages for this row's numbers. */
  errors?: VariationErrors;
}

/** One variation; each field starts from the row and writes every change back into it. */
export function VariationCard({ row, index, onChange, onDelete, errors = {} }: VariationCardProps) {
  return (
    <Paper variant="outlined" role="group" aria-label={`Variation ${index + 1}`} sx={{ p: 1.5, mb: 1.5, display: 'grid', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <TextField
          fullWidth
          size="small"
          label="Variation (e.g. Large / Black, 500ml)"
          defaultValue={row.name}
          onChange={(e) => onChange({ ...row, name: e.target.value })}
        />
        <IconButton aria-label="Delete variation" onClick={onDelete}>
          <DeleteIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <TextField fullWidth size="small" label="SKU" defaultValue={row.sku} onChange={(e) => onChange({ ...row, sku: e.target.value })} />
        <TextField fullWidth size="small" label="Barcode" defaultValue={row.barcode} onChange={(e) => onChange({ ...row, barcode: e.target.value })} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <TextField
          fullWidth
          size="small"
          label="Price"
          slotProps={{ htmlInput: { inputMode: "decimal" } }}
          defaultValue={row.unit_price}
          onChange={(e) => onChange({ ...row, unit_price: e.target.value })}
          error={!!errors.unit_price}
          helperText={errors.unit_price}
        />
        <TextField
          fullWidth
          size="small"
          label="Stock Qty"
          slotProps={{ htmlInput: { inputMode: "decimal" } }}
          defaultValue={row.stock_qty}
          onChange={(e) => onChange({ ...row, stock_qty: e.target.value })}
          error={!!errors.stock_qty}
          helperText={errors.stock_qty}
        />
      </Box>
    </Paper>
  );
}
