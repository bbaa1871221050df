/*
 * Runs the appointment and job card registers through their record, list and row-action operations
 * against a database file with a clock the tests control. Each group wraps those operations in
 * small helpers, then checks the returned answer together with the rows left behind, so a refusal
 * must also leave nothing written. Sheet opening time and clock time are set separately, because
 * an appointment's day comes from the former. The expected numbers, such as APT-0001 and JOB-1,
 * rely on every test starting with empty registers.
 */
import { describe, expect, it } from 'vitest';
import { recordSection, runSectionRowAction } from '../../../shared/moduleSheets/industry/industryOperations';
import { newestRows, tileTexts } from '../../../shared/moduleSheets/industry/industryTiles';
import { serviceDeskOnFile, serviceDeskSection } from '../../../testing/serviceDeskFixture';
import { inTimeZone } from '../../../testing/timeZone';
import { DOUBLE_BOOKING } from './serviceAppointments';

// Appointments and job cards on a real file: the slot rule, the day a booking keeps, the unpadded job
// numbers and the collection that renews a card.

inTimeZone('Africa/Nairobi');

// 2025-03-10 08:30 in Nairobi.
const TODAY = Date.UTC(2025, 2, 10, 5, 30);
/**
 * Nairobi keeps one offset all year, so adding or taking this many milliseconds lands on the same
 * local time of the neighbouring day.
 */
const DAY = 86_400_000;
const desk = serviceDeskOnFile(TODAY);

describe('service appointments', () => {
  const section = serviceDeskSection('appointments');
  // The texts must stand in the order of the section's inputs. Passing openedMs on its own lets a
  // test book for another day without moving the clock.
  const book = (client: string, specialist: string, time: string, { fee = '1500', openedMs = TODAY, service = 'Haircut' } = {}) =>
    desk.record('bookServiceAppointmentMobile', [client, service, specialist, time, fee], 't1', openedMs);
  const list = () => desk.list('getServiceAppointments');
  // Answers false when the row is no longer booked, since the action is tied to that status.
  const done = (id: string) => desk.act('completeServiceAppointmentMobile', id);

  it('books today with the number, the trimmed texts and the fixed values', async () => {
    expect(await book('  Ann  ', ' Stylist One ', '14:00', { service: ' Braids ' })).toBe(true);
    // The id carries microseconds, hence the clock's milliseconds times 1000. toEqual also fails
    // on an extra column, so this fixes the full shape of a listed row.
    expect(await list()).toEqual([
      {
        id: `apt_${TODAY * 1000}`, appointment_number: 'APT-0001', customer_name: 'Ann', customer_phone: '', service_title: 'Braids',
        staff_name: 'Stylist One', appointment_date: '2025-03-10', start_time: '14:00', duration_minutes: 45, service_price: 1500,
        deposit_paid: 0, currency: 'KES', status: 'booked',
      },
    ]);
  });

  // The first three differ from the booked name only by case or an outer space and are refused.
  // The last has two spaces inside, which trimming leaves alone, so it passes as another name.
  it.each<[specialist: string, time: string, accepted: boolean]>([
    ['Stylist One', '14:00', false],
    ['STYLIST ONE', '14:00', false],
    ['Stylist One ', '14:00', false],
    ['Stylist One', '15:00', true],
    ['Stylist Two', '14:00', true],
    ['Stylist  One', '14:00', true],
  ])('after Stylist One at 14:00, %j at %s is accepted: %s', async (specialist, time, accepted) => {
    await book('Ann', 'Stylist One', '14:00');
    expect(await book('Ben', specialist, time)).toBe(accepted);
    expect(await list()).toHaveLength(accepted ? 2 : 1);
  });

  it('refuses with the message, uses no number, and counts completed rows towards the next', async () => {
    await book('Ann', 'Stylist One', '14:00');
    // Called directly because the book helper answers only true or false, while the refusal's kind
    // and message are wanted here.
    expect(await recordSection(desk.db, section, { tenantId: 't1', texts: ['Ben', 'Cut', 'Stylist One', '14:00', '1500'], openedMs: TODAY })).toEqual({
      kind: 'refused', message: DOUBLE_BOOKING,
    });
    const [first] = await list();
    expect(await done(String(first.id))).toBe(true);
    // The first call already moved the status to completed, so there is no booked row left to
    // change.
    expect(await done(String(first.id))).toBe(false);
    // Done frees the slot.
    expect(await book('Cy', 'stylist one', '14:00')).toBe(true);
    // Cy gets 0002: Ben's refused attempt used no number, while Ann's completed row still counts.
    expect((await list()).map((r) => `${r.appointment_number} ${r.customer_name} ${r.status}`)).toEqual(['APT-0001 Ann completed', 'APT-0002 Cy booked']);
  });

  it('lets any number of bookings without a specialist share a slot', async () => {
    expect(await book('Ann', '', '10:00')).toBe(true);
    // Three spaces trim to an empty name, so the rule lets the booking through before it queries.
    expect(await book('Ben', '   ', '10:00')).toBe(true);
  });

  it('never lets a booked row of an earlier day block today', async () => {
    // Opened a day earlier, this row is dated 2025-03-09, and the clash query looks only at the
    // new booking's own date.
    expect(await book('Ann', 'Stylist One', '14:00', { openedMs: TODAY - DAY })).toBe(true);
    expect(await book('Ben', 'Stylist One', '14:00')).toBe(true);
    expect((await list()).map((r) => r.appointment_date)).toEqual(['2025-03-10', '2025-03-09']);
  });

  it('keeps the day the sheet opened, past midnight', async () => {
    // The clock moves to 11 March while openedMs stays on the 10th, so a date taken from the clock
    // would fail the check below.
    desk.clock.set(TODAY + DAY);
    await book('Late', 'Stylist One', '09:00', { openedMs: TODAY });
    expect((await list())[0].appointment_date).toBe('2025-03-10');
  });

  it('books one of two presses at once for one specialist and slot', async () => {
    // Both calls start before either is awaited, so the slot check of one can meet the booking of
    // the other.
    const answers = await Promise.all([book('Ann', 'Stylist One', '14:00'), book('Ann', 'Stylist One', '14:00')]);
    // Sorting puts false before true, so the check holds whichever press wins.
    expect(answers.sort()).toEqual([false, true]);
    expect(await list()).toHaveLength(1);
  });

  // The tile rounds to whole units, so 150.75 reads 151, and an empty fee counts as 0. The two
  // refused fees leave no row, hence no subtitle to read.
  it.each<[fee: string, written: boolean, shown: string | null]>([
    ['150.75', true, 'Haircut · KES 151'],
    ['', true, 'Haircut · KES 0'],
    ['abc', false, null],
    ['-20', false, null],
  ])('a fee of %j: written %s, the tile reads %j', async (fee, written, shown) => {
    expect(await book('Ann', '', '10:00', { fee })).toBe(written);
    const rows = await list();
    expect(rows.map((r) => tileTexts(section, r).subtitle)).toEqual(shown === null ? [] : [shown]);
  });

  it('shows 8 of 12: today’s in slot order first, then earlier days', async () => {
    const slots = ['16:00', '09:00', '14:00', '11:00', '15:00', '10:00'];
    for (const [i, slot] of slots.entries()) await book(`T${i}`, '', slot);
    // The first three go to yesterday and the rest to the day before. Today fills six of the eight
    // places, leaving yesterday's 09:00 and 14:00; its 16:00 booking, APT-0007, is cut.
    for (const [i, slot] of slots.entries()) await book(`Y${i}`, '', slot, { openedMs: TODAY - (i < 3 ? DAY : 2 * DAY) });
    const shown = newestRows(section, await list()).map((r) => tileTexts(section, r).title);
    expect(shown).toEqual([
      'APT-0002 · T1 (09:00)', 'APT-0006 · T5 (10:00)', 'APT-0004 · T3 (11:00)', 'APT-0003 · T2 (14:00)', 'APT-0005 · T4 (15:00)', 'APT-0001 · T0 (16:00)',
      'APT-0008 · Y1 (09:00)', 'APT-0009 · Y2 (14:00)',
    ]);
  });
});

describe('service job cards', () => {
  const section = serviceDeskSection('jobs');
  // Labour comes third here because tests vary it most often, but it goes out last, in the order
  // the sheet's inputs expect.
  const create = (customer: string, asset: string, labour = '1500', serial = '', fault = '') =>
    desk.record('createServiceJobCard', [customer, asset, serial, fault, labour]);
  const list = () => desk.list('getServiceJobCards');
  const collect = (id: string, tenantId = 't1') => runSectionRowAction(desk.db, section, { tenantId, id });

  it('numbers JOB-1 to JOB-10 without leading zeros', async () => {
    for (let i = 1; i <= 10; i++) {
      await create(`C${i}`, 'Phone');
      // A second between cards gives each its own stamp, which the newest-first order depends on.
      desk.clock.advance(1000);
    }
    // JOB-10 must come first; sorted as text, job numbers would put it next to JOB-1.
    expect((await list()).map((r) => r.job_number)).toEqual(Array.from({ length: 10 }, (_, i) => `JOB-${10 - i}`));
  });

  it('creates a card received, with empty serial and fault, an empty labour as 0 and a local stamp', async () => {
    expect(await create(' Client D ', ' Laptop ', '')).toBe(true);
    const [card] = await list();
    // The stamp is local time without an offset: 05:30 UTC is written as 08:30.
    expect(card).toEqual({
      id: `job_${TODAY}`, job_number: 'JOB-1', customer_name: 'Client D', customer_phone: '', asset_description: 'Laptop', serial_or_plate: '',
      reported_fault: '', status: 'received', currency: 'KES', labour_charge: 0, invoice_doc_number: '', updated_at: '2025-03-10T08:30:00.000',
    });
    expect(tileTexts(section, card)).toMatchObject({ title: 'JOB-1 · Laptop', subtitle: 'Client D · RECEIVED' });
  });

  it.each([
    { why: 'a blank asset', asset: '  ', labour: '1500' },
    { why: 'a labour that is not a number', asset: 'Laptop', labour: 'abc' },
    { why: 'a negative labour', asset: 'Laptop', labour: '-1' },
  ])('writes nothing for $why', async ({ asset, labour }) => {
    expect(await create('Client D', asset, labour)).toBe(false);
    expect(await list()).toEqual([]);
  });

  it('collects once: the status moves on, the stamp is renewed, the rest stays and the card stands first', async () => {
    await create('Client D', 'Laptop', '2000', 'SN-1', 'Screen');
    desk.clock.advance(60_000);
    await create('Client E', 'Phone');
    // Taken before the collection, so the later comparison can show that only the status and stamp
    // changed.
    const older = (await list()).find((r) => r.customer_name === 'Client D')!;
    desk.clock.advance(60_000);
    expect(await collect(String(older.id))).toBe(true);
    desk.clock.advance(60_000);
    // Tried at 08:33, the repeat must leave the stamp of the first collection, 08:32, in place.
    expect(await collect(String(older.id))).toBe(false);
    const [first, second] = await list();
    expect(first).toEqual({ ...older, status: 'collected', updated_at: '2025-03-10T08:32:00.000' });
    expect(second.customer_name).toBe('Client E');
    expect(tileTexts(section, first)).toMatchObject({ subtitle: 'Client D · COLLECTED', mark: { icon: 'check', color: '#10B981' } });
  });

  it('never collects another tenant’s card', async () => {
    await desk.record('createServiceJobCard', ['Theirs', 'Phone', '', '', '1500'], 't2');
    const [theirs] = await desk.list('getServiceJobCards', 't2');
    // The id is a real one, but collect runs as t1 by default while the card belongs to t2.
    expect(await collect(String(theirs.id))).toBe(false);
    expect((await desk.list('getServiceJobCards', 't2'))[0].status).toBe('received');
  });

  it('shows the 8 most recently updated of 9', async () => {
    for (let i = 1; i <= 9; i++) {
      await create(`C${i}`, 'Phone');
      desk.clock.advance(1000);
    }
    const shown = newestRows(section, await list()).map((r) => r.job_number);
    // Nine cards for eight places: JOB-1, with the oldest stamp, drops out.
    expect(shown).toEqual(['JOB-9', 'JOB-8', 'JOB-7', 'JOB-6', 'JOB-5', 'JOB-4', 'JOB-3', 'JOB-2']);
  });
});
