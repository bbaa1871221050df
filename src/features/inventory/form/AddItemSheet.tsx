/*
 * Shows the product form in a bottom sheet and saves what was entered as a new product or as
 * changes to an existing one. All inputs write into one values object, while a second copy, taken
 * at opening, stays unchanged for comparison when editing. Saving validates first, then goes
 * through useFormSave: the tenant and photo are prepared, the product is written, and the shared
 * extension data is refreshed if it changed. A failure is shown in a dialog over the form, which
 * keeps its input for another try.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import type { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import { databaseProvider } from '../../../core/database/databaseProvider';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { readCurrentTenant } from '../../../core/services/session/currentTenant';
import { AddCategorySheet } from '../categories/AddCategorySheet';
import { epochMicros } from '../../../shared/epochMicros';
import { epochMillisId } from '../data/inventoryIds';
import { itemExtendedMetaMapProvider } from '../../../shared/inventory/itemExtendedMetaMapProvider';
import { storeFormPhoto } from '../photos/formPhotoFile';
import { getProductPhotoStore } from '../photos/productPhotoStore';
import { DatabaseErrorDialog } from '../screen/DatabaseErrorDialog';
import { BottomSheetFrame } from '../../../shared/widgets/BottomSheetFrame';
import { OptionSelect, textOptions } from '../../../shared/widgets/OptionSelect';
import { CategoryField } from './CategoryField';
import { PhotoBox } from './PhotoBox';
import {
  editProductForm,
  isValid,
  newProductForm,
  newVariationRow,
  PRODUCT_UNITS,
  validateProductForm,
  type ProductFormErrors,
  type ProductFormValues,
  type VariationRow,
} from './productForm';
import { saveProduct } from './saveProduct';
import { VariationCard } from './VariationCard';
import { useFormSave } from '../sheetCommon/useFormSave';

export interface AddItemSheetProps {
  open: boolean;
  onClose: () => void;
  /** The product to edit; none for a new one. */
  item?: LocalInventoryItem | null;
  /** The product's stored extension record, which the edit form starts from. */
  meta?: ItemExtendedMeta | null;
  /** Shows a message (the success text, once the sheet has closed itself after a save). */
  onMessage: (message: string) => void;
}

/** The form that adds a product or edits one. */
export function AddItemSheet({ open, onClose, item = null, meta = null, onMessage }: AddItemSheetProps) {
  // The form is mounted only while the sheet is open, so each opening starts with fresh state: new
  // initial values, no old errors and, for a new product, a new id.
  return (
    <BottomSheetFrame open={open} onClose={onClose} label={item ? 'Edit Product' : 'Add Product'} handle>
      {open && <ProductForm item={item} meta={meta} onClose={onClose} onMessage={onMessage} />}
    </BottomSheetFrame>
  );
}

/**
 * The number flag tells the two kinds apart. A number field's key must exist in both the values
 * and the errors, so a numeric input without a place for its message does not compile.
 */
type PairedField =
  | { readonly label: string; readonly key: 'sku' | 'barcode' | 'batchNumber' | 'expiryDate'; readonly number?: false }
  | { readonly label: string; readonly key: keyof ProductFormValues & keyof ProductFormErrors; readonly number: true };

/** The fields that stand two to a row under the category, in their order; a number field shows its message. */
const PAIRED_FIELDS: readonly (readonly [PairedField, PairedField])[] = [
  [{ label: 'SKU', key: 'sku' }, { label: 'Barcode', key: 'barcode' }],
  [{ label: 'Selling Price *', key: 'sellingPrice', number: true }, { label: 'Buying Price', key: 'buyingPrice', number: true }],
  [{ label: 'Wholesale Price', key: 'wholesalePrice', number: true }, { label: 'Wholesale Min Qty', key: 'wholesaleMinQty', number: true }],
  [{ label: 'Batch / Lot No.', key: 'batchNumber' }, { label: 'Expiry (YYYY-MM-DD)', key: 'expiryDate' }],
  [{ label: 'Opening Stock', key: 'openingStock', number: true }, { label: 'Low Stock Alert', key: 'lowStockAlert', number: true }],
];

function Pair({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 1.5 }}>{children}</Box>;
}

/** The units offered, led by a stored unit the list does not hold, so that it still shows. */
function unitsOffered(unit: string): readonly string[] {
  // Without the added entry, a product whose stored unit is not in PRODUCT_UNITS would open with a
  // value that matches no option.
  return (PRODUCT_UNITS as readonly string[]).includes(unit) ? PRODUCT_UNITS : [unit, ...PRODUCT_UNITS];
}

interface FormProps {
  item: LocalInventoryItem | null;
  meta: ItemExtendedMeta | null;
  onClose: () => void;
  onMessage: (message: string) => void;
}

function ProductForm({ item, meta, onClose, onMessage }: FormProps) {
  // The store is used directly because the database is needed only at the moment of saving; the
  // form does not redraw when a provider changes.
  const store = useStore();
  const editing = item !== null;
  // Fixed for the life of the sheet: a save tried again after a failure writes the same product.
  const [productId] = useState(() => item?.id ?? epochMillisId());
  // Never updated after mounting. It is the baseline given to validation when editing and to
  // saveProduct, so the typed values can be told from the ones the form opened with.
  const [initial] = useState<ProductFormValues>(() => (item ? editProductForm(item, meta) : newProductForm()));
  const [values, setValues] = useState<ProductFormValues>(initial);
  // Runs parallel to values.variations: entry i is the React key of row i. Each change that adds
  // or removes a row must do the same to both lists. With the index as key, deleting row 0 would
  // hand its card's local state to the row that moves up.
  const [rowKeys, setRowKeys] = useState<string[]>(() => initial.variations.map((_, i) => `stored-${i}`));
  const [errors, setErrors] = useState<ProductFormErrors>({});
  const { saving, failure, fail, clearFailure, save: runSave } = useFormSave('product', onClose, onMessage);
  const [creatingCategory, setCreatingCategory] = useState(false);

  // The stored photo counts as the form's photo only when its file is on this device.
  useEffect(() => {
    const path = item?.imageUrl;
    // A web address is not a path in the device's photo store, so there is no file to look for.
    if (!path || path.startsWith('http')) return;
    // Cleared on cleanup, so a read that finishes after the sheet has closed, or for an earlier
    // image, changes nothing. The photo is also set only while there is still none, so one picked
    // during the read is kept. A missing file or a failed read leaves the form as it is.
    let live = true;
    getProductPhotoStore()
      .read(path)
      .then(
        (bytes) => live && bytes !== null && setValues((v) => (v.photo === null ? { ...v, photo: { kind: 'stored', path } } : v)),
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [item?.imageUrl]);

  // Updates from the latest state, not from the values of this render, so several changes in one
  // event add up instead of overwriting each other.
  const set = <K extends keyof ProductFormValues>(key: K, value: ProductFormValues[K]) => setValues((v) => ({ ...v, [key]: value }));
  // For keys whose value is a string only: both casts silence the compiler, so a boolean or list
  // key would be passed to the input unchecked.
  const text = (key: keyof ProductFormValues) => ({
    value: values[key] as string,
    onChange: (e: React.ChangeEvent<HTMLInputElement>) => set(key, e.target.value as never),
  });
  // A number field with the save's message for it under it.
  const numberField = (key: keyof ProductFormValues & keyof ProductFormErrors) => {
    const error = errors[key] as string | undefined;
    // Numbers stay text until the save; inputMode only picks the on-screen keyboard and blocks no
    // characters. The warranty field spreads this and then replaces slotProps, keeping the error
    // and its message.
    return { ...text(key), slotProps: { htmlInput: { inputMode: 'decimal' as const } }, error: !!error, helperText: error };
  };

  const addVariation = (id: string) => {
    // The new row receives the selling price as typed so far; a later change of the product's
    // price does not reach rows already added.
    setValues((v) => ({ ...v, variations: [...v.variations, newVariationRow(id, v.sellingPrice)] }));
    // The row's id doubles as its key. It begins with "var_", so it cannot clash with the
    // "stored-0" style keys of the rows loaded at opening.
    setRowKeys((keys) => [...keys, id]);
  };
  const setVariable = (on: boolean) => {
    set('variable', on);
    // Switching on with no rows adds a first one, so the section never opens empty. Switching off
    // leaves the rows in the state, and they return when it is switched on again.
    if (on && values.variations.length === 0) addVariation(`var_${epochMillisId()}`);
  };
  // Replaces the row in place and leaves its key alone, so the card being typed in is not
  // remounted and keeps its focus.
  const changeRow = (index: number, row: VariationRow) =>
    setValues((v) => ({ ...v, variations: v.variations.map((r, i) => (i === index ? row : r)) }));
  // Both lists drop the same index. Removing it from one alone would pair every later row with its
  // neighbour's key.
  const deleteRow = (index: number) => {
    setValues((v) => ({ ...v, variations: v.variations.filter((_, i) => i !== index) }));
    setRowKeys((keys) => keys.filter((_, i) => i !== index));
  };

  const save = async () => {
    // The opening values are passed only when editing; a new product is validated without a
    // baseline.
    const found = validateProductForm(values, editing ? initial : undefined);
    setErrors(found);
    // The errors are set before this return, so the fields show their messages while nothing has
    // been stored, not even the photo.
    if (!isValid(found)) return;
    // The steps feed each other: write receives what prepare returned, and done receives that
    // together with the result of the write. A null from prepare means there is nothing to write.
    await runSave({
      prepare: async () => {
        const tenant = await readCurrentTenant();
        if (!tenant) {
          // Never a silent no-op: the user would think the product was saved.
          fail('You are signed out of your shop. Sign in again to save this product.');
          return null;
        }
        // The photo is stored before the product is written because the write needs its resulting
        // path and base64 text. It is filed under productId, which a second try reuses. The
        // product's present image goes along too, since the effect above leaves the form's photo
        // untouched for a web image or a missing file.
        return { tenant, photo: await storeFormPhoto(getProductPhotoStore(), productId, values.photo, item?.imageUrl ?? null) };
      },
      // The database is taken from the store at the time of writing, so it is the current one and
      // not the one from when the form opened.
      write: ({ tenant, photo }) =>
        saveProduct(store.get(databaseProvider), {
          tenant,
          productId,
          editing: item,
          initial,
          values,
          imagePath: photo.imagePath,
          imageBase64: photo.imageBase64,
        }),
      done: ({ tenant }, { extensionWritten }) => {
        // Other screens read the extension data through this shared map, one per tenant, so it is
        // refreshed after a save that wrote such a record and left alone otherwise.
        if (extensionWritten) store.set(itemExtendedMetaMapProvider(tenant.id));
        return editing ? 'Product updated successfully' : 'Product added successfully';
      },
    });
  };

  return (
    <Box sx={{ px: 2, pb: 3, overflowY: 'auto', display: 'grid', gap: 1.5 }}>
      <Typography variant="h6" sx={{ fontWeight: 700 }}>
        {editing ? 'Edit Product' : 'Add Product'}
      </Typography>
      <PhotoBox photo={values.photo} onChange={(photo) => set('photo', photo)} />
      <TextField label="Product Name *" {...text('name')} error={!!errors.name} helperText={errors.name} />
      <CategoryField value={values.categoryId} onChange={(id) => set('categoryId', id)} onCreate={() => setCreatingCategory(true)} />
      {PAIRED_FIELDS.map((pair) => (
        <Pair key={pair[0].key}>
          {pair.map((field) => (
            <TextField key={field.key} fullWidth label={field.label} {...(field.number ? numberField(field.key) : text(field.key))} />
          ))}
        </Pair>
      ))}
      <OptionSelect label="Unit" value={values.unit} options={textOptions(unitsOffered(values.unit))} onPick={(unit) => set('unit', unit)} />
      <Box>
        <FormControlLabel control={<Switch checked={values.taxable} onChange={(e) => set('taxable', e.target.checked)} />} label="Taxable" />
        <Typography sx={{ fontSize: '0.75rem', color: 'text.secondary', ml: 6, mt: -1 }}>
          {values.taxable ? `VAT ${values.taxRate.toFixed(0)}%` : 'Tax exempt'}
        </Typography>
      </Box>
      <Pair>
        <FormControlLabel
          sx={{ flex: 1 }}
          control={<Switch checked={values.trackSerials} onChange={(e) => set('trackSerials', e.target.checked)} />}
          label="Track IMEI / Serials"
        />
        <TextField
          sx={{ width: 130 }}
          label="Warranty (mos)"
          {...numberField('warrantyMonths')}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
      </Pair>
      <Divider />
      <Box>
        <FormControlLabel
          control={<Switch checked={values.variable} onChange={(e) => setVariable(e.target.checked)} />}
          label="Variable Product (Variations)"
        />
        <Typography sx={{ fontSize: '0.75rem', color: 'text.secondary', ml: 6, mt: -1 }}>Multiple Sizes, Colors, Weights or Pack Sizes</Typography>
      </Box>
      {values.variable && (
        <Box>
          {values.variations.map((row, i) => (
            <VariationCard
              key={rowKeys[i]}
              row={row}
              index={i}
              errors={errors.variations?.[i]}
              onChange={(r) => changeRow(i, r)}
              onDelete={() => deleteRow(i)}
            />
          ))}
          <Button onClick={() => addVariation(`var_${epochMicros()}`)}>Add Another Variation</Button>
        </Box>
      )}
      <Button fullWidth variant="contained" size="large" onClick={() => void save()} disabled={saving}>
        {saving ? <CircularProgress size={22} color="inherit" /> : editing ? 'Save Changes' : 'Add Product'}
      </Button>
      <DatabaseErrorDialog text={failure} onClose={clearFailure} />
      <AddCategorySheet open={creatingCategory} onClose={() => setCreatingCategory(false)} onMessage={onMessage} />
    </Box>
  );
}
