/*
 * Runs the space operations against a database and checks both what they return and what the table
 * then holds. Most tests begin with a listing, because that first read is what seeds a tenant's
 * default spaces and supplies the ids that later writes use. Raw SQL is used where the operations
 * cannot show or produce a state: row counts across tenants, and stored text that is not JSON.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { memoryClock } from '../../../core/platform/clock/memory';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import {
  addHospitalitySpace,
  clearHospitalityTab,
  getHospitalityTabs,
  sendOrderToSpace,
  spaceTypeOf,
  upsertHospitalityTab,
} from './hospitalityTabOperations';

/**
 * Months count from zero in a Date, so 2 is March and the stamp expected below reads
 * 2026-03-05T19:45:10.250.
 */
const clock = memoryClock(new Date(2026, 2, 5, 19, 45, 10, 250));
let db: AppDatabase;
databaseEachTest((fresh) => (db = fresh));
/**
 * Has the keys of a stored order line, so what is sent can be compared directly with the parsed
 * items_json.
 */
const line = (name: string, qty = 1) => ({ item_id: name.toLowerCase(), name, qty, unit_price: 100 });

describe('the spaces of a tenant', () => {
  it('seeds the twelve default spaces on the first read, listed by type then name as text', async () => {
    const spaces = await getHospitalityTabs(db, 't1', clock);
    // Types sort as text, bar before room before table; "VIP Lounge 1" comes last because its type
    // is table.
    expect(spaces.map((s) => s.spaceName)).toEqual([
      'Bar Counter 1', 'Bar Counter 2', 'Room 101', 'Room 102', 'Room 103',
      'Table 1', 'Table 2', 'Table 3', 'Table 4', 'Table 5', 'Table 6', 'VIP Lounge 1',
    ]);
    expect(spaces[0]).toEqual({
      id: 't1_bar-1', tenantId: 't1', spaceName: 'Bar Counter 1', spaceType: 'bar', waiterName: '', guestName: '',
      itemsJson: '[]', status: 'available', updatedAt: '2026-03-05T19:45:10.250',
    });
    expect(new Set(spaces.map((s) => s.updatedAt)).size).toBe(1);
  });

  it('seeds once per tenant, keeps tenants apart and seeds nothing without a tenant', async () => {
    await getHospitalityTabs(db, 't1', clock);
    await addHospitalitySpace(db, 't1', 'Table 10', clock);
    // The twelve defaults plus "Table 10"; a tenant that already has spaces is not seeded again.
    expect(await getHospitalityTabs(db, 't1', clock)).toHaveLength(13);
    expect((await getHospitalityTabs(db, 't2', clock)).map((s) => s.id)).toContain('t2_tbl-1');
    // An empty tenant returns before the seeding transaction, where the upsert would throw a
    // TypeError.
    expect(await getHospitalityTabs(db, '', clock)).toEqual([]);
    const names = (await getHospitalityTabs(db, 't1', clock)).map((s) => s.spaceName);
    // Text order: "Table 10" comes before "Table 2".
    expect(names.indexOf('Table 10')).toBe(names.indexOf('Table 1') + 1);
    // 13 spaces of t1 and 12 of t2 make 25, so the read without a tenant wrote no row.
    expect(await db.customSelect('SELECT COUNT(*) AS n FROM hospitality_tabs')).toEqual([{ n: 25 }]);
  });

  // Only "room" anywhere in the lowercased name decides, so "Bedroom" matches, while "Pool Bar"
  // falls back to table.
  it.each([
    { name: 'Deluxe ROOM 7', type: 'room' },
    { name: 'Pool Bar', type: 'table' },
    { name: 'Bedroom suite', type: 'room' },
    { name: 'Terrace Table 7', type: 'table' },
  ])('a space named "$name" is a $type', ({ name, type }) => {
    expect(spaceTypeOf(name)).toBe(type);
  });

  it('adds a free space under the trimmed name; a blank name or an id of the same millisecond never writes over one', async () => {
    // Both adds see the same millisecond: the second finds id t1_1700000000000 taken and moves on
    // to t1_1700000000001.
    const at = memoryClock(1_700_000_000_000);
    const first = await addHospitalitySpace(db, 't1', '  Deluxe ROOM 7 ', at);
    const second = await addHospitalitySpace(db, 't1', 'Pool Bar', at);
    expect(await addHospitalitySpace(db, 't1', '   ', at)).toBeNull();
    expect([first?.id, first?.spaceName, first?.spaceType, second?.id, second?.spaceType]).toEqual([
      't1_1700000000000', 'Deluxe ROOM 7', 'room', 't1_1700000000001', 'table',
    ]);
    expect(await db.customSelect('SELECT COUNT(*) AS n FROM hospitality_tabs')).toEqual([{ n: 2 }]);
  });

  it('never moves another tenant’s space: a write under its id changes nothing', async () => {
    const [table] = await getHospitalityTabs(db, 't1', clock);
    // The id conflicts, but the upsert's WHERE compares tenants, so the update is skipped without
    // an error.
    await upsertHospitalityTab(db, { ...table, tenantId: 't2', spaceName: 'Taken' });
    await clearHospitalityTab(db, 't2', table.id, clock);
    expect(await sendOrderToSpace(db, 't2', table.id, [line('Chips')], clock)).toBeNull();
    expect((await getHospitalityTabs(db, 't1', clock))[0]).toEqual(table);
  });
});

describe('sending to a space', () => {
  it('appends the lines after the stored ones and marks it occupied; clearing frees it', async () => {
    const [bar] = await getHospitalityTabs(db, 't1', clock);
    await sendOrderToSpace(db, 't1', bar.id, [line('Chips', 2)], clock);
    const sent = await sendOrderToSpace(db, 't1', bar.id, [line('Chips'), line('Soda')], clock);
    expect(sent?.status).toBe('occupied');
    // The two Chips lines stay separate, with quantities 2 and 1, because a send appends and does
    // not merge.
    expect(JSON.parse(sent!.itemsJson)).toEqual([line('Chips', 2), line('Chips'), line('Soda')]);
    await clearHospitalityTab(db, 't1', bar.id, clock);
    const [freed] = await getHospitalityTabs(db, 't1', clock);
    expect([freed.itemsJson, freed.status]).toEqual(['[]', 'available']);
  });

  it('refuses to write over lines it cannot read', async () => {
    const [bar] = await getHospitalityTabs(db, 't1', clock);
    await db.customStatement("UPDATE hospitality_tabs SET items_json = 'not json' WHERE id = ?", [bar.id]);
    // The stored lines are parsed before the upsert, so the throw comes before anything is written
    // and the text survives.
    await expect(sendOrderToSpace(db, 't1', bar.id, [line('Chips')], clock)).rejects.toThrow(/cannot be read/);
    expect(await db.customSelect('SELECT items_json FROM hospitality_tabs WHERE id = ?', [bar.id])).toEqual([{ items_json: 'not json' }]);
  });
});
