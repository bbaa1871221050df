import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import { setClock } from '../../../core/platform/clock';
import { memoryClock, type MemoryClock } from '../../../core/platform/clock/memory';
import type { SecureStore } from '../../../core/platform/secureStore';
import { secureStoreEachTest } from '../../../testing/secureStoreEachTest';
import { ensureDailyShiftCheckIn } from './dailyCheckIn';

let raw: SecureStore;
let clock: MemoryClock;
let db: AppDatabase;
let asked: string[];
let synced: number;
let answer: boolean;
/**
 * Makes the ids predictable: the first clock-in of a test gets the id ending in 1, the next the
 * one ending in 2.
 */
let shift: number;

// The profile's id is a number and its name is padded with spaces, so the expected '7' and 'Amina'
// also prove the conversion to text and the trimming.
secureStoreEachTest((store) => (raw = store), {
  tenant_config: JSON.stringify({ tenant: { id: 't1', name: 'Duka' } }),
  zuranelo_user_profile: JSON.stringify({ id: 7, name: '  Amina  ', role: 'cashier' }),
});
databaseEachTest((fresh) => (db = fresh));
beforeEach(async () => {
  // Months count from 0, so 11 is December. The 120 ms matter: the row holds whole seconds, while
  // the payload keeps ".120".
  clock = memoryClock(new Date(2026, 11, 21, 11, 30, 5, 120));
  setClock(clock);
  asked = [];
  synced = 0;
  answer = true;
  shift = 0;
});
afterEach(() => {
  // The clock is shared by everything that calls getClock, so it is released after each test.
  setClock(null);
  vi.restoreAllMocks();
});

/**
 * Each call is one app start. Passing isShown lets a test pretend that the shell has already gone.
 */
const run = (isShown = () => true) =>
  ensureDailyShiftCheckIn({
    db,
    isShown,
    ask: async (name) => {
      asked.push(name);
      return answer;
    },
    synchronize: () => void synced++,
    newShiftId: () => `00000000-0000-4000-8000-00000000000${++shift}`,
  });

const attendances = () => db.customSelect('SELECT id, tenant_id, staff_member_id, staff_name, check_in, check_out, status, approval_status FROM local_attendances');
const outbox = () => db.customSelect('SELECT tenant_id, entity_type, entity_id, local_uuid, operation, payload_json, status, retry_count FROM sync_outbox_entries');

describe('clocking in', () => {
  it('writes the row and its outbox entry with the payload keys in order, then the day, then syncs; a second start asks nothing', async () => {
    await run();
    expect(asked).toEqual(['Amina']);
    const id = '00000000-0000-4000-8000-000000000001';
    expect(await attendances()).toEqual([
      {
        id, tenant_id: 't1', staff_member_id: '7', staff_name: 'Amina',
        check_in: Math.trunc(new Date(2026, 11, 21, 11, 30, 5).getTime() / 1000), check_out: null,
        status: 'present', approval_status: 'approved',
      },
    ]);
    const [entry] = await outbox();
    expect(entry).toMatchObject({ tenant_id: 't1', entity_type: 'attendance', entity_id: id, local_uuid: id, operation: 'create', status: 'pending', retry_count: 0 });
    expect(entry.payload_json).toBe(
      `{"id":"${id}","staff_member_id":"7","staff_name":"Amina","check_in":"2026-12-21T11:30:05.120","status":"present","approval_status":"approved"}`,
    );
    expect(await raw.read('zuranelo_active_shift_id')).toBe(id);
    expect(JSON.parse((await raw.read('zuranelo_daily_checkin_date'))!)).toEqual({ 't1/7': '2026-12-21' });
    expect(synced).toBe(1);

    // The stored entry 't1/7' now equals today's key, so this start returns before the dialog.
    await run();
    expect(asked).toHaveLength(1);
    expect(await attendances()).toHaveLength(1);

    // One second past local midnight is enough: today's key becomes 2026-12-22 and no longer
    // equals the stored day.
    clock.set(new Date(2026, 11, 22, 0, 0, 1));
    await run();
    expect(asked).toHaveLength(2);
  });

  it('asks another user, or the same user of another tenant, for their own day', async () => {
    await run();
    await raw.write('zuranelo_user_profile', JSON.stringify({ id: 8, name: 'Baraka' }));
    await run();
    // Only the tenant changes here; user 8 stays, yet the key turns from 't1/8' into 't2/8' and
    // finds no day.
    await raw.write('tenant_config', JSON.stringify({ tenant: { id: 't2' } }));
    await run();
    expect(asked).toEqual(['Amina', 'Baraka', 'Baraka']);
    expect(JSON.parse((await raw.read('zuranelo_daily_checkin_date'))!)).toEqual({ 't1/7': '2026-12-21', 't1/8': '2026-12-21', 't2/8': '2026-12-21' });
  });

  it('an older plain date under the key asks again', async () => {
    // A bare date is not a JSON map, so it is read as an empty one and nobody counts as clocked
    // in.
    await raw.write('zuranelo_daily_checkin_date', '2026-12-21');
    await run();
    expect(asked).toHaveLength(1);
  });

  it.each([
    [{ role: 'staff' }, 'Staff Member'],
    [{ name: '   ' }, 'Staff Member'],
  ])('greets a profile %j as %s; without an id the row takes the shift id and the payload an empty id', async (profile, name) => {
    // Neither profile has an id. The row then borrows the shift id as its staff member, while the
    // payload's override keeps the empty text.
    await raw.write('zuranelo_user_profile', JSON.stringify(profile));
    await run();
    expect(asked).toEqual([name]);
    const [row] = await attendances();
    expect(row.staff_member_id).toBe(row.id);
    expect(JSON.parse(String((await outbox())[0].payload_json)).staff_member_id).toBe('');
  });

  it('stores the day on which it asked when the dialog stays open across midnight', async () => {
    let confirm!: (yes: boolean) => void;
    const pending = ensureDailyShiftCheckIn({ db, isShown: () => true, ask: () => new Promise((r) => (confirm = r)), synchronize: () => undefined });
    // The dialog opens only after several awaited reads, so confirm has no value until then.
    await vi.waitFor(() => expect(confirm).toBeDefined());
    // Midnight passes with the dialog open. The day was fixed before asking, so the 21st is stored
    // although the clock now says the 22nd.
    clock.set(new Date(2026, 11, 22, 0, 5));
    confirm(true);
    await pending;
    expect(JSON.parse((await raw.read('zuranelo_daily_checkin_date'))!)).toEqual({ 't1/7': '2026-12-21' });
  });
});

describe('nothing is recorded', () => {
  it('when the dialog is closed without clocking in', async () => {
    answer = false;
    await run();
    expect(await attendances()).toEqual([]);
    expect(await raw.read('zuranelo_daily_checkin_date')).toBeNull();
    expect(synced).toBe(0);
  });

  it('when no tenant is signed in: no row, and the day still asks again', async () => {
    await raw.delete('tenant_config');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await run();
    // The user is asked before the tenant is checked, which is why the question appears although
    // nothing can be recorded.
    expect(asked).toHaveLength(1);
    expect(await attendances()).toEqual([]);
    expect(await outbox()).toEqual([]);
    expect(await raw.read('zuranelo_daily_checkin_date')).toBeNull();
    await run();
    expect(asked).toHaveLength(2);
  });

  it('when the outbox write fails: the row rolls back with it and the day is not stored', async () => {
    // The trigger makes the second half of the transaction fail, which must also undo the
    // attendance row. The day and the sync come after the transaction, so the rejection skips
    // both.
    await db.customStatement('CREATE TRIGGER no_outbox BEFORE INSERT ON sync_outbox_entries BEGIN SELECT RAISE(ABORT, \'outbox full\'); END');
    await expect(run()).rejects.toThrow(/insert into "sync_outbox_entries"/);
    expect(await attendances()).toEqual([]);
    expect(await raw.read('zuranelo_daily_checkin_date')).toBeNull();
    expect(synced).toBe(0);
  });

  it('when the shell has gone before the dialog', async () => {
    await run(() => false);
    expect(asked).toEqual([]);
  });
});
