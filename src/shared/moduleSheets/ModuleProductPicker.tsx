import MenuItem from '@mui/material/MenuItem';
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
  /** What an item reads; its name with stock and unit unless given. */
  readonly itemText?: (product: LocalInventoryItem) => string;
}

/** A product sheet's picker over the tenant's active products, each shown with its stock and unit. */
export function ModuleProductPicker({ products, chosen, onChoose, label = 'Product', disabled, itemText = productPickerLabel }: ModuleProductPickerProps) {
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
      sx={{ mb: 1.5 }}
    >
      {products.map((product) => (
        <MenuItem key={product.id} value={product.id} sx={{ maxWidth: '100%' }}>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{itemText(product)}</span>
        </MenuItem>
      ))}
    </TextField>
  );
}
