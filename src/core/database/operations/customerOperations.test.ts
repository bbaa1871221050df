/*
 * Checks the customer operations against a real database: lists stay within one tenant, an
 * incomplete record is rejected before it changes anything, and a wallet balance is read by tenant
 * and customer together. Customers are written through the typed upsert, while the wallet table is
 * created and filled with plain SQL.
 */
import { describe, expect, it } from 'vitest';
import { InvalidDataError, LocalCustomersCompanion, Value } from '../tables';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import { getCustomerWalletBalanceMobile, getCustomers, upsertCustomer } from './customerOperations';

const openDatabase = tempFileDatabasesEachTest();

const v = Value.of;

describe('customers', () => {
  it('are listed per tenant', async () => {
    const db = openDatabase();
    await upsertCustomer(db, new LocalCustomersCompanion({ id: v('cust_1'), tenantId: v('t1'), name: v('Achieng') }));
    await upsertCustomer(db, new LocalCustomersCompanion({ id: v('cust_2'), tenantId: v('t2'), name: v('Baraka') }));
    expect((await getCustomers(db, 't1')).map((c) => c.name)).toEqual(['Achieng']);
  });

  it('refuse a record without name and tenant, also for an existing customer, and write nothing', async () => {
    const db = openDatabase();
    await upsertCustomer(db, new LocalCustomersCompanion({ id: v('cust_1'), tenantId: v('t1'), name: v('Achieng'), phone: v('0700') }));
    // Only id and phone are set. A customer with this id is stored, yet the record still has to
    // carry name and tenant, as it would for an insert.
    const partial = new LocalCustomersCompanion({ id: v('cust_1'), phone: v('0711') });
    await expect(upsertCustomer(db, partial)).rejects.toBeInstanceOf(InvalidDataError);
    // The old number shows that the refused record did not update the phone.
    expect((await getCustomers(db, 't1'))[0].phone).toBe('0700');
  });
});

describe('wallet balance', () => {
  // The only wallet belongs to cust_1 in t1. cust_2 has none, and cust_1 asked for under t2
  // matches no row, so both give 0.
  it.each([
    { customer: 'cust_1', tenant: 't1', balance: 1250.5 },
    { customer: 'cust_2', tenant: 't1', balance: 0 },
    { customer: 'cust_1', tenant: 't2', balance: 0 },
  ])('of $customer in $tenant is $balance', async ({ customer, tenant, balance }) => {
    const db = openDatabase();
    // The wallet table belongs to the point of sale; its columns as that family registers them.
    await db.customStatement(
      "CREATE TABLE customer_wallets (customer_id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, customer_name TEXT NOT NULL, balance REAL NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES', updated_at TEXT NOT NULL)",
    );
    await db.customStatement("INSERT INTO customer_wallets VALUES ('cust_1', 't1', 'Achieng', 1250.5, 'KES', '2025-01-01T00:00:00.000Z')");
    expect(await getCustomerWalletBalanceMobile(db, tenant, customer)).toBe(balance);
  });
});
