/*
 * Checks the shop reset against every table the app registers, with two tenants seeded into each
 * table that has a tenant. A test resets tenant A only and compares snapshots from before and
 * after, so the expected tables and the expected count follow from the registries and need no edit
 * when a table is added.
 */
import { describe, expect, it } from 'vitest';
import { plainTables } from '../core/database/plain/plainTableRegistry';
import { ALWAYS_SKIPPED_TABLES, KEPT_TABLES, resetShopDataMobile } from '../core/database/reset/resetShopDataMobile';
import { typedTables } from '../core/database/tables';
import { tempFileDatabasesEachTest } from '../testing/databaseEachTest';
import { seedTenantRow, tablesHolding, tenantSnapshot, tenantTables } from '../testing/tenantRows';
import './registerPlainTables';

// The reset over every table the app registers: a family that adds a table is covered by the reset's scan
// without naming it there.

const openDatabase = tempFileDatabasesEachTest();

const A = 'tenant-a';
const B = 'tenant-b';

async function seededShop() {
  const db = openDatabase();
  for (const table of await tenantTables(db)) for (const [i, tenant] of [A, B].entries()) await seedTenantRow(db, table, tenant, i + 1);
  return db;
}

/**
 * Imports are evaluated first, so registerPlainTables has already run when this line reads the
 * plain registry.
 */
const registered = [...typedTables.map((t) => t.name), ...plainTables.tables().map((t) => t.name)];
const ALWAYS_KEPT = ['local_users', 'security_audit_events'];

describe('the shop reset over the app\'s tables', () => {
  it('seeds every registered table that has a tenant', async () => {
    const seeded = await tenantTables(await seededShop());
    expect(seeded.sort()).toEqual(registered.filter((t) => t !== 'local_tenants' && t !== 'fx_rates').sort());
  });

  it.each([
    { scope: 'transactions_only', kept: [...ALWAYS_KEPT, ...registered.filter((t) => KEPT_TABLES.has(t))] },
    { scope: 'full', kept: ALWAYS_KEPT },
  ])('leaves $scope only the tables it keeps, and the other tenant all of them', async ({ scope, kept }) => {
    const db = await seededShop();
    const [mine, other] = [await tenantSnapshot(db, A), await tenantSnapshot(db, B)];
    const count = await resetShopDataMobile(db, A, scope);
    const after = await tenantSnapshot(db, A);
    // A name in both ALWAYS_KEPT and KEPT_TABLES would be listed twice, hence the Set.
    expect(tablesHolding(after)).toEqual([...new Set(kept)].sort());
    for (const table of kept) expect(after[table], table).toEqual(mine[table]);
    expect(await tenantSnapshot(db, B)).toEqual(other);
    const scanned = Object.keys(mine).filter((t) => !ALWAYS_SKIPPED_TABLES.has(t) && (scope === 'full' || !KEPT_TABLES.has(t)));
    // Each scanned table held one seeded row of tenant A and so adds one to the count; the full
    // scope scans the KEPT_TABLES as well.
    expect(count).toBe((scope === 'full' ? 12 : 6) + scanned.length);
  });
});
