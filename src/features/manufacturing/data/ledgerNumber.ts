import type { AppTransaction } from '../../../core/database/appDatabase';

/** The ledger tables that number their rows, and the column holding the number. */
const NUMBERED = {
  production_batches: 'batch_number',
  material_purchases: 'purchase_number',
} as const;

/**
 * The prefix, a hyphen and the tenant's row count plus one, four digits at least ("PUR-0004",
 * "MFG-10000"); when a row of the tenant already carries that number (a row was undone), the next one
 * that none carries. Run it in the transaction that inserts the row.
 */
export async function nextLedgerNumber(tx: AppTransaction, table: keyof typeof NUMBERED, prefix: string, tenantId: string): Promise<string> {
  const column = NUMBERED[table];
  const [{ cnt }] = await tx.customSelect(`SELECT COUNT(*) AS cnt FROM ${table} WHERE tenant_id = ?`, [tenantId]);
  for (let n = Number(cnt) + 1; ; n++) {
    const number = `${prefix}-${String(n).padStart(4, '0')}`;
    const taken = await tx.customSelect(`SELECT 1 FROM ${table} WHERE tenant_id = ? AND ${column} = ? LIMIT 1`, [tenantId, number]);
    if (taken.length === 0) return number;
  }
}
