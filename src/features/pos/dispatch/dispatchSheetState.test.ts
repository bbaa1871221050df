/*
 * Drives the dispatch sheet's state without rendering it: texts go in through the setters,
 * create() and deliver() run against a database with a controlled clock, and the outcome is read
 * from the form, the tiles, the messages and the stored rows. The opening list is read before the
 * state is built, so rows meant to be there at opening must be stored before openSheet is called.
 * A last group checks on its own how the typed COD is read.
 */
import { describe, expect, it } from 'vitest';
import { openWithRunner } from '../../../testing/sheetRunner';
import { MODULE_SAVE_FAILED } from '../../../shared/moduleSheets/moduleMessages';
import { storedAuditEvents } from '../../../testing/auditChain';
import { failAuditAppends } from '../../../testing/auditFailure';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { createDeliveryDispatch, getDeliveryDispatches } from './deliveryDispatches';
import { COD_REFUSED, codDue, DispatchSheetState, dispatchTile } from './dispatchSheetState';

const NOW = Date.UTC(2025, 2, 4, 5, 6, 7, 123);
const the = clockedDatabaseEachTest(NOW);

/** The sheet as it opens over what is stored, shown, with the messages it gives; its codes come from 4321. */
async function openSheet() {
  // Fixing the word makes the code in the tile titles predictable: 5321 for every dispatch.
  const random = (words: Uint32Array<ArrayBuffer>) => words.fill(4321);
  const dispatches = await getDeliveryDispatches(the.db, 't1');
  return openWithRunner((runner) => new DispatchSheetState({ db: the.db, tenant: { id: 't1', baseCurrency: 'KES' }, clock: the.clock, random }, dispatches, runner));
}

function fill(sheet: DispatchSheetState, name: string, address: string, rider: string, cod: string) {
  sheet.setNameText(name);
  sheet.setAddressText(address);
  sheet.setRiderText(rider);
  sheet.setCodText(cod);
}

/**
 * Reads the table directly, so a list on the sheet that differs from what was saved cannot hide a
 * wrong write.
 */
const stored = async () => the.db.customSelect('SELECT customer_name, rider_name, cod_amount, status FROM delivery_dispatches ORDER BY created_at');

describe('the dispatch sheet', () => {
  it('starts with an empty form and a COD of "0"', async () => {
    const { sheet } = await openSheet();
    expect(sheet.state).toMatchObject({ nameText: '', addressText: '', riderText: '', codText: '0' });
  });

  it('creates a pending dispatch that offers "Deliver"; the rider and COD keep their text', async () => {
    const { sheet, messages } = await openSheet();
    fill(sheet, 'Client A', 'Gate B', '', '0');
    await sheet.create();
    expect(sheet.shown.map(dispatchTile)).toEqual([{ title: 'DSP-0001 · Client A (OTP 5321)', subtitle: 'Gate B · PENDING', end: 'deliver' }]);
    expect(sheet.state).toMatchObject({ nameText: '', addressText: '', riderText: '', codText: '0' });
    expect(messages).toEqual([]);

    // Without this step both dispatches would carry the same time, and shown[0] might not be the
    // second one.
    the.clock.advance(10);
    fill(sheet, 'Client B', 'Gate C', 'Rider B', '150');
    await sheet.create();
    // Recipient and address empty after a successful create, while rider and COD stay, ready for
    // the next drop of the same rider.
    expect(sheet.state).toMatchObject({ nameText: '', addressText: '', riderText: 'Rider B', codText: '150' });
    expect(dispatchTile(sheet.shown[0])).toMatchObject({ title: 'DSP-0002 · Client B (OTP 5321)', subtitle: 'Gate C · DISPATCHED' });
  });

  it.each([
    { cod: '', stored: 0 },
    { cod: ' 12.5 ', stored: 12.5 },
  ])('stores a COD typed "$cod" as $stored', async ({ cod, stored: amount }) => {
    const { sheet } = await openSheet();
    fill(sheet, 'Client A', 'Gate B', '', cod);
    await sheet.create();
    expect(await stored()).toEqual([{ customer_name: 'Client A', rider_name: '', cod_amount: amount, status: 'pending' }]);
  });

  // "1,500" is refused instead of being read as 1 or 1500, and the text stays in the form so it
  // can be corrected.
  it.each(['-200', 'abc', '1,500', '-0.01'])('says a COD of "%s" is refused and writes nothing; the form keeps its text', async (cod) => {
    const { sheet, messages } = await openSheet();
    fill(sheet, 'Client A', 'Gate B', 'Rider B', cod);
    await sheet.create();
    expect([await stored(), messages]).toEqual([[], [COD_REFUSED]]);
    expect(sheet.state).toMatchObject({ nameText: 'Client A', addressText: 'Gate B', codText: cod });
  });

  // Unlike a bad COD, a blank recipient or address gives no message. Three spaces count as blank,
  // and nothing reaches the table.
  it.each([
    { name: '   ', address: 'Gate B' },
    { name: 'Client A', address: '' },
  ])('writes nothing and says nothing for recipient "$name" at "$address"', async ({ name, address }) => {
    const { sheet, messages } = await openSheet();
    fill(sheet, name, address, '', '0');
    await sheet.create();
    expect([await stored(), messages]).toEqual([[], []]);
  });

  it('lists the newest 8 of 20', async () => {
    for (let i = 1; i <= 20; i++) {
      the.clock.advance(10);
      await createDeliveryDispatch(the.db, { tenantId: 't1', customerName: `Client ${i}`, deliveryAddress: 'Gate', riderName: '', codAmount: 0, currency: 'KES' });
    }
    // The state keeps all 20 rows and only shown is cut: newest first, eight entries run from
    // DSP-0020 down to DSP-0013.
    const { sheet } = await openSheet();
    expect(sheet.state.rows).toHaveLength(20);
    expect(sheet.shown.map((d) => d.dispatchNumber)).toEqual(['DSP-0020', 'DSP-0019', 'DSP-0018', 'DSP-0017', 'DSP-0016', 'DSP-0015', 'DSP-0014', 'DSP-0013']);
  });

  it('delivers a COD: the check mark shows and the settlement is sealed', async () => {
    const { sheet } = await openSheet();
    fill(sheet, 'Client B', 'Gate C', 'Rider B', '150');
    await sheet.create();
    const [row] = sheet.shown;
    await sheet.deliver(row.id);
    expect(dispatchTile(sheet.shown[0])).toMatchObject({ subtitle: 'Gate C · DELIVERED', end: 'delivered' });
    expect(await storedAuditEvents(the.db)).toMatchObject([{ event_type: 'cod_settlement', summary: `COD KES 150.00 collected on delivery (${row.id})` }]);
  });

  // The operation rejects, yet deliver() resolves: the failure arrives as a message. The status is
  // "dispatched" because a rider was named, and the rollback keeps it, so "Deliver" is offered
  // again.
  it('says a failed settlement failed and leaves the dispatch on its way', async () => {
    const { sheet, messages } = await openSheet();
    fill(sheet, 'Client B', 'Gate C', 'Rider B', '150');
    await sheet.create();
    await failAuditAppends(the.db);
    await sheet.deliver(sheet.shown[0].id);
    expect(messages).toEqual([MODULE_SAVE_FAILED]);
    expect(dispatchTile(sheet.shown[0]).end).toBe('deliver');
    expect((await stored())[0].status).toBe('dispatched');
  });
});

// null means refused and 0 means no cash due, so callers must compare with null and not test for a
// falsy value. Infinity is refused too, matching createDeliveryDispatch, which demands a finite
// amount.
describe('the COD typed', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    ['0', 0],
    ['150', 150],
    ['abc', null],
    ['-1', null],
    ['Infinity', null],
  ] as const)('"%s" reads as %s', (text, value) => {
    expect(codDue(text)).toBe(value);
  });
});
