import type { SxProps, Theme } from '@mui/material/styles';
import type { LocalInventoryItem } from '../../core/database/tables';
import { ModuleSelect } from './ModuleChoiceField';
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
    <ModuleSelect
      label={label}
      value={chosen?.id ?? ''}
      options={products.map((product) => ({ value: product.id, label: showStock ? productPickerLabel(product, { unit: showUnit }) : product.name }))}
      onPick={(picked) => {
        const product = products.find((p) => p.id === picked);
        if (product) onChoose(product);
      }}
      disabled={disabled}
      sx={sx}
      optionSx={{ maxWidth: '100%' }}
    />
  );
}
