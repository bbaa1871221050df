// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { upsertInventoryItem } from '../../../core/database/operations/inventoryItemOperations';
import { LocalInventoryItemsCompanion, Value } from '../../../core/database/tables';
import { readCurrentTenant } from '../../../core/services/session/currentTenant';
import { SecureStorageService } from '../../../core/services/session/secureStorageService';
import { storeKeys } from '../../../core/services/session/storeKeys';
import { useScreenState } from '../../../shared/state/useScreenState';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import '../data/manufacturingTables';
import { ManufacturingScreenState } from './manufacturingScreenState';
import { SHOP_CHANGED_TEXT, useLedgerSheets } from './useLedgerSheets';
import { secureStoreEachTest } from '../../../testing/secureStoreEachTest';

// Vitest lifts this call above the imports, before opened has a value. That works because the
// atom's function reads opened.db just when a store first asks for it, which happens after the
// render inside a test.
vi.mock('../../../core/database/databaseProvider', async () => {
  // Imported inside the factory, since the factory cannot count on the file's own imports when it
  // runs.
  const { atom } = await import('jotai');
  return { databaseProvider: atom(() => opened.db) };
});

const money = { fmt: (x: number) => `KES ${x.toFixed(2)}`, fmtShort: (x: number) => `KES ${x.toFixed(0)}` };
const storage = new SecureStorageService();
/**
 * The button's name serves twice: to press it, and to tell from its absence that the sheet has
 * closed.
 */
const SAVE = 'Save Material Purchase & Add Stock';

/**
 * Stands in for the screen with one button. It needs a state that has already loaded a tenant, as
 * recordPurchase is absent from the actions without one.
 */
function Ledger({ state }: { state: ManufacturingScreenState }) {
  const [shown, view] = useScreenState(() => state);
  const { actions, sheets } = useLedgerSheets(shown, view, money);
  return (
    <>
      <button onClick={actions.recordPurchase}>Buy materials</button>
      {sheets}
    </>
  );
}

secureStoreEachTest();
/**
 * Months count from 0, so this is 5 March 2025, 10:00 local time.
 */
const opened = clockedDatabaseEachTest(new Date(2025, 2, 5, 10, 0).getTime());
// Each case starts with t1 signed in and 5 kg of flour in stock.
beforeEach(async () => {
  await storage.saveTenantConfig({ tenant: { id: 't1', name: 'Mkate', base_currency: 'KES' } });
  await upsertInventoryItem(
    opened.db,
    LocalInventoryItemsCompanion.insert({ id: 'flour', tenantId: 't1', name: 'Flour', currency: 'KES', unit: Value.of('kg'), stockQty: Value.of(5), costPrice: Value.of(30) }),
  );
});
// Unmounts the sheet, so the next case's search by button name finds one match.
afterEach(() => cleanup());

describe('a ledger sheet', () => {
  // No field of the sheet is filled in by the test: the step from 5 to 15 in stock is the 10 the
  // sheet offers by itself.
  it.each([
    { case: 'records for the shop it opened for', signIn: 't1', purchases: 1, stock: 15, failure: null },
    { case: 'writes nothing once another shop has signed in', signIn: 't2', purchases: 0, stock: 5, failure: SHOP_CHANGED_TEXT },
    { case: 'writes nothing once the shop has signed out', signIn: null, purchases: 0, stock: 5, failure: SHOP_CHANGED_TEXT },
  ])('$case', async ({ signIn, purchases, stock, failure }) => {
    const state = new ManufacturingScreenState({ database: opened.db, currentTenant: () => readCurrentTenant() });
    // Shown from here on, so what the load reads is kept.
    state.attach();
    // Loaded while t1 is signed in, and not again, so the state goes on holding t1 through the
    // change of shop below.
    await state.load();
    render(
      <Provider store={createStore()}>
        <Ledger state={state} />
      </Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Buy materials' }));
    const save = await screen.findByRole('button', { name: SAVE });

    // The session changes between opening the sheet and saving, which is the gap writeTenant
    // guards. The first case also rewrites the session, with another name but the same id, and
    // still records, because just the ids are compared.
    if (signIn === null) await storage.remove(storeKeys.tenantConfig);
    else await storage.saveTenantConfig({ tenant: { id: signIn, name: 'Other', base_currency: 'KES' } });
    fireEvent.click(save);

    // Saving is asynchronous, so the outcome must be on screen before the tables are read;
    // otherwise the counts could be taken too early.
    if (failure === null) await waitFor(() => expect(screen.queryByRole('button', { name: SAVE })).toBeNull());
    else await screen.findByText(`The purchase was not recorded: ${failure}`);
    // Purchase and stock are both checked, so a refusal that left half of the write behind would
    // show.
    expect(await opened.db.customSelect('SELECT COUNT(*) AS n FROM material_purchases')).toEqual([{ n: purchases }]);
    expect(await opened.db.customSelect("SELECT stock_qty FROM local_inventory_items WHERE id = 'flour'")).toEqual([{ stock_qty: stock }]);
  });
});
