/*
 * Keeps gateway payments in one table and plays out the script each was started with. Starting a
 * payment copies the script's values into its row; each verification then moves that row one step,
 * and a card payment can be marked as paid in between. Status leaves "pending" only in a
 * verification, and a final status no longer changes. Rows are turned into the public shape on the
 * way out, which leaves the remaining script hidden from callers.
 */
import { randomBytes } from 'node:crypto';
import type { DevCloudStore } from '../store';
import type { FinalOutcome, PaymentScript, SettlementMode } from './paymentScript';

export type PaymentProvider = 'mpesa' | 'card';
export type PaymentStatus = 'pending' | FinalOutcome;

export interface GatewayPayment {
  reference: string;
  tenantId: string;
  provider: PaymentProvider;
  amount: number;
  currency: string;
  phone: string | null;
  status: PaymentStatus;
  settlementMode: SettlementMode;
  /** What the shop wallet is credited once confirmed. */
  netCredited: number;
  verifications: number;
  paidOnCheckout: boolean;
}

interface PaymentRow {
  reference: string;
  tenant_id: string;
  provider: PaymentProvider;
  amount: number;
  currency: string;
  phone: string | null;
  status: PaymentStatus;
  /**
   * Verifications still to be answered "pending"; it counts down from the script's pendingPolls
   * and stops at 0.
   */
  pending_left: number;
  outcome: FinalOutcome;
  settlement_mode: SettlementMode;
  net_credited: number;
  verifications: number;
  paid_on_checkout: number;
}

/**
 * Remembers which stores have been set up, so the table and the reset hook are added once per
 * store however often open is called. Being weak, it does not keep a discarded store alive.
 */
const prepared = new WeakSet<DevCloudStore>();

function prepare(store: DevCloudStore): void {
  if (prepared.has(store)) return;
  prepared.add(store);
  // Each payment keeps the script it was started under, so changing the settings mid-payment changes nothing.
  store.ensureTable(`CREATE TABLE IF NOT EXISTS gateway_payments (
    reference TEXT PRIMARY KEY,
    tenant_id TEXT NOT NULL,
    provider TEXT NOT NULL,
    amount REAL NOT NULL,
    currency TEXT NOT NULL,
    phone TEXT,
    status TEXT NOT NULL DEFAULT 'pending',
    pending_left INTEGER NOT NULL,
    outcome TEXT NOT NULL,
    settlement_mode TEXT NOT NULL,
    net_credited REAL NOT NULL,
    verifications INTEGER NOT NULL DEFAULT 0,
    paid_on_checkout INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  )`);
  store.onReset(() => store.db.exec('DELETE FROM gateway_payments'));
}

const toPayment = (row: PaymentRow): GatewayPayment => ({
  reference: row.reference,
  tenantId: row.tenant_id,
  provider: row.provider,
  amount: row.amount,
  currency: row.currency,
  phone: row.phone,
  status: row.status,
  settlementMode: row.settlement_mode,
  netCredited: row.net_credited,
  verifications: row.verifications,
  paidOnCheckout: row.paid_on_checkout === 1,
});

/** Payments started through the stand-in's gateway, and how each answers its verifications. */
export class PaymentStore {
  /**
   * Private so that instances come from open, which makes sure the table exists first.
   */
  private constructor(private readonly store: DevCloudStore) {}

  static open(store: DevCloudStore): PaymentStore {
    prepare(store);
    return new PaymentStore(store);
  }

  start(input: { tenantId: string; provider: PaymentProvider; amount: number; currency: string; phone: string | null; script: PaymentScript }): GatewayPayment {
    // Unguessable, since the checkout page is opened without a session.
    const reference = `${input.provider === 'card' ? 'CHK' : 'MPX'}_${randomBytes(12).toString('hex')}`;
    // Multiplying by the percentage first leaves the sum in hundredths, so rounding falls on whole
    // cents: 1000 at 1 percent gives 99000, then 990. The figure is fixed here, whatever the
    // outcome turns out to be.
    const net = Math.round(input.amount * (100 - input.script.platformFeePercent)) / 100;
    this.store.db
      .prepare(
        `INSERT INTO gateway_payments (reference, tenant_id, provider, amount, currency, phone, pending_left, outcome, settlement_mode, net_credited, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(reference, input.tenantId, input.provider, input.amount, input.currency, input.phone, input.script.pendingPolls, input.script.outcome,
        input.script.settlementMode, net, new Date().toISOString());
    // Read back from the table, so the defaults filled in by the database (status, counters,
    // checkout flag) are in the result.
    return this.byReference(reference)!;
  }

  byReference(reference: string): GatewayPayment | null {
    const row = this.store.db.prepare('SELECT * FROM gateway_payments WHERE reference = ?').get(reference) as PaymentRow | undefined;
    return row ? toPayment(row) : null;
  }

  /** The customer paid on the checkout page: the next verification confirms it. False for an unknown or finished card payment. */
  payOnCheckout(reference: string): boolean {
    // The conditions sit in the UPDATE itself, so the check and the change are one step. Paying
    // again before the next verification matches the row again and still returns true.
    const changed = this.store.db
      .prepare("UPDATE gateway_payments SET paid_on_checkout = 1 WHERE reference = ? AND provider = 'card' AND status = 'pending'")
      .run(reference).changes;
    return changed > 0;
  }

  /** One verification of the tenant's payment: the scripted answer, counted; null when the tenant has no such payment. */
  verify(tenantId: string, reference: string): GatewayPayment | null {
    // The read and the write share a transaction, so the count and the status always move
    // together.
    return this.store.db.transaction(() => {
      // Matching the tenant as well makes another tenant's payment look the same as one that does
      // not exist.
      const row = this.store.db.prepare('SELECT * FROM gateway_payments WHERE reference = ? AND tenant_id = ?').get(reference, tenantId) as
        | PaymentRow
        | undefined;
      if (!row) return null;
      let { status, pending_left: pendingLeft } = row;
      // With pending_left 2 and outcome "cleared", the calls answer pending (1 left), pending (0
      // left), then cleared. Later calls skip this block and only raise the verification count.
      if (status === 'pending') {
        // Checked first, so a paid card clears even with pending answers left or a scripted
        // outcome of "failed".
        if (row.paid_on_checkout === 1) status = 'cleared';
        else if (pendingLeft > 0) pendingLeft -= 1;
        else status = row.outcome;
      }
      this.store.db
        .prepare('UPDATE gateway_payments SET status = ?, pending_left = ?, verifications = verifications + 1 WHERE reference = ?')
        .run(status, pendingLeft, reference);
      return this.byReference(reference);
    })();
  }
}
