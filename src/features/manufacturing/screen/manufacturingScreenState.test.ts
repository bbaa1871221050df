/*
 * Drives ManufacturingScreenState against a test database, with the clock at 5 March 2025, 10:00,
 * which makes 6 March the last day allowed. Each case builds a state with screen, seeds rows where
 * it needs figures, and reads the resulting view. Because stepDate and pickDay start a load
 * without returning its promise, a case that needs the new figures awaits a load of its own.
 */
import { describe, expect, it } from 'vitest';
import { upsertDocument } from '../../../core/database/operations/documentOperations';
import { upsertInventoryItem } from '../../../core/database/operations/inventoryItemOperations';
import { LocalDocumentsCompanion, LocalInventoryItemsCompanion, Value } from '../../../core/database/tables';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import type { CurrentTenant } from '../../../core/services/session/currentTenant';
import '../data/manufacturingTables';
import { ManufacturingScreenState } from './manufacturingScreenState';

const v = Value.of;
/**
 * The missing companyName brings out the default name, and UGX differs from the KES the screen
 * falls back on.
 */
const TENANT: CurrentTenant = { id: 't1', baseCurrency: 'UGX', name: 'Duka', companyName: null };
const the = clockedDatabaseEachTest(new Date(2025, 2, 5, 10, 0).getTime());

/**
 * Takes the tenant as a function so a case can change the answer from one load to the next.
 */
function screen(tenant: () => Promise<CurrentTenant | null> = async () => TENANT) {
  const state = new ManufacturingScreenState({ database: the.db, currentTenant: tenant });
  state.attach();
  return state;
}

/**
 * Writes a paid receipt of 100; the creation time decides which day it counts for.
 */
async function sale(id: string, at: Date, meta = '{"payment_method":"cash"}') {
  await upsertDocument(
    the.db,
    LocalDocumentsCompanion.insert({ id, tenantId: 't1', docType: 'receipt', docNumber: id, status: v('paid'), currency: 'UGX', grandTotal: v(100), metadataJson: v(meta), createdAt: v(at) }),
  );
}

describe('the ledger screen state', () => {
  it("loads the tenant, its products and the day's figures", async () => {
    await upsertInventoryItem(the.db, LocalInventoryItemsCompanion.insert({ id: 'p1', tenantId: 't1', name: 'Bread', currency: 'UGX' }));
    await sale('s1', new Date(2025, 2, 5, 9, 0));
    // Belongs to the day before, so today's total must be 100, not 200.
    await sale('s2', new Date(2025, 2, 4, 9, 0));
    const state = screen();
    await state.load();
    expect(state.state).toMatchObject({ loading: false, loadError: null, tenant: { id: 't1', currency: 'UGX', companyName: 'Zuranelo Factory' } });
    expect(state.state.products.map((p) => p.id)).toEqual(['p1']);
    expect(state.state.summary).toMatchObject({ date: '2025-03-05', total_sales: 100 });

    state.stepDate(-1);
    // stepDate has already started load 2; this is load 3, which supersedes it, so the view is
    // settled once it ends.
    await state.load();
    expect(state.state.summary.sales.map((s) => s.id)).toEqual(['s2']);
  });

  it('reads nothing without a tenant, and keeps what an earlier load showed', async () => {
    await sale('s1', new Date(2025, 2, 5, 9, 0));
    let tenant: CurrentTenant | null = TENANT;
    const state = screen(async () => tenant);
    await state.load();
    tenant = null;
    await state.load();
    // A load without a tenant sets loading, loadError and tenant and touches nothing else, so the
    // 100 from the first load remains.
    expect(state.state).toMatchObject({ loading: false, tenant: null });
    expect(state.state.summary.total_sales).toBe(100);
  });

  it('steps to tomorrow and no further, back without limit, and picks only days from 2022 to tomorrow', () => {
    const state = screen();
    state.stepDate(1);
    expect(state.dayKey).toBe('2025-03-06');
    state.stepDate(1);
    expect(state.dayKey).toBe('2025-03-06');
    // From 6 March 2025, 365 steps lead to 6 March 2024 and the other 35 cross 29 February to 31
    // January.
    for (let i = 0; i < 400; i++) state.stepDate(-1);
    expect(state.dayKey).toBe('2024-01-31');
    // Three refusals: a day before the first, one after tomorrow, and one that lies inside the
    // range as text but is not in the calendar.
    state.pickDay('2021-12-31');
    state.pickDay('2025-03-07');
    state.pickDay('2025-02-30');
    expect(state.dayKey).toBe('2024-01-31');
    state.pickDay('2022-01-01');
    // A picked day starts at midnight, whereas a stepped one keeps the time of day it had.
    expect(state.state.day).toEqual(new Date(2022, 0, 1));
  });

  it('shows why a load failed instead of the figures, and a later load clears it', async () => {
    // The split tenders are text where a list is expected, so reading the day's summary throws.
    await sale('bad', new Date(2025, 2, 5, 9, 0), '{"payment_method":"split","split_tenders":"300 cash"}');
    const state = screen();
    await state.load();
    expect(state.state).toMatchObject({ loading: false, loadError: 'Sale bad: its split tenders are not a list' });
    await the.db.customStatement("UPDATE local_documents SET metadata_json = '{}' WHERE id = 'bad'");
    await state.load();
    expect(state.state.loadError).toBeNull();
  });

  it('lets the newer of two loads win when the older ends last', async () => {
    let release!: (t: CurrentTenant) => void;
    const slow = new Promise<CurrentTenant>((resolve) => (release = resolve));
    let calls = 0;
    // The first call waits on slow and later ones answer at once, so load 2 overtakes load 1.
    const state = screen(() => (++calls === 1 ? slow : Promise.resolve({ ...TENANT, baseCurrency: 'KES' })));
    const first = state.load();
    await state.load();
    release({ ...TENANT, baseCurrency: 'TZS' });
    // Load 1 must be allowed to finish, or the test would pass before TZS had a chance to
    // overwrite KES.
    await first;
    expect(state.state.tenant?.currency).toBe('KES');
  });
});
