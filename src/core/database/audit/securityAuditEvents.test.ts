/*
 * Runs the audit appends against databases in temporary files and checks the rows they store.
 * Events go in through the append functions, `rowsOf` reads them back, and `breaks` gives the ids
 * at which one tenant's chain doesn't hold. Plain SQL through `customStatement` makes the rows
 * that an append would not write itself. The second group calls `auditTimestamp` directly, because
 * its text is one of the sealed fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '../../platform/clock';
import { memoryClock } from '../../platform/clock/memory';
import { auditChainBreaks, recomputedSeal, storedAuditEvents } from '../../../testing/auditChain';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import { AUDIT_GENESIS_HASH } from './auditSeal';
import { auditTimestamp } from './auditTimestamp';
import { appendSecurityAuditEvent, appendSecurityAuditEventIn } from './securityAuditEvents';

const openDatabase = tempFileDatabasesEachTest();

const rowsOf = storedAuditEvents;
const sealOf = recomputedSeal;
const breaks = auditChainBreaks;

// The clock is set for the whole module, so a fixed time would otherwise carry over into later
// tests.
afterEach(() => setClock(null));

describe('the security audit log', () => {
  // The tenants alternate on purpose: row 2 must link to row 0, not to row 1, which is the newest
  // row by id. A lookup of the latest seal without its tenant filter would fail here.
  it('chains each tenant separately from the genesis value, with seals anyone can recompute', async () => {
    const db = openDatabase();
    await appendSecurityAuditEvent(db, 'cash_in', 'info', 'CDM-1: KES 500.00 — float', 't1', 'Mobile Cashier');
    await appendSecurityAuditEvent(db, 'cod_settlement', 'info', 'COD KES 1200.00 collected on delivery (dsp_1)', 't2');
    // This summary holds "|", the separator of the seal text. Fields are joined unescaped, so a
    // recomputation must join them the same way to match.
    await appendSecurityAuditEvent(db, 'cash_out', 'warning', 'CDM-2: KES 200.00 — change | float', 't1', 'Mobile Cashier');
    await appendSecurityAuditEvent(db, 'cod_settlement', 'info', 'COD KES 80.00 collected on delivery (dsp_2)', 't2');
    const rows = await rowsOf(db);

    expect(AUDIT_GENESIS_HASH).toMatch(/^0{64}$/);
    expect(rows.map((r) => [r.tenant_id, r.prev_hash === AUDIT_GENESIS_HASH])).toEqual([
      ['t1', true], ['t2', true], ['t1', false], ['t2', false],
    ]);
    expect(rows[2].prev_hash).toBe(rows[0].chain_hash);
    expect(rows[3].prev_hash).toBe(rows[1].chain_hash);
    expect(rows.every((r) => /^[0-9a-f]{64}$/.test(r.chain_hash))).toBe(true);
    expect([breaks(rows, 't1'), breaks(rows, 't2')]).toEqual([[], []]);
  });

  // An undefined actor still passes through the rest arguments and triggers the parameter default,
  // so "Operator" is sealed as well as stored. Leaving it to the column's default would store a
  // name the seal never covered.
  it.each([
    { actor: undefined, stored: 'Operator' },
    { actor: 'Mobile Cashier', stored: 'Mobile Cashier' },
  ])('stores and seals the actor $stored', async ({ actor, stored }) => {
    const db = openDatabase();
    await appendSecurityAuditEvent(db, 'cash_in', 'info', 'float', 't1', actor);
    const [row] = await rowsOf(db);
    expect(row.actor_name).toBe(stored);
    expect(row.chain_hash).toBe(sealOf(row));
  });

  // Ids start at 1 in each fresh file. Editing a sealed field breaks only that event, since its
  // stored seal stays and the next event still links to it. Replacing the seal of event 1 breaks
  // both: 1 no longer matches its own fields, and the prev_hash of 2 no longer matches 1.
  it.each([
    { change: 'the summary of the first event', sql: "UPDATE security_audit_events SET summary = 'KES 5.00' WHERE id = 1", broken: [1] },
    { change: 'the time of the second event', sql: "UPDATE security_audit_events SET created_at = '2020-01-01T00:00:00.000Z' WHERE id = 2", broken: [2] },
    { change: 'the seal of the first event', sql: "UPDATE security_audit_events SET chain_hash = '" + 'f'.repeat(64) + "' WHERE id = 1", broken: [1, 2] },
    { change: 'nothing', sql: 'SELECT 1', broken: [] },
  ])('shows tampering with $change', async ({ sql, broken }) => {
    const db = openDatabase();
    await appendSecurityAuditEvent(db, 'cash_in', 'info', 'KES 500.00', 't1');
    await appendSecurityAuditEvent(db, 'cash_out', 'warning', 'KES 200.00', 't1');
    await db.customStatement(sql);
    expect(breaks(await rowsOf(db), 't1')).toEqual(broken);
  });

  // The append finds the latest event by id, so the unusual created_at of the inserted row plays
  // no part.
  it('starts again from the genesis value after an event with an empty seal', async () => {
    const db = openDatabase();
    await db.customStatement("INSERT INTO security_audit_events (tenant_id, event_type, created_at) VALUES ('t1', 'legacy', 'x')");
    await appendSecurityAuditEvent(db, 'cash_in', 'info', 'float', 't1');
    expect((await rowsOf(db))[1].prev_hash).toBe(AUDIT_GENESIS_HASH);
  });

  it('keeps one chain when appends of a tenant overlap', async () => {
    const db = openDatabase();
    // All five start before any is awaited. Each reads the latest seal and inserts in its own
    // transaction; if those steps interleaved, two events could take the same prev_hash.
    await Promise.all(Array.from({ length: 5 }, (_, i) => appendSecurityAuditEvent(db, 'cash_in', 'info', `KES ${i}.00`, 't1')));
    const rows = await rowsOf(db);
    expect(rows).toHaveLength(5);
    expect(breaks(rows, 't1')).toEqual([]);
  });

  it('appends inside the caller\'s transaction: linked to what it wrote before, gone when it rolls back', async () => {
    const db = openDatabase();
    await appendSecurityAuditEvent(db, 'cash_in', 'info', 'float', 't1');
    await db.transaction(async (tx) => {
      await appendSecurityAuditEventIn(tx, 'safe_drop', 'warning', 'DROP-1: KES 5.00 — safe', 't1', 'Mobile Cashier');
      // Reads the first drop's seal on the same transaction, before anything is committed.
      await appendSecurityAuditEventIn(tx, 'safe_drop', 'warning', 'DROP-2: KES 6.00 — safe', 't1', 'Mobile Cashier');
    });
    const failed = db.transaction(async (tx) => {
      await appendSecurityAuditEventIn(tx, 'cash_in', 'info', 'kept?', 't1');
      throw new Error('the caller\'s own insert failed');
    });
    await expect(failed).rejects.toThrow('own insert failed');
    const rows = await rowsOf(db);
    expect(rows.map((r) => r.summary)).toEqual(['float', 'DROP-1: KES 5.00 — safe', 'DROP-2: KES 6.00 — safe']);
    expect(breaks(rows, 't1')).toEqual([]);
    // The next append links to the last committed event, not the rolled-back one.
    await appendSecurityAuditEvent(db, 'cash_in', 'info', 'after', 't1');
    expect(breaks(await rowsOf(db), 't1')).toEqual([]);
  });

  it('stamps the append time from the clock, in UTC', async () => {
    // Months count from 0, so 2 is March. The fraction 0.456 ms is 456 microseconds, written
    // straight after the milliseconds 123.
    setClock(memoryClock(Date.UTC(2025, 2, 4, 5, 6, 7, 123) + 0.456));
    const db = openDatabase();
    await appendSecurityAuditEvent(db, 'cash_in', 'info', 'float', 't1');
    expect((await rowsOf(db))[0].created_at).toBe('2025-03-04T05:06:07.123456Z');
  });
});

describe('auditTimestamp', () => {
  // Microseconds are padded to three digits: 0.007 ms gives 7, written "007" after "000". A zero
  // remainder adds no digits.
  it.each([
    { at: Date.UTC(2025, 2, 4, 5, 6, 7, 123), text: '2025-03-04T05:06:07.123Z' },
    { at: Date.UTC(2025, 2, 4, 5, 6, 7, 123) + 0.456, text: '2025-03-04T05:06:07.123456Z' },
    { at: Date.UTC(2025, 2, 4, 5, 6, 7, 0) + 0.007, text: '2025-03-04T05:06:07.000007Z' },
    { at: Date.UTC(2025, 11, 31, 23, 59, 59, 999), text: '2025-12-31T23:59:59.999Z' },
  ])('writes $text', ({ at, text }) => {
    expect(auditTimestamp(at)).toBe(text);
  });
});
