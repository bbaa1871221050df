import type { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { readDecimal } from '../../../shared/decimalText';
import { numberFieldError, PRICE_RULE, QUANTITY_RULE, type NumberFieldRule } from '../../../shared/numberField';
import { numberOf, readWhole } from './decimalText';

export const PRODUCT_UNITS = ['pcs', 'kg', 'g', 'l', 'ml', 'box', 'pack', 'pair', 'set'] as const;
export const NEW_PRODUCT_TAX_RATE = 16;

/** One variation as the form edits it, its numbers as typed; a number the stored record could not give is empty. */
export interface VariationRow {
  readonly id: string;
  readonly name: string;
  readonly sku: string;
  readonly barcode: string;
  readonly unit_price: string;
  readonly stock_qty: string;
}

/** The photo the form holds: a file just picked, or the stored one of the product. */
export type FormPhoto =
  | { readonly kind: 'picked'; readonly name: string; readonly bytes: Uint8Array; readonly mimeType: string }
  | { readonly kind: 'stored'; readonly path: string };

export interface ProductFormValues {
  readonly name: string;
  readonly sku: string;
  readonly barcode: string;
  readonly sellingPrice: string;
  readonly buyingPrice: string;
  readonly wholesalePrice: string;
  readonly wholesaleMinQty: string;
  readonly batchNumber: string;
  readonly expiryDate: string;
  readonly openingStock: string;
  readonly lowStockAlert: string;
  readonly warrantyMonths: string;
  readonly unit: string;
  readonly taxable: boolean;
  readonly taxRate: number;
  readonly categoryId: string | null;
  readonly photo: FormPhoto | null;
  readonly variable: boolean;
  readonly variations: readonly VariationRow[];
  readonly trackSerials: boolean;
}

export function newProductForm(): ProductFormValues {
  return {
    name: '',
    sku: '',
    barcode: '',
    sellingPrice: '',
    buyingPrice: '',
    wholesalePrice: '',
    wholesaleMinQty: '',
    batchNumber: '',
    expiryDate: '',
    openingStock: '',
    lowStockAlert: '10',
    warrantyMonths: '0',
    unit: 'pcs',
    taxable: true,
    taxRate: NEW_PRODUCT_TAX_RATE,
    categoryId: null,
    photo: null,
    variable: false,
    variations: [],
    trackSerials: false,
  };
}

const textOrEmpty = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const numberText = (n: number) => (n === 0 ? '' : String(n));
const storedNumberText = (value: unknown) => {
  const n = numberOf(value);
  return n === null ? '' : String(n);
};

/**
 * The form of a stored product, its extension record included, so that a save that touches nothing
 * changes nothing. The photo is set by the sheet once it knows the stored file exists.
 */
export function editProductForm(item: LocalInventoryItem, meta: ItemExtendedMeta | null | undefined): ProductFormValues {
  const variations = (meta?.variants ?? []).map(
    (v): VariationRow => ({
      id: textOrEmpty(v.id).trim(),
      name: textOrEmpty(v.name),
      sku: textOrEmpty(v.sku),
      barcode: textOrEmpty(v.barcode),
      unit_price: storedNumberText(v.unit_price),
      stock_qty: storedNumberText(v.stock_qty),
    }),
  );
  return {
    ...newProductForm(),
    name: item.name,
    sku: item.sku ?? '',
    barcode: item.barcode ?? '',
    sellingPrice: item.unitPrice.toFixed(2),
    buyingPrice: item.costPrice === null ? '' : item.costPrice.toFixed(2),
    openingStock: String(item.stockQty),
    lowStockAlert: String(item.lowStockThreshold),
    unit: item.unit === '' ? 'pcs' : item.unit,
    taxable: item.isTaxable,
    taxRate: item.taxRate,
    categoryId: item.categoryId,
    wholesalePrice: numberText(meta?.wholesalePrice ?? 0),
    wholesaleMinQty: numberText(meta?.wholesaleMinQty ?? 0),
    batchNumber: meta?.batchNumber ?? '',
    expiryDate: meta?.expiryDate ?? '',
    trackSerials: meta?.trackSerials ?? false,
    warrantyMonths: String(meta?.warrantyMonths ?? 0),
    variable: variations.length > 0,
    variations,
  };
}

export const SELLING_PRICE_TEXT = 'Enter valid price';
export const WARRANTY_TEXT = 'Enter whole months from 0 to 1,200';
const WARRANTY_RULE: NumberFieldRule = { min: 0, max: 1200, whole: true, message: WARRANTY_TEXT };

/** The number fields besides the selling price: each may be left empty (it then keeps its default). */
const OPTIONAL_NUMBER_FIELDS = {
  buyingPrice: PRICE_RULE,
  wholesalePrice: PRICE_RULE,
  wholesaleMinQty: QUANTITY_RULE,
  openingStock: QUANTITY_RULE,
  lowStockAlert: QUANTITY_RULE,
  warrantyMonths: WARRANTY_RULE,
} as const satisfies Record<string, NumberFieldRule>;

type OptionalNumberField = keyof typeof OPTIONAL_NUMBER_FIELDS;

export interface VariationErrors {
  readonly unit_price?: string;
  readonly stock_qty?: string;
}

export type ProductFormErrors = {
  readonly name?: 'Required';
  readonly sellingPrice?: string;
  /** By the row's position, only rows with a mistake. */
  readonly variations?: Readonly<Record<number, VariationErrors>>;
} & { readonly [K in OptionalNumberField]?: string };

/**
 * Every mistake of the form, each under its field. Numbers must read as finite numbers within their
 * field's range: a price from 0 to 1,000,000,000, a quantity from 0 up to the same; anything else ("2,5",
 * "1,000", "abc", "Infinity", "-5", "1e300") is refused rather than read as 0. The stock of an edited
 * product may stay below 0, as an adjustment left it, while the field is not changed.
 */
export function validateProductForm(values: ProductFormValues, initial?: ProductFormValues): ProductFormErrors {
  const errors: Record<string, unknown> = {};
  if (values.name.trim() === '') errors.name = 'Required';
  if (numberFieldError(values.sellingPrice, PRICE_RULE) !== null) errors.sellingPrice = SELLING_PRICE_TEXT;
  for (const [field, rule] of Object.entries(OPTIONAL_NUMBER_FIELDS) as [OptionalNumberField, NumberFieldRule][]) {
    if (field === 'openingStock' && initial !== undefined && values.openingStock === initial.openingStock) continue;
    const error = numberFieldError(values[field], rule, { optional: true });
    if (error !== null) errors[field] = error;
  }
  if (values.variable) {
    const rows: Record<number, VariationErrors> = {};
    values.variations.forEach((row, i) => {
      if (row.name.trim() === '') return;
      const price = numberFieldError(row.unit_price, PRICE_RULE, { optional: true });
      const stock = numberFieldError(row.stock_qty, QUANTITY_RULE, { optional: true });
      if (price !== null || stock !== null) rows[i] = { ...(price ? { unit_price: price } : {}), ...(stock ? { stock_qty: stock } : {}) };
    });
    if (Object.keys(rows).length > 0) errors.variations = rows;
  }
  return errors as ProductFormErrors;
}

export const isValid = (errors: ProductFormErrors) => Object.keys(errors).length === 0;

/** A new variation row, priced from the selling price field. */
export function newVariationRow(id: string, sellingPrice: string): VariationRow {
  return { id, name: '', sku: '', barcode: '', unit_price: String(readDecimal(sellingPrice) ?? 0), stock_qty: '0' };
}

/** A saved variation, keys in the order the cloud and the point of sale read them. */
export interface SavedVariation {
  id: string;
  name: string;
  sku: string;
  barcode: string;
  unit_price: number;
  stock_qty: number;
}

/**
 * The named rows as they will be saved; a row without id keeps "" here, and gets one from `newId` only
 * when written, so that comparing the form before and after does not see a change that nobody made.
 */
export function savedVariations(values: ProductFormValues, newId?: () => string): SavedVariation[] {
  if (!values.variable) return [];
  const price = readDecimal(values.sellingPrice) ?? 0;
  return values.variations
    .filter((row) => row.name.trim() !== '')
    .map((row) => ({
      id: row.id.trim() !== '' ? row.id.trim() : (newId?.() ?? ''),
      name: row.name.trim(),
      sku: row.sku.trim(),
      barcode: row.barcode.trim(),
      unit_price: readDecimal(row.unit_price) ?? price,
      stock_qty: readDecimal(row.stock_qty) ?? 0,
    }));
}

/** The product row's values the form decides. */
export interface ProductRowFields {
  name: string;
  sku: string | null;
  barcode: string | null;
  categoryId: string | null;
  unit: string;
  stockQty: number;
  lowStockThreshold: number;
  unitPrice: number;
  costPrice: number | null;
  taxRate: number;
  isTaxable: boolean;
}

/** The extension record's values the form decides (all but the recipe). */
export interface ProductExtensionFields {
  wholesalePrice: number;
  wholesaleMinQty: number;
  batchNumber: string;
  expiryDate: string;
  variants: SavedVariation[];
  trackSerials: boolean;
  warrantyMonths: number;
}

const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** What a save of these values writes. The selling price must be valid. */
export function resolveProductForm(values: ProductFormValues, newId?: () => string) {
  const variants = savedVariations(values, newId);
  let unitPrice = readDecimal(values.sellingPrice) ?? 0;
  let stockQty = readDecimal(values.openingStock) ?? 0;
  if (variants.length > 0) {
    stockQty = variants.reduce((sum, v) => sum + v.stock_qty, 0);
    const priced = variants.map((v) => v.unit_price).filter((p) => p > 0);
    if (priced.length > 0) unitPrice = Math.min(...priced);
  }
  const row: ProductRowFields = {
    name: values.name.trim(),
    sku: orNull(values.sku),
    barcode: orNull(values.barcode),
    categoryId: values.categoryId,
    unit: values.unit,
    stockQty,
    lowStockThreshold: readDecimal(values.lowStockAlert) ?? 10,
    unitPrice,
    costPrice: readDecimal(values.buyingPrice),
    taxRate: values.taxable ? values.taxRate : 0,
    isTaxable: values.taxable,
  };
  const extension: ProductExtensionFields = {
    wholesalePrice: readDecimal(values.wholesalePrice) ?? 0,
    wholesaleMinQty: readDecimal(values.wholesaleMinQty) ?? 0,
    batchNumber: values.batchNumber.trim(),
    expiryDate: values.expiryDate.trim(),
    variants,
    trackSerials: values.trackSerials,
    warrantyMonths: readWhole(values.warrantyMonths) ?? 0,
  };
  return { row, extension };
}

/** Whether a product that has no stored extension record needs one for these values. */
export function needsExtensionRecord(ext: ProductExtensionFields): boolean {
  return (
    ext.wholesalePrice > 0 ||
    ext.wholesaleMinQty > 0 ||
    ext.batchNumber !== '' ||
    ext.expiryDate !== '' ||
    ext.variants.length > 0 ||
    ext.trackSerials ||
    ext.warrantyMonths > 0
  );
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The fields whose value differs between the two, in the first one's key order. */
export function changedFields<T extends object>(before: T, after: T): (keyof T)[] {
  return (Object.keys(after) as (keyof T)[]).filter((key) => !same(before[key], after[key]));
}
