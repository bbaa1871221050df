// The tables are registered with their operations, so whoever uses them has them.
import { CUSTOMER_PRICE_TIER_COLUMNS, POST_DATED_CHEQUE_COLUMNS } from './chequeTables';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { getClock, type Clock } from '../../../core/platform/clock';
import { insertModuleRecord } from '../../../shared/moduleSheets/insertModuleRecord';
import { columnReader, CONVERTING_READINGS } from '../../../shared/moduleSheets/records/tableColumns';
import { literal } from '../../../shared/moduleSheets/sqlLiteral';
import { updateModuleRow } from '../../../shared/moduleSheets/updateModuleRow';

export type ChequeStatus = 'pending' | 'cleared' | 'bounced';
export type PriceTier = 'distributor' | 'trade' | 'vip';

const chequeOf = columnReader(POST_DATED_CHEQUE_COLUMNS, ['tenant_id', 'created_at'], CONVERTING_READINGS);
const tierOf = columnReader(CUSTOMER_PRICE_TIER_COLUMNS, ['tenant_id'], CONVERTING_READINGS);

/** One cheque as the sheet lists it: every column but the tenant and the time stamp. */
export type PostDatedCheque = ReturnType<typeof chequeOf>;

export type CustomerPriceTier = ReturnType<typeof tierOf>;

export interface ChequeEntry {
  readonly tenantId: string;
  readonly currency: string;
  readonly partyName: string;
  readonly bankName: string;
  readonly chequeNumber: string;
  readonly maturityDate: string;
  readonly amount: number;
}

type Reads = Pick<AppDatabase, 'customSelect'>;
type Writes = Pick<AppDatabase, 'transaction'>;

/** The tenant's cheques, newest first, all of them. */
export async function getPostDatedChequesMobile(db: Reads, tenantId: string): Promise<PostDatedCheque[]> {
  return (await db.customSelect('SELECT * FROM post_dated_cheques WHERE tenant_id = ? ORDER BY created_at DESC', [tenantId])).map(chequeOf);
}

/**
 * Logs a cheque received from a customer as "pending": nothing for a blank party or cheque number, or an
 * amount of 0 or less. The texts are stored trimmed (a blank bank as ""); number and insert are one
 * transaction. Resolves whether a cheque was written.
 */
export async function upsertPostDatedChequeMobile(db: Writes, entry: ChequeEntry, clock: Clock = getClock()): Promise<boolean> {
  const partyName = entry.partyName.trim();
  const chequeNumber = entry.chequeNumber.trim();
  if (partyName === '' || chequeNumber === '' || !Number.isFinite(entry.amount) || entry.amount <= 0) return false;
  await db.transaction((tx) =>
    insertModuleRecord(tx, {
      table: 'post_dated_cheques',
      tenantId: entry.tenantId,
      id: { prefix: 'pdc_' },
      number: { column: 'pdc_number', prefix: 'PDC-' },
      values: {
        direction: 'incoming_customer',
        party_name: partyName,
        bank_name: entry.bankName.trim(),
        cheque_number: chequeNumber,
        maturity_date: entry.maturityDate,
        amount: entry.amount,
        currency: entry.currency,
        status: literal('pending'),
      },
      clock,
    }),
  );
  return true;
}

/** Clears or bounces one pending cheque of the tenant; one that has moved on already stays. Resolves whether it changed. */
export function updatePostDatedChequeStatusMobile(db: Writes, tenantId: string, id: string, status: Exclude<ChequeStatus, 'pending'>): Promise<boolean> {
  return db.transaction((tx) =>
    updateModuleRow(tx, { table: 'post_dated_cheques', tenantId, id, set: { status }, whenStatus: ['pending'] }),
  );
}

/** The tenant's price tiers, by customer name. */
export async function getCustomerPriceTiersMobile(db: Reads, tenantId: string): Promise<CustomerPriceTier[]> {
  return (await db.customSelect('SELECT * FROM customer_price_tiers WHERE tenant_id = ? ORDER BY customer_name ASC', [tenantId])).map(tierOf);
}

export interface TierEntry {
  readonly tenantId: string;
  readonly customerId: string;
  readonly customerName: string;
  readonly tier: PriceTier;
}

/**
 * Gives the customer the tier (with the current name and no discount), replacing the one it had. The key
 * is the customer id alone, so a row under that id of another tenant is left as it is. Resolves whether
 * a row was written.
 */
export async function setCustomerPriceTierMobile(db: Writes, entry: TierEntry): Promise<boolean> {
  const { changes } = await db.transaction((tx) =>
    tx.executor.execute(
      'INSERT INTO customer_price_tiers (customer_id, tenant_id, customer_name, price_tier, discount_percent) VALUES (?, ?, ?, ?, ?) ' +
        'ON CONFLICT(customer_id) DO UPDATE SET customer_name = excluded.customer_name, price_tier = excluded.price_tier, ' +
        'discount_percent = excluded.discount_percent WHERE customer_price_tiers.tenant_id = excluded.tenant_id',
      [entry.customerId, entry.tenantId, entry.customerName, entry.tier, 0],
    ),
  );
  return changes > 0;
}
