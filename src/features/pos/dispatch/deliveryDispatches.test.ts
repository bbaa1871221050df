/*
 * Checks the dispatch operations against a database whose clock is set by the test, looking at the
 * stored rows and the audit events as well as at what the calls return. The first group covers
 * creation: trimming, status, numbering per tenant and refusals. The second covers delivery, where
 * the row update and the audit event must succeed or fail together. Dispatches are made through
 * createDeliveryDispatch itself, so the delivery tests also rely on creation working.
 */
import { describe, expect, it } from 'vitest';
import { auditChainBreaks, storedAuditEvents } from '../../../testing/auditChain';
import { failAuditAppends } from '../../../testing/auditFailure';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { createDeliveryDispatch, getDeliveryDispatches, markDeliveryDelivered, type NewDeliveryDispatch } from './deliveryDispatches';

/**
 * Date.UTC counts months from 0, so the 2 is March, which the created_at pattern below expects.
 */
const NOW = Date.UTC(2025, 2, 4, 5, 6, 7, 123);
const the = clockedDatabaseEachTest(NOW);

/**
 * Stands in for the random source by filling the array with one word; fill returns that same
 * array. The word 4321 comes out as the code 5321 below.
 */
const fixedCode = (word: number) => (array: Uint32Array<ArrayBuffer>) => array.fill(word);
/**
 * The defaults pass validation and give the plainest case: no rider, so "pending", and no cash
 * due. The spread comes last so that a test's change wins.
 */
const dispatch = (change: Partial<NewDeliveryDispatch> = {}): NewDeliveryDispatch => ({
  tenantId: 't1',
  customerName: 'Client A',
  deliveryAddress: 'Gate B',
  riderName: '',
  codAmount: 0,
  currency: 'KES',
  ...change,
});
const rowsOf = async () => the.db.customSelect('SELECT * FROM delivery_dispatches ORDER BY created_at');

describe('creating a dispatch', () => {
  it('writes a pending dispatch without a rider, trimmed, with the code from the random source', async () => {
    await createDeliveryDispatch(the.db, dispatch({ customerName: '  Client A ', deliveryAddress: ' Gate B ' }), { random: fixedCode(4321) });
    // toEqual compares the complete row, so a new column has to be added here as well. The id is
    // the prefix, the clock's milliseconds and three more digits, since its unit is microseconds.
    expect(await rowsOf()).toEqual([
      {
        id: expect.stringMatching(new RegExp(`^dsp_${NOW}\\d{3}$`)),
        tenant_id: 't1',
        dispatch_number: 'DSP-0001',
        customer_name: 'Client A',
        customer_phone: '',
        delivery_address: 'Gate B',
        rider_name: '',
        vehicle_or_plate: '',
        delivery_fee: 0,
        cod_amount: 0,
        cod_collected: 0,
        currency: 'KES',
        status: 'pending',
        recipient_otp: '5321',
        created_at: expect.stringMatching(/^2025-03-04T05:06:07\.123(\d{3})?Z$/),
      },
    ]);
  });

  it('is "dispatched" when a rider is named, and keeps the COD', async () => {
    await createDeliveryDispatch(the.db, dispatch({ riderName: ' Rider B ', codAmount: 150 }));
    expect((await getDeliveryDispatches(the.db, 't1'))[0]).toMatchObject({ riderName: 'Rider B', status: 'dispatched', codAmount: 150, codCollected: false });
  });

  it('numbers each tenant\'s dispatches on its own: the twelfth is DSP-0012', async () => {
    // The clock moves 10 ms per dispatch so that created_at differs and the newest-first order is
    // certain. Hence numbers[0] is the twelfth and the last entry is the first.
    for (let i = 1; i <= 12; i++) {
      the.clock.advance(10);
      await createDeliveryDispatch(the.db, dispatch({ customerName: `Client ${i}` }));
    }
    await createDeliveryDispatch(the.db, dispatch({ tenantId: 't2' }));
    const numbers = (await getDeliveryDispatches(the.db, 't1')).map((d) => d.dispatchNumber);
    expect([numbers.at(-1), numbers[0], numbers.length]).toEqual(['DSP-0001', 'DSP-0012', 12]);
    expect((await getDeliveryDispatches(the.db, 't2')).map((d) => d.dispatchNumber)).toEqual(['DSP-0001']);
  });

  // NaN needs its own case: NaN < 0 is false, so a check for negatives alone would let it through.
  it.each([
    { what: 'a COD below 0', change: { codAmount: -200 } },
    { what: 'a COD that is not a number', change: { codAmount: Number.NaN } },
    { what: 'a blank recipient', change: { customerName: '  ' } },
    { what: 'a blank address', change: { deliveryAddress: '' } },
  ])('refuses $what and writes nothing', async ({ change }) => {
    await expect(createDeliveryDispatch(the.db, dispatch(change))).rejects.toThrow(RangeError);
    expect(await rowsOf()).toEqual([]);
  });
});

describe('delivering a dispatch', () => {
  // Creation resolves to nothing, so the id is read back from the tenant's list.
  async function created(change: Partial<NewDeliveryDispatch> = {}) {
    await createDeliveryDispatch(the.db, dispatch(change));
    return (await getDeliveryDispatches(the.db, change.tenantId ?? 't1'))[0].id;
  }

  it('marks a COD collected and seals the settlement in the dispatch\'s own currency, naming its id', async () => {
    const id = await created({ riderName: 'Rider B', codAmount: 150, currency: 'TZS' });
    expect(await markDeliveryDelivered(the.db, 't1', id)).toBe(true);
    expect((await getDeliveryDispatches(the.db, 't1'))[0]).toMatchObject({ status: 'delivered', codCollected: true });
    const events = await storedAuditEvents(the.db);
    expect(events).toMatchObject([
      { tenant_id: 't1', event_type: 'cod_settlement', severity: 'info', actor_name: 'Operator', summary: `COD TZS 150.00 collected on delivery (${id})` },
    ]);
    expect(auditChainBreaks(events, 't1')).toEqual([]);
    // Local only: nothing queued for the cloud.
    expect(await the.db.customSelect('SELECT * FROM sync_outbox_entries')).toEqual([]);
  });

  // The flag still becomes 1 with no cash due; just the audit event depends on the amount being
  // above 0.
  it('writes no event for a COD of 0', async () => {
    const id = await created();
    expect(await markDeliveryDelivered(the.db, 't1', id)).toBe(true);
    expect((await rowsOf())[0]).toMatchObject({ status: 'delivered', cod_collected: 1 });
    expect(await storedAuditEvents(the.db)).toEqual([]);
  });

  // "delivered" is not among DELIVERABLE_STATUSES, so the second update matches no row and the
  // function returns before the append.
  it('acts once: a second delivery changes nothing and seals nothing again', async () => {
    const id = await created({ codAmount: 80 });
    await markDeliveryDelivered(the.db, 't1', id);
    expect(await markDeliveryDelivered(the.db, 't1', id)).toBe(false);
    expect(await storedAuditEvents(the.db)).toHaveLength(1);
  });

  it('leaves another tenant\'s dispatch alone', async () => {
    const id = await created({ tenantId: 't2', codAmount: 80 });
    expect(await markDeliveryDelivered(the.db, 't1', id)).toBe(false);
    expect((await rowsOf())[0]).toMatchObject({ status: 'pending', cod_collected: 0 });
    expect(await storedAuditEvents(the.db)).toEqual([]);
  });

  // The append runs after the update in the same transaction, so its failure must roll back a
  // change already made.
  it('leaves the dispatch undelivered when the append fails', async () => {
    const id = await created({ codAmount: 150 });
    await failAuditAppends(the.db);
    await expect(markDeliveryDelivered(the.db, 't1', id)).rejects.toThrow('audit log refused');
    expect((await rowsOf())[0]).toMatchObject({ status: 'pending', cod_collected: 0 });
  });
});
