// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { LocalStaffMembersCompanion, Value } from '../../../core/database/tables';
import { SecureStorageService } from '../../../core/services/session/secureStorageService';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import { RegisterButtons } from './RegisterButtons';
import { secureStoreEachTest } from '../../../testing/secureStoreEachTest';

/**
 * `vi.mock` is lifted above the imports, so its factory can use only what is lifted with it. The
 * holder object exists that early, and the database of the running test is put into it later.
 */
const opened = vi.hoisted(() => ({ db: null as unknown as AppDatabase }));
// The atom reads `opened.db` when a store first evaluates it, not when the mock is set up, by
// which time the test's own database is in place.
vi.mock('../../../core/database/databaseProvider', async () => {
  const { atom } = await import('jotai');
  return { databaseProvider: atom(() => opened.db) };
});

let db: AppDatabase;
/**
 * Resolves the promise that holds the first transaction; set anew before each test.
 */
let release: () => void;

secureStoreEachTest();
databaseEachTest((fresh) => (db = opened.db = fresh));
beforeEach(async () => {
  await new SecureStorageService().saveTenantConfig({ tenant: { id: 't1', name: 'Duka', base_currency: 'KES' } });
  // Inserted before `db.transaction` is replaced below, so this setup is not held up. The advance,
  // claim and quota sheets need a member to write for.
  await db.localStaffMembers.insert(new LocalStaffMembersCompanion({ id: Value.of('100'), tenantId: Value.of('t1'), name: Value.of('Ann'), status: Value.of('active') }));
  // Every write waits until the test lets it go, so the sheet can be seen while it runs.
  const transaction = db.transaction.bind(db);
  let held = new Promise<void>((done) => (release = done));
  // Only the first wait is held: afterwards `held` is an already resolved promise, so a later
  // transaction runs straight through. A second write would therefore reach the table and be
  // counted.
  db.transaction = (async (fn) => {
    await held;
    held = Promise.resolve();
    return transaction(fn);
  }) as AppDatabase['transaction'];
});
// Unmounts the sheet, so the next case's role queries don't find leftover buttons.
afterEach(() => cleanup());

describe('a staff register sheet', () => {
  it.each([
    { register: 'Staff Salary Advances & Loans (ADV)', button: 'Issue Advance / Loan', table: 'staff_advances' },
    { register: 'Staff Expense Claims & Petty Imprest (CLM)', button: 'Submit Expense Claim', table: 'staff_expense_claims' },
    { register: 'Monthly Sales Quotas & Bonus Accelerator', button: 'Save Monthly Quota & Accelerator', table: 'staff_sales_quotas' },
    { register: 'Employer Statutory Remittance & P9 (PAY-REM)', button: 'Record Statutory Remittance (PAY-REM)', table: 'statutory_remittances' },
  ])('$register holds its button while the write runs, and a second tap writes nothing more', async ({ register, button, table }) => {
    // A new store per case, since Jotai keeps atom values per store and would otherwise hand over
    // the previous case's database.
    render(
      <Provider store={createStore()}>
        <RegisterButtons ready />
      </Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: register }));
    const write = await screen.findByRole('button', { name: button });
    expect(write).toHaveProperty('disabled', false);

    fireEvent.click(write);
    await waitFor(() => expect(write).toHaveProperty('disabled', true));
    // Tapped while the first write is still pending, which is the moment a double tap could store
    // two records.
    fireEvent.click(write);
    release();
    // The button coming back marks the end of the write, so the count is taken only after the row
    // is in.
    await waitFor(() => expect(write).toHaveProperty('disabled', false));
    expect(await db.customSelect(`SELECT COUNT(*) AS n FROM ${table}`)).toEqual([{ n: 1 }]);
  });
});
