// The table is registered with its operations, so whoever uses them has it.
import { CREDIT_NOTE_COLUMNS } from './creditNoteTables';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { getClock, type Clock } from '../../../core/platform/clock';
import { insertModuleRecord } from '../../../shared/moduleSheets/insertModuleRecord';
import { columnReader, CONVERTING_READINGS } from '../../../shared/moduleSheets/records/tableColumns';
import { putStockIn } from '../../../shared/moduleSheets/stockStatements';

/** The item of a note without a returned product. */
export const NO_ITEM_NAME = 'Invoice Credit Adjustment';
export const NO_CUSTOMER_NAME = 'Account Customer';

const noteOf = columnReader(CREDIT_NOTE_COLUMNS, ['tenant_id', 'item_id', 'restock_inventory', 'created_at'], CONVERTING_READINGS);

/** One credit note as the sheet lists it. */
export type CreditNote = ReturnType<typeof noteOf>;

export interface CreditNoteIssue {
  readonly tenantId: string;
  readonly currency: string;
  readonly customerName: string;
  /** The returned product, or null for a credit that returns no goods. */
  readonly product: { readonly id: string; readonly name: string } | null;
  /** Whether the goods go back into stock (recorded as chosen, also where no stock moves). */
  readonly restock: boolean;
  readonly quantity: number;
  readonly unitPrice: number;
}

/** The tenant's credit notes, newest first, all of them. */
export async function getCustomerCreditNotesMobile(db: Pick<AppDatabase, 'customSelect'>, tenantId: string): Promise<CreditNote[]> {
  return (await db.customSelect('SELECT * FROM customer_credit_notes WHERE tenant_id = ? ORDER BY created_at DESC', [tenantId])).map(noteOf);
}

const positive = (n: number) => Number.isFinite(n) && n > 0;

/**
 * Issues a credit of quantity × unit price; nothing for a quantity or price of 0 or less. With restock on,
 * a product of the tenant that tracks its stock (as stored now) gets the quantity added in SQL, with its
 * new stock queued for the cloud, so the next pull keeps it. Note and stock change are one transaction:
 * when either fails, neither stays. Resolves whether a note was written.
 */
export async function issueCustomerCreditNoteMobile(db: Pick<AppDatabase, 'transaction'>, issue: CreditNoteIssue, clock: Clock = getClock()): Promise<boolean> {
  if (!positive(issue.quantity) || !positive(issue.unitPrice)) return false;
  const { tenantId, product } = issue;
  await db.transaction(async (tx) => {
    if (product && issue.restock) {
      const [stored] = await tx.customSelect('SELECT track_inventory FROM local_inventory_items WHERE id = ? AND tenant_id = ?', [product.id, tenantId]);
      if (stored && Number(stored.track_inventory) !== 0) await putStockIn(tx, { tenantId, productId: product.id }, issue.quantity, clock);
    }
    await insertModuleRecord(tx, {
      table: 'customer_credit_notes',
      tenantId,
      id: { prefix: 'crn_' },
      number: { column: 'credit_note_number', prefix: 'CRN-' },
      values: {
        customer_name: issue.customerName.trim() || NO_CUSTOMER_NAME,
        item_id: product?.id ?? '',
        item_name: product?.name ?? NO_ITEM_NAME,
        qty_returned: issue.quantity,
        total_credit_amount: issue.quantity * issue.unitPrice,
        restock_inventory: issue.restock ? 1 : 0,
        currency: issue.currency,
      },
      clock,
    });
  });
  return true;
}
