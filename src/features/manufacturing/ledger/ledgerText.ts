import type { BatchMaterial, BatchRow } from '../data/productionBatches';
import type { PurchaseRow } from '../data/materialPurchases';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "Today · 05 Mar 2025" for the current day, else "Tue, 04 Mar 2025". */
export function dayLabel(day: Date, now: Date): string {
  const date = `${pad(day.getDate())} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
  return sameDay(day, now) ? `Today · ${date}` : `${WEEKDAYS[day.getDay()]}, ${date}`;
}

const oneDecimal = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value.toFixed(1) : '');
const textOrEmpty = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** "Flour · 50.0 kg". */
export function purchaseTitle(p: PurchaseRow): string {
  return `${p.material_name} · ${p.quantity.toFixed(1)} ${p.unit}`;
}

/** "PUR-0001 · Unga Ltd", then "Paid: KES 2,000.00 (CREDIT) · Bal Due: KES 3,000.00". */
export function purchaseSubtitle(p: PurchaseRow, fmt: (x: number) => string): [string, string] {
  const due = p.balance_due > 0 ? ` · Bal Due: ${fmt(p.balance_due)}` : '';
  return [`${p.purchase_number} · ${p.supplier_name}`, `Paid: ${fmt(p.cash_paid)} (${p.payment_method.toUpperCase()})${due}`];
}

/** "50.0 kg Flour"; a part the run did not record stays empty, so a missing unit leaves two blanks. */
function materialText(m: BatchMaterial): string {
  return `${oneDecimal(m.qty)} ${textOrEmpty(m.unit)} ${textOrEmpty(m.name)}`.trim();
}

/** "Materials: 50.0 kg Flour + 2.0 kg Sugar". */
export function batchMaterialsText(b: BatchRow): string {
  return `Materials: ${b.materials.map(materialText).join(' + ')}`;
}

/** "Unit Cost: KES 4.00 · Overhead: KES 300.00 · Waste: 2.0". */
export function batchCostText(b: BatchRow, fmt: (x: number) => string): string {
  const waste = b.waste_qty > 0 ? ` · Waste: ${b.waste_qty.toFixed(1)}` : '';
  return `Unit Cost: ${fmt(b.computed_unit_cost)} · Overhead: ${fmt(b.labour_overhead_cost)}${waste}`;
}
