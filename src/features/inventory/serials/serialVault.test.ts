/*
 * Drives the vault state through its own calls and checks both the view it shows and the rows left
 * in the table. `openVault` builds the state over the database in the shared `db` variable, with a
 * runner whose messages are collected and a clock that moves only when told to. `register` and
 * `verify` then set a field and press its button, as the sheet would. Tenant and letter-case rules
 * are also checked directly on the operations, and the splitting of text needs no database.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import type { SqlValue } from '../../../core/database/driver/types';
import { localInventoryItems, type LocalInventoryItem } from '../../../core/database/tables';
import { memoryClock } from '../../../core/platform/clock/memory';
import { ModuleActionRunner } from '../../../shared/moduleSheets/moduleActionRunner';
import { MODULE_SAVE_FAILED } from '../../../shared/moduleSheets/moduleMessages';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import { findSerialUnit, getSerialUnits, registerSerialUnits } from './serialUnitOperations';
import { NOT_FOUND_VERDICT, SerialVaultState, splitSerials } from './serialVaultState';

// The serial vault on a real file: what a registration stores and what a lookup answers.

const product = (id: string, name: string): LocalInventoryItem =>
  localInventoryItems.makeRow({
    id, tenantId: 't1', categoryId: null, sku: null, barcode: null, name, unit: 'pcs', stockQty: 3, lowStockThreshold: 1, unitPrice: 30000,
    costPrice: null, currency: 'KES', taxRate: 0, isTaxable: false, trackInventory: true, isActive: true, imageUrl: null, updatedAt: new Date(0),
  });
const PHONE = product('p1', 'Tecno Spark 20');
const TABLET = product('p2', 'Galaxy Tab A9');

/**
 * Replaced with a fresh database through the callback; `openVault` takes it as a default argument,
 * which is evaluated at each call and so sees the current one.
 */
let db: AppDatabase;
databaseEachTest((fresh) => (db = fresh));

/** The vault as opened for tenant t1 over the two products, with the messages it shows. */
async function openVault(database: Pick<AppDatabase, 'customSelect' | 'transaction'> = db) {
  const messages: string[] = [];
  const runner = new ModuleActionRunner({ showMessage: (text) => messages.push(text) });
  runner.attach();
  // Month 0 is January, and the parts are local time, so a registration is stamped
  // 2026-01-15T10:05:30.250 in whatever zone the tests run.
  const clock = memoryClock(new Date(2026, 0, 15, 10, 5, 30, 250));
  const vault = new SerialVaultState({ db: database, tenantId: 't1', runner, clock }, [PHONE, TABLET], await getSerialUnits(db, 't1'));
  vault.attach();
  return { vault, messages, clock };
}

async function register(vault: SerialVaultState, text: string, chosen: LocalInventoryItem = PHONE) {
  vault.choose(chosen);
  vault.setText('serials', text);
  await vault.register();
}

/**
 * A lookup that throws is only logged by the state, so the text returned here would then be the
 * previous verdict.
 */
async function verify(vault: SerialVaultState, text: string) {
  vault.setText('lookup', text);
  await vault.verify();
  return vault.state.verdict;
}

describe('registering serials', () => {
  it('splits at commas, semicolons and line breaks, stores each unit in stock with 12 months, and says how many', async () => {
    const { vault } = await openVault();
    await register(vault, ' A1, A2;A3\r\nA4 ');
    expect(vault.state).toMatchObject({ verdict: '✓ Registered 4 serial unit(s).', serials: '' });
    // The ids end in the unit's place in the list, so ordering by them gives the typed order. They
    // sort as text, which would put 10 before 2 in a longer list.
    const rows = await db.customSelect('SELECT * FROM product_serial_units ORDER BY id');
    expect(rows.map((r) => r.serial_number)).toEqual(['A1', 'A2', 'A3', 'A4']);
    // The 12 months come from the registration itself, since the column's own default is 0.
    expect(rows[0]).toMatchObject({ tenant_id: 't1', item_id: 'p1', item_name: 'Tecno Spark 20', status: 'in_stock', warranty_months: 12, sold_doc_number: '', customer_name: '' });
    // One local time without a zone for the whole registration; ids count the units within it.
    expect(new Set(rows.map((r) => r.created_at))).toEqual(new Set(['2026-01-15T10:05:30.250']));
    expect(rows.map((r) => String(r.id).replace(/^sn_\d+_/, ''))).toEqual(['0', '1', '2', '3']);
    // The vault opened with an empty list; the four units arrive through the reread that follows a
    // write.
    expect(vault.state.units).toHaveLength(4);
  });

  it.each([',;\n', ' , ;\r\n ; ', ''])('registers nothing for %j and leaves the verdict as it was', async (text) => {
    const { vault } = await openVault();
    // A lookup first puts a known verdict in place, so that an unchanged verdict can be told from
    // one that was reset.
    await verify(vault, 'ZZ9');
    await register(vault, text);
    expect(vault.state.verdict).toBe(NOT_FOUND_VERDICT);
    expect(await getSerialUnits(db, 't1')).toEqual([]);
  });

  it('skips a serial already in the vault under another product, a repeat in the same list in another case, and blanks', async () => {
    const { vault } = await openVault();
    await register(vault, 'IMEI-1', TABLET);
    // Of the four, imei-1 matches the tablet's IMEI-1 and x1 repeats X1, which leaves X1 and X2,
    // so the count is 2.
    await register(vault, 'imei-1, X1, x1, X2');
    expect(vault.state.verdict).toBe('✓ Registered 2 serial unit(s).');
    const units = await getSerialUnits(db, 't1');
    // Sorted here because the units share one registration time, which leaves their stored order
    // open. The first spelling in the list, X1, is the one kept.
    expect(units.map((u) => [u.serialNumber, u.itemName]).sort()).toEqual([['IMEI-1', 'Galaxy Tab A9'], ['X1', 'Tecno Spark 20'], ['X2', 'Tecno Spark 20']]);
  });

  it('clears the field and reports 0 when every serial is known', async () => {
    const { vault } = await openVault();
    await register(vault, 'S1\nS2');
    // Known serials still count as a registration that ran, unlike a text with no serials: the
    // verdict is set and the field emptied.
    await register(vault, 'S2; s1');
    expect(vault.state).toMatchObject({ verdict: '✓ Registered 0 serial unit(s).', serials: '' });
    expect(await getSerialUnits(db, 't1')).toHaveLength(2);
  });

  it('compares letters outside ASCII with their case', async () => {
    // Ä and ä count as different letters, so the first two are both new; the third repeats the
    // first exactly, giving 2.
    const count = await registerSerialUnits(db, { tenantId: 't1', itemId: 'p1', itemName: 'Phone', serials: ['ÄB-1', 'äb-1', 'ÄB-1'] });
    expect(count).toBe(2);
  });

  it('keeps another tenant’s serials apart: neither found nor counted as known', async () => {
    await registerSerialUnits(db, { tenantId: 't2', itemId: 'q1', itemName: 'Theirs', serials: ['SHARED'] });
    expect(await findSerialUnit(db, 't1', 'SHARED')).toBeNull();
    expect(await registerSerialUnits(db, { tenantId: 't1', itemId: 'p1', itemName: 'Mine', serials: ['SHARED'] })).toBe(1);
  });

  it('writes all the units of a registration or none: a failed insert keeps the text and says so', async () => {
    let inserts = 0;
    // Passes everything on to the real database except the second statement of a transaction,
    // which throws after the first has run. Only a rollback can then leave the table empty.
    const failing: Pick<AppDatabase, 'customSelect' | 'transaction'> = {
      customSelect: (sql, params) => db.customSelect(sql, params),
      transaction: (fn) =>
        db.transaction((tx) =>
          fn({
            ...tx,
            customStatement: async (sql: string, params: SqlValue[] = []) => {
              if (++inserts === 2) throw new Error('disk I/O error');
              return tx.customStatement(sql, params);
            },
          }),
        ),
    };
    const { vault, messages } = await openVault(failing);
    await register(vault, 'F1, F2, F3');
    expect(await getSerialUnits(db, 't1')).toEqual([]);
    expect(messages).toEqual([MODULE_SAVE_FAILED]);
    // The error leaves the action before the verdict is set and the field cleared, so both stay as
    // they were.
    expect(vault.state).toMatchObject({ serials: 'F1, F2, F3', verdict: '' });
  });

  it('registers nothing in a shop without products', async () => {
    const runner = new ModuleActionRunner({ showMessage: () => undefined });
    runner.attach();
    // With no products the chosen one opens as null, and the press is ignored before anything is
    // written.
    const vault = new SerialVaultState({ db, tenantId: 't1', runner, clock: memoryClock(0) }, [], []);
    vault.attach();
    vault.setText('serials', 'N1');
    await vault.register();
    expect(vault.state).toMatchObject({ product: null, serials: 'N1', verdict: '' });
    expect(await getSerialUnits(db, 't1')).toEqual([]);
  });

  it('shows the five newest units and counts them all', async () => {
    const { vault, clock } = await openVault();
    await register(vault, 'U1,U2,U3');
    // One minute later, so the second batch has a later created_at and sorts ahead of the first.
    clock.advance(60_000);
    await register(vault, 'U4,U5,U6,U7');
    expect(vault.state.units).toHaveLength(7);
    const shown = vault.shownUnits.map((u) => u.serialNumber);
    expect(shown).toHaveLength(5);
    // The four later units share a time, so their order is not checked; the fifth shown is one of
    // the first batch, whichever comes first.
    expect(shown.slice(0, 4).sort()).toEqual(['U4', 'U5', 'U6', 'U7']);
  });
});

describe('verifying a serial', () => {
  // The unit is stored as abc123: blanks around the lookup and letter case do not matter, but the
  // shorter ABC12 must not match as a prefix.
  it.each([
    { lookup: ' ABC123 ', verdict: '✓ IN STOCK — Tecno Spark 20 (12m warranty)' },
    { lookup: 'abc123', verdict: '✓ IN STOCK — Tecno Spark 20 (12m warranty)' },
    { lookup: 'ABC12', verdict: '✗ Serial / IMEI not found in vault.' },
    { lookup: '   ', verdict: '✗ Serial / IMEI not found in vault.' },
  ])('answers $lookup with "$verdict" and keeps the field', async ({ lookup, verdict }) => {
    const { vault } = await openVault();
    await register(vault, 'abc123');
    expect(await verify(vault, lookup)).toBe(verdict);
    expect(vault.state.lookup).toBe(lookup);
  });
});

describe('splitting typed serials', () => {
  // A run of separators makes one cut, and the empty pieces at the ends are dropped. A space
  // inside a serial does not separate.
  it.each([
    ['A1, A2;A3\nA4', ['A1', 'A2', 'A3', 'A4']],
    ['\r\n\r\nB1;;;B2,', ['B1', 'B2']],
    ['one two', ['one two']],
  ])('%j gives %j', (text, serials) => {
    expect(splitSerials(text)).toEqual(serials);
  });
});
