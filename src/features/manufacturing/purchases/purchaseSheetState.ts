import type { LocalInventoryItem } from '../../../core/database/tables';
import { readDecimal } from '../../../shared/decimalText';
import { AMOUNT_MAX, MOVED_QUANTITY_RULE, type NumberFieldRule } from '../../../shared/numberField';
import { NumberFieldRules, ProductEntrySheetState, type LedgerEntry, type LedgerSaveView, type LedgerSheetPorts } from '../ledger/ledgerSheetState';
import type { MaterialPurchase, PurchasePaymentMethod } from './materialPurchaseWrites';

/** A unit cost: above 0, up to the bound of typed amounts. */
export const UNIT_COST_RULE: NumberFieldRule = { min: 0, max: AMOUNT_MAX, aboveMin: true, message: 'Enter a unit cost above 0' };

export interface PurchaseSheetView extends LedgerSaveView {
  /** Candidates for the material: every active product. */
  products: readonly LocalInventoryItem[];
  materialId: string | null;
  supplierText: string;
  qtyText: string;
  costText: string;
  /** Empty until a change fills it: the purchase counts as paid in full (nothing paid on credit) meanwhile. */
  paidText: string;
  notesText: string;
  method: PurchasePaymentMethod;
}

export type SheetPurchase = LedgerEntry<MaterialPurchase, 'purchaseDate'>;

export interface PurchaseSheetPorts extends LedgerSheetPorts<SheetPurchase> {
  /** Opens the quick product form for a raw material; the product made, or null. */
  quickCreate(): Promise<LocalInventoryItem | null>;
}

export interface PurchaseFigures {
  total: number;
  paid: number;
  /** Above 0: the supplier is still owed this. */
  balance: number;
}

/** A typed number; text that is no number reads as 0 (the button stays off then). */
const numberOf = (text: string) => readDecimal(text) ?? 0;
const costOf = (item: LocalInventoryItem | null) => (item && item.costPrice !== null && item.costPrice > 0 ? item.costPrice : null);

/**
 * The raw-material purchase sheet: the material, how much at what cost, how it was paid and what was paid
 * now. The paid field follows the total (or 0 on credit) after each change of quantity, cost, method or
 * material, so an amount typed before such a change is replaced.
 */
export class PurchaseSheetState extends ProductEntrySheetState<PurchaseSheetView, 'qtyText' | 'costText'> {
  constructor(private readonly ports: PurchaseSheetPorts) {
    const products = [...ports.products()];
    const first = products[0] ?? null;
    const cost = costOf(first);
    super(
      {
        products,
        materialId: first?.id ?? null,
        supplierText: '',
        qtyText: '10',
        costText: cost !== null ? cost.toFixed(2) : '',
        paidText: '',
        notesText: '',
        method: 'cash',
        saving: false,
        failure: null,
      },
      'materialId',
      new NumberFieldRules({ qtyText: MOVED_QUANTITY_RULE, costText: UNIT_COST_RULE }),
    );
  }

  get figures(): PurchaseFigures {
    const { qtyText, costText, paidText, method } = this.state;
    const total = numberOf(qtyText) * numberOf(costText);
    const paid = readDecimal(paidText) ?? (method === 'credit' ? 0 : total);
    return { total, paid, balance: Math.max(total - paid, 0) };
  }

  /** The paid field after a change: "0" on credit, else the total with two decimals (empty without one). */
  private defaultPaid(next: Pick<PurchaseSheetView, 'qtyText' | 'costText' | 'method'>): string {
    if (next.method === 'credit') return '0';
    const total = numberOf(next.qtyText) * numberOf(next.costText);
    return total > 0 ? total.toFixed(2) : '';
  }

  private change(patch: Partial<Pick<PurchaseSheetView, 'qtyText' | 'costText' | 'method' | 'materialId' | 'products'>>): void {
    const next = { ...this.state, ...patch };
    this.set({ ...patch, paidText: this.defaultPaid(next) });
  }

  editQuantity(text: string): void {
    this.change({ qtyText: text });
  }

  editUnitCost(text: string): void {
    this.change({ costText: text });
  }

  chooseMethod(method: PurchasePaymentMethod): void {
    this.change({ method });
  }

  /** Another material: its cost price, when it has one, replaces the typed cost. */
  chooseMaterial(id: string, products: readonly LocalInventoryItem[] = this.state.products): void {
    const item = products.find((p) => p.id === id) ?? null;
    const cost = costOf(item);
    this.change({ products, materialId: item?.id ?? null, ...(cost !== null ? { costText: cost.toFixed(2) } : {}) });
  }

  edit(field: 'supplierText' | 'notesText' | 'paidText', text: string): void {
    this.set({ [field]: text });
  }

  /** A material made on the spot becomes the one bought; it is kept even when the ledger could not reload. */
  async newMaterial(): Promise<void> {
    const made = await this.ports.quickCreate();
    if (!made) return;
    const products = [...this.ports.products()];
    this.chooseMaterial(made.id, products.some((p) => p.id === made.id) ? products : [...products, made]);
  }

  /** Records the purchase; its number, or null when nothing was recorded (the sheet stays open then). */
  save(): Promise<string | null> {
    const s = this.state;
    return this.recordFor('purchase', (material) =>
      this.ports.record({
        materialId: material.id,
        quantity: numberOf(s.qtyText),
        unitCost: numberOf(s.costText),
        amountPaid: this.figures.paid,
        paymentMethod: s.method,
        supplierName: s.supplierText,
        notes: s.notesText,
      }),
    );
  }
}
