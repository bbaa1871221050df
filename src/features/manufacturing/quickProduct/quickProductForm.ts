import { readDecimal } from '../../../shared/decimalText';
import type { QuickProduct } from './saveQuickProduct';

/** The dialog's fields as typed. */
export interface QuickProductForm {
  name: string;
  unit: string;
  unitCost: string;
  retailPrice: string;
  wholesalePrice: string;
  minQty: string;
}

export type QuickProductField = keyof Omit<QuickProductForm, 'name' | 'unit'>;

export const AMOUNT_MAX = 1_000_000_000;
export const AMOUNT_RANGE_TEXT = 'Enter a number from 0 to 1,000,000,000';

export const defaultUnit = (finished: boolean) => (finished ? 'pcs' : 'kg');

export function newQuickProductForm(finished: boolean): QuickProductForm {
  return { name: '', unit: defaultUnit(finished), unitCost: '0', retailPrice: '0', wholesalePrice: '0', minQty: '10' };
}

/** A left-empty field keeps its default; anything else must be a number in range. */
const readField = (text: string): number | null | 'bad' => {
  if (text.trim() === '') return null;
  const value = readDecimal(text);
  return value === null || value < 0 || value > AMOUNT_MAX ? 'bad' : value;
};

/** The fields whose text is no number in range ("abc", "2,5", "-1", "1e300"), each with its message. */
export function quickProductErrors(form: QuickProductForm, finished: boolean): Partial<Record<QuickProductField, string>> {
  const fields: QuickProductField[] = finished ? ['unitCost', 'retailPrice', 'wholesalePrice', 'minQty'] : ['unitCost'];
  return Object.fromEntries(fields.filter((f) => readField(form[f]) === 'bad').map((f) => [f, AMOUNT_RANGE_TEXT]));
}

/**
 * The product the form describes; null when it has no name (nothing happens then) or a field is wrong.
 * A cleared unit cost is 0, a cleared selling price the unit cost, a cleared wholesale price 0 and a
 * cleared minimum 10.
 */
export function quickProductOf(form: QuickProductForm, finished: boolean, tenant: { id: string; currency: string }): QuickProduct | null {
  const name = form.name.trim();
  if (name === '' || Object.keys(quickProductErrors(form, finished)).length > 0) return null;
  const value = (text: string, empty: number) => (readField(text) as number | null) ?? empty;
  const unitCost = value(form.unitCost, 0);
  return {
    finished,
    tenantId: tenant.id,
    currency: tenant.currency,
    name,
    unit: form.unit.trim() === '' ? defaultUnit(finished) : form.unit.trim(),
    unitCost,
    unitPrice: finished ? value(form.retailPrice, unitCost) : unitCost,
    wholesalePrice: finished ? value(form.wholesalePrice, 0) : 0,
    wholesaleMinQty: finished ? value(form.minQty, 10) : 0,
  };
}
