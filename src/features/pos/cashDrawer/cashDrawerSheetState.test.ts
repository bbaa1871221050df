/*
 * Drives CashDrawerSheetState without rendering: the tests set the fields, call record(), then
 * compare the sheet's state and messages with what is stored. They cover the three ways a
 * recording can end. A written movement empties the fields and appears in the list, ignored input
 * changes nothing and gives no message, and a failed write gives a message and keeps the text for
 * another try.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '../../../core/theme/palette';
import { openWithRunner } from '../../../testing/sheetRunner';
import { MODULE_SAVE_FAILED } from '../../../shared/moduleSheets/moduleMessages';
import { storedAuditEvents } from '../../../testing/auditChain';
import { allowAuditAppends, failAuditAppends } from '../../../testing/auditFailure';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { getCashDrawerMovements, recordCashDrawerMovement } from './cashDrawerMovements';
import { CashDrawerSheetState, cashDrawerTile } from './cashDrawerSheetState';

/**
 * These epoch milliseconds end in 67123, hence the reference "DROP-67123" below.
 */
const NOW = Date.UTC(2025, 2, 4, 5, 6, 7, 123);
const the = clockedDatabaseEachTest(NOW);

/** The sheet as it opens over what is stored, shown, with the messages it gives. */
async function openSheet(baseCurrency = 'KES') {
  // The rows are read before the state is built, so movements stored before this call are listed
  // at once, without a reload.
  const movements = await getCashDrawerMovements(the.db, 't1');
  return openWithRunner((runner) => new CashDrawerSheetState({ db: the.db, tenant: { id: 't1', baseCurrency }, clock: the.clock }, movements, runner));
}

/**
 * Goes through the same setters and action as the form, so the amount arrives as text and is
 * parsed by record().
 */
async function type(sheet: CashDrawerSheetState, amount: string, reason: string) {
  sheet.setAmountText(amount);
  sheet.setReasonText(reason);
  await sheet.record();
}

const stored = async () => the.db.customSelect('SELECT movement_type, amount, reason FROM cash_drawer_movements ORDER BY created_at');

describe('the cash drawer sheet', () => {
  it('records a safe drop: a red tile, both fields empty, the event in the audit log', async () => {
    const { sheet, messages } = await openSheet();
    await type(sheet, '500', 'Excess cash to safe');
    // The tile appears because the list is read again after a write; the sheet opened with no
    // rows.
    expect(sheet.shown.map(cashDrawerTile)).toEqual([
      { title: 'DROP-67123 · Excess cash to safe', subtitle: 'SAFE_DROP', trailing: '- KES 500.00', color: palette.red600 },
    ]);
    expect([sheet.state.amountText, sheet.state.reasonText, messages]).toEqual(['', '', []]);
    expect(await storedAuditEvents(the.db)).toMatchObject([{ event_type: 'safe_drop', severity: 'warning', summary: 'DROP-67123: KES 500.00 — Excess cash to safe' }]);
  });

  it('keeps the last chosen type for the next movement; a float top-up is green', async () => {
    const { sheet } = await openSheet();
    sheet.chooseType('cash_in');
    await type(sheet, '200', 'Float');
    expect(sheet.state.movementType).toBe('cash_in');
    // Gives the second movement a later created_at, so "Float" is surely the older one and stands
    // at shown[1].
    the.clock.advance(1000);
    await type(sheet, '50', 'Coins');
    expect(await stored()).toEqual([
      { movement_type: 'cash_in', amount: 200, reason: 'Float' },
      { movement_type: 'cash_in', amount: 50, reason: 'Coins' },
    ]);
    expect(cashDrawerTile(sheet.shown[1])).toMatchObject({ subtitle: 'CASH_IN', trailing: '+ KES 200.00', color: palette.emerald600 });
  });

  it('falls back to a safe drop for a type the picker does not offer', async () => {
    const { sheet } = await openSheet();
    // Moves off the default first; otherwise the test would pass even if an unknown type were
    // simply ignored.
    sheet.chooseType('petty_payout');
    sheet.chooseType('');
    expect(sheet.state.movementType).toBe('safe_drop');
  });

  // Text that does not read as a number counts as 0 and is ignored like "0", and "1,500" with its
  // comma is among it. The blank reason has a valid amount, so it alone stops the recording.
  it.each([
    { amount: '2500', reason: '   ' },
    { amount: '0', reason: 'Safe' },
    { amount: '-50', reason: 'Safe' },
    { amount: 'abc', reason: 'Safe' },
    { amount: '', reason: 'Safe' },
    { amount: '1,500', reason: 'Safe' },
  ])('records nothing and says nothing for amount "$amount" and reason "$reason"; the text stays', async ({ amount, reason }) => {
    const { sheet, messages } = await openSheet();
    await type(sheet, amount, reason);
    expect([await stored(), await storedAuditEvents(the.db), messages]).toEqual([[], [], []]);
    expect([sheet.state.amountText, sheet.state.reasonText]).toEqual([amount, reason]);
  });

  it('shows the newest 6 of 10', async () => {
    for (let i = 1; i <= 10; i++) {
      the.clock.advance(1000);
      await recordCashDrawerMovement(the.db, { tenantId: 't1', movementType: 'safe_drop', amount: i, currency: 'KES', reason: `drop ${i}` });
    }
    const { sheet } = await openSheet();
    // All ten stay in the state, as the read allows 60; only shown cuts the list to six.
    expect(sheet.state.rows).toHaveLength(10);
    expect(sheet.shown.map((r) => r.reason)).toEqual(['drop 10', 'drop 9', 'drop 8', 'drop 7', 'drop 6', 'drop 5']);
  });

  it('says a failed append failed, records no movement and keeps the fields for another try', async () => {
    const { sheet, messages } = await openSheet();
    await failAuditAppends(the.db);
    await type(sheet, '500', 'Excess cash to safe');
    expect(messages).toEqual([MODULE_SAVE_FAILED]);
    // Neither the table nor the open sheet may keep the movement whose event was refused.
    expect([await stored(), sheet.state.rows]).toEqual([[], []]);
    expect([sheet.state.amountText, sheet.state.reasonText]).toEqual(['500', 'Excess cash to safe']);

    await allowAuditAppends(the.db);
    // Records again without retyping, which works only because the failed try left both fields
    // filled.
    await sheet.record();
    expect(await stored()).toEqual([{ movement_type: 'safe_drop', amount: 500, reason: 'Excess cash to safe' }]);
    // One event, not two: the failed try left none behind.
    expect(await storedAuditEvents(the.db)).toHaveLength(1);
  });
});
