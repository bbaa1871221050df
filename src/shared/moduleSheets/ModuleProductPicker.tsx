import MenuItem from '@mui/material/MenuItem';
import type { SxProps, Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import type { LocalInventoryItem } from '../../core/database/tables';
import { productPickerLabel } from './productPicker';

export interface ModuleProductPickerProps {
  readonly products: readonly LocalInventoryItem[];
  readonly chosen: LocalInventoryItem | null;
  /** Runs with the product chosen; a choice of nothing is ignored. */
  readonly onChoose: (product: LocalInventoryItem) => void;
  readonly label?: string;
  readonly disabled?: boolean;
  /** False lists each product by its name alone (a sheet that does not read the products again after a write). */
  readonly showStock?: boolean;
  /** False lists each product without its unit. */
  readonly showUnit?: boolean;
  /** Replaces the margin below it (a picker in a row of fields). */
  readonly sx?: SxProps<Theme>;
}

/** A product sheet's picker over the tenant's active products, each shown with its stock and unit unless told not to. */
export function ModuleProductPicker({ products, chosen, onChoose, label = 'Product', disabled, showStock = true, showUnit = true, sx = { mb: 1.5 } }: ModuleProductPickerProps) {
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={label}
      disabled={disabled}
      value={chosen?.id ?? ''}
      onChange={(event) => {
        const product = products.find((p) => p.id === event.target.value);
        if (product) onChoose(product);
      }}
      sx={sx}
    >
      {products.map((product) => (
        <MenuItem key={product.id} value={product.id} sx={{ maxWidth: '100%' }}>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{showStock ? productPickerLabel(product, { unit: showUnit }) : product.name}</span>
        </MenuItem>
      ))}
    </TextField>
  );
}
