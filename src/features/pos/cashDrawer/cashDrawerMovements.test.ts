/*
 * Checks the recording and reading of drawer movements against a real database and a clock the
 * tests control. A test records through recordCashDrawerMovement, then reads the table and the
 * audit log directly, so the row and its event are checked apart from the module's own read. The
 * clock matters throughout: it gives the reference its digits and the rows their order. Failed and
 * refused recordings must leave both tables empty.
 */
import { describe, expect, it } from 'vitest';
import { auditChainBreaks, storedAuditEvents } from '../../../testing/auditChain';
import { failAuditAppends } from '../../../testing/auditFailure';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { getCashDrawerMovements, recordCashDrawerMovement, type CashDrawerMovementInput } from './cashDrawerMovements';

// Last five digits of the epoch milliseconds: 04821.
const NOW = Date.UTC(2025, 2, 4, 5, 6, 7, 0) + (4821 - (Date.UTC(2025, 2, 4, 5, 6, 7, 0) % 100000));
/**
 * The tests count rows from zero, so they rely on starting with an empty database. Recording is
 * called without a clock here and takes the one from getClock(), which has to be the.clock for the
 * references to match.
 */
const the = clockedDatabaseEachTest(NOW);

/**
 * A valid safe drop; a test names only the fields it is about, and those win because they are
 * spread last.
 */
const drop = (change: Partial<CashDrawerMovementInput> = {}): CashDrawerMovementInput => ({
  tenantId: 't1',
  movementType: 'safe_drop',
  amount: 500,
  currency: 'KES',
  reason: 'Excess cash to safe',
  ...change,
});
/**
 * Reads across tenants, oldest first, unlike getCashDrawerMovements.
 */
const rowsOf = async () => the.db.customSelect('SELECT * FROM cash_drawer_movements ORDER BY created_at');

describe('recording a drawer movement', () => {
  it('writes the row and seals it in the tenant\'s audit chain', async () => {
    // The blanks around the reason must be gone from both the row and the summary.
    await recordCashDrawerMovement(the.db, drop({ reason: '  Excess cash to safe ' }));
    const [row] = await rowsOf();
    expect(row).toEqual({
      // Microseconds: the clock's milliseconds and three digits that count up within one.
      id: expect.stringMatching(new RegExp(`^cdm_${NOW}\\d{3}$`)),
      tenant_id: 't1',
      ref_number: 'DROP-4821',
      movement_type: 'safe_drop',
      amount: 500,
      currency: 'KES',
      reason: 'Excess cash to safe',
      staff_name: 'Mobile Cashier',
      created_at: expect.stringMatching(new RegExp(`^${new Date(NOW).toISOString().slice(0, -1)}(\\d{3})?Z$`)),
    });
    const events = await storedAuditEvents(the.db);
    // The array must match in length, so this also proves that exactly one event was written.
    expect(events).toMatchObject([
      { tenant_id: 't1', event_type: 'safe_drop', severity: 'warning', actor_name: 'Mobile Cashier', summary: 'DROP-4821: KES 500.00 — Excess cash to safe' },
    ]);
    expect(auditChainBreaks(events, 't1')).toEqual([]);
    // Local only: nothing queued for the cloud.
    expect(await the.db.customSelect('SELECT * FROM sync_outbox_entries')).toEqual([]);
  });

  // Covers every movement type; only cash_in is logged as info. The "as const" keeps the types
  // literal, so they fit CashDrawerMovementType.
  it.each([
    { movementType: 'safe_drop', ref: 'DROP-4821', severity: 'warning' },
    { movementType: 'petty_payout', ref: 'PAYOUT-4821', severity: 'warning' },
    { movementType: 'cash_in', ref: 'FLOAT-4821', severity: 'info' },
  ] as const)('gives a $movementType the reference $ref and an event of severity $severity', async ({ movementType, ref, severity }) => {
    await recordCashDrawerMovement(the.db, drop({ movementType, amount: 200, reason: 'Float' }));
    expect((await rowsOf())[0]).toMatchObject({ ref_number: ref, movement_type: movementType });
    expect(await storedAuditEvents(the.db)).toMatchObject([{ event_type: movementType, severity, summary: `${ref}: KES 200.00 — Float` }]);
  });

  it.each([
    { lastDigits: 123, ref: 'DROP-123' },
    { lastDigits: 0, ref: 'DROP-0' },
    { lastDigits: 99999, ref: 'DROP-99999' },
  ])('writes the milliseconds $lastDigits mod 100000 unpadded: $ref', async ({ lastDigits, ref }) => {
    // Rounds NOW down to a multiple of 100000 and adds the digits, so the remainder is exactly
    // lastDigits: 123 gives "DROP-123", not "DROP-00123".
    the.clock.set(Math.floor(NOW / 100000) * 100000 + lastDigits);
    await recordCashDrawerMovement(the.db, drop());
    expect((await rowsOf())[0].ref_number).toBe(ref);
  });

  it('names the row\'s own currency in the summary, with two decimals rounded half away from zero', async () => {
    // As a binary float 1.005 lies just below its decimal value, so toFixed(2) would give "1.00";
    // the expected 1.01 depends on fixedDecimals.
    await recordCashDrawerMovement(the.db, drop({ currency: 'UGX', amount: 1.005 }));
    expect((await storedAuditEvents(the.db))[0].summary).toBe('DROP-4821: UGX 1.01 — Excess cash to safe');
    expect((await rowsOf())[0].currency).toBe('UGX');
  });

  // The row is inserted before the event is appended, so an empty table here shows that the
  // transaction rolled the insert back.
  it('writes no movement when the audit append fails', async () => {
    await failAuditAppends(the.db);
    await expect(recordCashDrawerMovement(the.db, drop())).rejects.toThrow('audit log refused');
    expect(await rowsOf()).toEqual([]);
    expect(await storedAuditEvents(the.db)).toEqual([]);
  });

  // NaN needs the finite check, since NaN <= 0 is false. The blank reason comes with a valid
  // amount so that the reason check is reached.
  it.each([
    { what: 'an amount of 0', change: { amount: 0 } },
    { what: 'a negative amount', change: { amount: -50 } },
    { what: 'an amount that is not a number', change: { amount: Number.NaN } },
    { what: 'a reason of blanks', change: { amount: 2500, reason: '   ' } },
  ])('refuses $what and writes nothing', async ({ change }) => {
    await expect(recordCashDrawerMovement(the.db, drop(change))).rejects.toThrow(RangeError);
    expect([await rowsOf(), await storedAuditEvents(the.db)]).toEqual([[], []]);
  });
});

describe('reading the movements', () => {
  it('gives the tenant\'s newest 60, newest first', async () => {
    for (let i = 0; i < 70; i++) {
      // A second between the movements gives them distinct created_at values, without which
      // "newest first" would be undefined.
      the.clock.advance(1000);
      await recordCashDrawerMovement(the.db, drop({ reason: `drop ${i}` }));
    }
    // As new as "drop 69", so it would be among the 60 if the read did not filter by tenant.
    await recordCashDrawerMovement(the.db, drop({ tenantId: 't2', reason: 'another shop' }));
    const read = await getCashDrawerMovements(the.db, 't1');
    expect(read).toHaveLength(60);
    // Of the drops 0 to 69 the newest 60 are 69 down to 10; the ten oldest fall away.
    expect([read[0].reason, read[59].reason]).toEqual(['drop 69', 'drop 10']);
    expect(read[0]).toMatchObject({ refNumber: expect.stringMatching(/^DROP-\d+$/), movementType: 'safe_drop', amount: 500, currency: 'KES', staffName: 'Mobile Cashier' });
  });
});
