import type { AppDatabase } from '../../../core/database/appDatabase';
import { getInventoryItems } from '../../../core/database/operations/inventoryItemOperations';
import type { LocalInventoryItem } from '../../../core/database/tables';
import type { CurrentTenant } from '../../../core/services/session/currentTenant';
import { decimalOrZero, readDecimal } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { written } from '../../../shared/moduleSheets/moduleActionRunner';
import { ListedSheetState, oneList } from '../../../shared/moduleSheets/sheetState/ListedSheetState';
import { getCustomerCreditNotesMobile, issueCustomerCreditNoteMobile, type CreditNote } from './creditNoteOperations';
import type { RunnerSheetPorts } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';

export const CREDIT_NOTES_TITLE = 'Customer Tax Credit Notes & Store Credit (CRN)';
export const ISSUE_BUTTON = 'Issue Official Credit Note (CRN)';
export const RESTOCK_LABEL = 'Restock Returned Goods into Inventory';
/** How many notes the list shows. */
export const SHOWN_NOTES = 6;
/** The unit price a tenant without products starts with. */
const NO_PRODUCT_PRICE = '1000';

export type CreditNotesDatabase = Pick<AppDatabase, 'customSelect' | 'transaction' | 'localInventoryItems'>;

/** What the sheet reads at opening, in this order: the active products (read once), then the notes. */
export interface CreditNotesOpening {
  readonly products: readonly LocalInventoryItem[];
  readonly notes: readonly CreditNote[];
}

export async function openCreditNotesSheet(db: CreditNotesDatabase, tenantId: string): Promise<CreditNotesOpening> {
  const products = await getInventoryItems(db, tenantId);
  const notes = await getCustomerCreditNotesMobile(db, tenantId);
  return { products, notes };
}

export type CreditNotesSheetPorts = RunnerSheetPorts<CreditNotesDatabase, Pick<CurrentTenant, 'id' | 'baseCurrency'>>;

export interface CreditNotesSheetView {
  readonly customerName: string;
  /** The chosen product's id; null when the tenant had no active product at opening (no picker). */
  readonly productId: string | null;
  readonly quantity: string;
  readonly unitPrice: string;
  readonly restock: boolean;
  readonly notes: readonly CreditNote[];
}

const priceText = (product: LocalInventoryItem | undefined) => (product ? fixedDecimals(product.unitPrice, 0) : NO_PRODUCT_PRICE);

/** The quantity as typed: an empty field is one; a text that is not a number is null (nothing is written). */
export function returnedQuantity(text: string): number | null {
  return text.trim() === '' ? 1 : readDecimal(text);
}

/**
 * The open credit-notes sheet: a note for goods returned, optionally back into stock. The name empties
 * after each issue, also when nothing was written; product, quantity, price and the switch stay.
 */
export class CreditNotesSheetState extends ListedSheetState<CreditNotesSheetView, 'notes'> {
  readonly products: readonly LocalInventoryItem[];

  constructor(
    private readonly ports: CreditNotesSheetPorts,
    opening: CreditNotesOpening,
  ) {
    const first = opening.products[0];
    super(
      { customerName: '', productId: first?.id ?? null, quantity: '1', unitPrice: priceText(first), restock: true, notes: opening.notes },
      { runner: ports.runner, ...oneList('notes', SHOWN_NOTES, () => getCustomerCreditNotesMobile(ports.db, ports.tenant.id)) },
    );
    this.products = opening.products;
  }

  get currency(): string {
    return this.ports.tenant.baseCurrency;
  }

  get product(): LocalInventoryItem | null {
    return this.products.find((p) => p.id === this.state.productId) ?? null;
  }

  get shownNotes(): readonly CreditNote[] {
    return this.shownOf('notes');
  }

  readonly setCustomerName = this.fieldSetter('customerName');

  /** A product chosen sets the price to its unit price, replacing what was typed. */
  chooseProduct(product: LocalInventoryItem): void {
    this.set({ productId: product.id, unitPrice: priceText(product) });
  }

  readonly setQuantity = this.fieldSetter('quantity');
  readonly setUnitPrice = this.fieldSetter('unitPrice');
  readonly setRestock = this.fieldSetter('restock');

  issue(): Promise<unknown> {
    const { customerName, quantity, unitPrice, restock } = this.state;
    const product = this.product;
    // The name empties even when the quantity wrote nothing, and also over text typed while it ran.
    return this.write(
      async () => {
        const qty = returnedQuantity(quantity);
        if (qty !== null) {
          await issueCustomerCreditNoteMobile(
            this.ports.db,
            {
              tenantId: this.ports.tenant.id,
              currency: this.currency,
              customerName,
              product: product && { id: product.id, name: product.name },
              restock,
              quantity: qty,
              unitPrice: decimalOrZero(unitPrice),
            },
            this.ports.clock,
          );
        }
        return written;
      },
      () => this.set({ customerName: '' }),
    );
  }
}
