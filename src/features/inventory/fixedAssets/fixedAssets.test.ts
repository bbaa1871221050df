/*
 * Drives the asset register and its depreciation run through the sheet's own state and, where
 * several tenants or many months are needed, straight through the operations. A test opens a sheet
 * on a shop database with a settable clock, registers assets, runs months and then compares the
 * raw rows with the tiles shown. The clock starts two minutes before a month's end, so advancing
 * it a little crosses into April.
 */
import { describe, expect, it } from 'vitest';
import { MODULE_SAVE_FAILED } from '../../../shared/moduleSheets/moduleMessages';
import type { StockModuleShop } from '../../../testing/stockModuleFixture';
import { openStockSheet, stockSheetPorts } from '../../../testing/stockModuleSheet';
import { inTimeZone } from '../../../testing/timeZone';
import { assetTile, depreciateLabel, openAssetSheet } from './assetSheetState';
import { postMonthlyDepreciationMobile, upsertFixedAsset } from './fixedAssetOperations';

// The month is taken in local time, so the zone has to be fixed: 20:58 UTC is 23:58 in Nairobi,
// and three hours further east it would already be April.
inTimeZone('Africa/Nairobi');

// 23:58 on 31 March 2025 in Nairobi.
const MARCH_END = Date.UTC(2025, 2, 31, 20, 58);

const openSheet = () =>
  openStockSheet((ports) => {
    // The clock is set before opening because openAssetSheet reads the month once, at that moment.
    ports.clock.set(MARCH_END);
    return openAssetSheet(ports);
  });

/**
 * Types and submits as a user would. Awaiting register() also waits for the assets to be read
 * again, so sheet.state.assets is current afterwards.
 */
async function register(sheet: Awaited<ReturnType<typeof openSheet>>['sheet'], name: string, cost: string) {
  sheet.setText('name', name);
  sheet.setText('cost', cost);
  await sheet.register();
}

/**
 * Oldest first and across all tenants, unlike the sheet, which lists one tenant's assets newest
 * first.
 */
const stored = (shop: StockModuleShop) => shop.db.customSelect('SELECT * FROM fixed_assets ORDER BY created_at');
const tiles = (sheet: Awaited<ReturnType<typeof openSheet>>['sheet']) => sheet.state.assets.map((a) => assetTile(a, 'KES'));

describe('a fixed asset', () => {
  it('registers with a µs id and its code, clears both fields, and a month’s run charges a sixtieth', async () => {
    const { shop, sheet } = await openSheet();
    await register(sheet, ' Van ', '120000');
    // The id is the clock's milliseconds with "000" appended to make microseconds. The name was
    // typed as " Van " and is stored trimmed.
    expect(await stored(shop)).toEqual([
      {
        id: `ast_${MARCH_END}000`, tenant_id: 't1', asset_code: 'AST-0001', name: 'Van', category: 'Equipment', purchase_cost: 120000, useful_life_months: 60,
        accumulated_depreciation: 0, last_depreciated_ym: '', currency: 'KES', created_at: '2025-03-31T20:58:00.000Z',
      },
    ]);
    expect([sheet.state.name, sheet.state.cost]).toEqual(['', '']);
    expect(tiles(sheet)).toEqual([{ title: 'AST-0001 · Van', subtitle: 'Cost: KES 120000 · Depr: 0', trailing: 'NBV: 120000' }]);
    await sheet.depreciate();
    // 120000 / 60 = 2000 is charged, which leaves a book value of 118000.
    expect(tiles(sheet)).toEqual([{ title: 'AST-0001 · Van', subtitle: 'Cost: KES 120000 · Depr: 2000', trailing: 'NBV: 118000' }]);
  });

  it.each([
    ['a cost of 0', 'Van', '0'],
    ['a cost that is no number', 'Van', 'dear'],
    ['a negative cost', 'Van', '-10'],
    ['a blank name', '  ', '5000'],
  ])('with %s registers nothing and clears nothing', async (_why, name, cost) => {
    const { shop, sheet } = await openSheet();
    await register(sheet, name, cost);
    // The refusal is silent: no row, no message, and the typed text stays in place to be
    // corrected.
    expect([await stored(shop), sheet.state.name, sheet.state.cost, shop.messages]).toEqual([[], name, cost, []]);
  });

  it('is numbered after the tenant’s own assets and listed newest first', async () => {
    const { shop, sheet } = await openSheet();
    // Another tenant's asset comes first; Van still gets AST-0001 below, so numbers are counted
    // per tenant.
    await upsertFixedAsset(shop.db, { tenantId: 't2', name: 'Other', cost: 10, currency: 'KES' }, shop.clock);
    // Each step of a millisecond gives the next asset a later creation time, so newest first has
    // one answer.
    shop.clock.advance(1);
    await register(sheet, 'Van', '600');
    shop.clock.advance(1);
    await register(sheet, 'Till', '300');
    expect(sheet.state.assets.map((a) => a.assetCode + ' ' + a.name)).toEqual(['AST-0002 Till', 'AST-0001 Van']);
  });
});

describe('the monthly depreciation run', () => {
  it('charges the month of the sheet’s opening though pressed after midnight, and each asset once in a month', async () => {
    const { shop, sheet } = await openSheet();
    await register(sheet, 'Van', '600');
    expect(depreciateLabel(sheet.month)).toBe('Depreciate (2025-03)');
    // Three minutes on it is 00:01 on 1 April in Nairobi, yet the sheet still holds March.
    shop.clock.advance(3 * 60 * 1000);
    await sheet.depreciate();
    await sheet.depreciate();
    // Two presses leave a single charge of 600 / 60 = 10, because the first one stamped the asset
    // with 2025-03.
    expect((await stored(shop)).map((r) => [r.accumulated_depreciation, r.last_depreciated_ym])).toEqual([[10, '2025-03']]);
    // A double press in the same month returns 0; an asset registered since is charged alone.
    await register(sheet, 'Till', '120');
    expect(await postMonthlyDepreciationMobile(shop.db, 't1', '2025-03')).toBe(1);
    expect(await postMonthlyDepreciationMobile(shop.db, 't1', '2025-03')).toBe(0);
    // Skipped months are not caught up: April charges one month more.
    expect(await postMonthlyDepreciationMobile(shop.db, 't1', '2025-06')).toBe(2);
    // Van has 10 for March and 10 for June, Till 2 and 2; April and May were never run and add
    // nothing.
    expect((await stored(shop)).map((r) => r.accumulated_depreciation)).toEqual([20, 4]);
  });

  it('ends a cost that does not divide by 60 at a book value of exactly 0, never below, then skips it', async () => {
    const { shop } = await openSheet();
    await upsertFixedAsset(shop.db, { tenantId: 't1', name: 'Fridge', cost: 1000, currency: 'KES' }, shop.clock);
    let previous = 1000;
    for (let month = 0; month < 60; month++) {
      // Turns 0 to 59 into "2025-01" to "2029-12": month 13 gives 2025 + 1 and (13 % 12) + 1, so
      // "2026-02".
      const ym = `${2025 + Math.floor(month / 12)}-${String((month % 12) + 1).padStart(2, '0')}`;
      expect(await postMonthlyDepreciationMobile(shop.db, 't1', ym)).toBe(1);
      // Opening a new sheet reads the assets again, with the book value worked out from the row
      // just updated.
      const [asset] = (await openAssetSheet(stockSheetPorts(shop))).state.assets;
      expect(asset.netBookValue).toBeLessThan(previous);
      expect(asset.netBookValue).toBeGreaterThanOrEqual(0);
      previous = asset.netBookValue;
    }
    const [row] = await stored(shop);
    // 1000 / 60 has no exact binary form, so sixty sums may miss 1000 slightly; depreciatedFor
    // settles a gap under 1e-6 on the cost itself, which is why exact equality holds here.
    expect([row.accumulated_depreciation, previous]).toEqual([1000, 0]);
    expect(await postMonthlyDepreciationMobile(shop.db, 't1', '2030-01')).toBe(0);
    // A skipped asset is not stamped either: the last month stays the one of its final charge.
    expect((await stored(shop))[0].last_depreciated_ym).toBe('2029-12');
  });

  it('charges no more than what is left, and nothing for a remainder of a cent or less', async () => {
    const { shop } = await openSheet();
    await upsertFixedAsset(shop.db, { tenantId: 't1', name: 'Left 4', cost: 600, currency: 'KES' }, shop.clock);
    shop.clock.advance(1);
    await upsertFixedAsset(shop.db, { tenantId: 't1', name: 'Left a cent', cost: 600, currency: 'KES' }, shop.clock);
    // Leaves 4 on one asset and about 0.01 on the other. The monthly share would be 10, so the
    // first is charged only its 4 and ends at 600, while the second counts as written off.
    await shop.db.customStatement("UPDATE fixed_assets SET accumulated_depreciation = CASE name WHEN 'Left 4' THEN 596 ELSE 599.99 END");
    expect(await postMonthlyDepreciationMobile(shop.db, 't1', '2025-03')).toBe(1);
    expect((await stored(shop)).map((r) => [r.name, r.accumulated_depreciation, r.last_depreciated_ym])).toEqual([
      ['Left 4', 600, '2025-03'],
      ['Left a cent', 599.99, ''],
    ]);
  });

  it('leaves another tenant’s assets alone, and a failed run says so', async () => {
    const { shop, sheet } = await openSheet();
    await upsertFixedAsset(shop.db, { tenantId: 't2', name: 'Other', cost: 600, currency: 'KES' }, shop.clock);
    await register(sheet, 'Van', '600');
    await sheet.depreciate();
    // The run started from the sheet charges the assets of the sheet's tenant, t1, and no others.
    expect((await stored(shop)).map((r) => [r.tenant_id, r.accumulated_depreciation])).toEqual([['t2', 0], ['t1', 10]]);
    // Without its table the next run has to fail; the single message afterwards shows that the
    // earlier, successful steps reported nothing.
    await shop.db.customStatement('DROP TABLE fixed_assets');
    await sheet.depreciate();
    expect(shop.messages).toEqual([MODULE_SAVE_FAILED]);
  });
});
