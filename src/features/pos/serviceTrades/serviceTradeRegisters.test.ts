/*
 * Runs the eight registers against a real database file: entries are recorded from typed texts,
 * listed back, turned into tile texts and moved on by their row actions. The side-effect import of
 * the members has to be there, because `memberSection` looks the sections up among those
 * registered. Entries go through the local `record`, which also moves the test clock, so ids and
 * time stamps differ from one entry to the next. Typed fields are given by position, and fields
 * left out keep the section's starting text. Each test counts its numbers from 0001, so it relies
 * on starting with empty tables.
 */
import { describe, expect, it } from 'vitest';
import './serviceTradeMembers';
import { palette } from '../../../core/theme/palette';
import type { IndustrySection, RowRecord } from '../../../shared/moduleSheets/industry/industryMember';
import { runSectionRowAction } from '../../../shared/moduleSheets/industry/industryOperations';
import { actionDoneText } from '../../../shared/moduleSheets/industry/workedRowAction';
import { newestRows, tileTexts } from '../../../shared/moduleSheets/industry/industryTiles';
import { industrySectionFile, memberSection } from '../../../testing/industrySectionFile';
import { spyOnStatements } from '../../../testing/statementSpy';
import { registerCases, type ShortEntry } from '../../../testing/registerCases';

// The fleet, project and contract registers, the car wash, folios and fiscal queue, and the waybills and
// event orders, on a real file.

const fuel = memberSection('pos', 'fleet_vehicle_logs');
const projects = memberSection('pos', 'project_contracts');
const contracts = memberSection('pos', 'amc_service_contracts');
const tickets = memberSection('pos', 'car_wash_bay_tickets');
const folios = memberSection('pos', 'hotel_room_folios');
const queue = memberSection('pos', 'statutory_fiscal_queue');
const waybills = memberSection('pos', 'cargo_parcel_waybills');
const events = memberSection('pos', 'banquet_event_orders');

const file = industrySectionFile();
const { list } = file;
/** Records the section's starting texts with some replaced, a millisecond apart from the next. */
const record = async (s: IndustrySection, typed: Record<number, string> = {}, tenantId = 't1', currency = 'KES') => {
  // Gives true when a row was written and false when the entry was refused.
  const done = await file.record(s, typed, tenantId, currency);
  // Ids end in the clock's milliseconds, as in `flt_1736327742120`, so two entries at the same
  // instant would get the same id, and their time stamps could not order them.
  file.clock.advance(1);
  return done;
};
/**
 * The shared cases are handed the local `record`, so entries made through them move the clock as
 * well.
 */
const { recorded, writesNothingFor } = registerCases({ record, list, stored: file.stored });

/** Entries typing each text into one field over `typed`, each named by what the field holds and the text. */
const typedInto = (field: number, what: string, texts: readonly string[], typed: Record<number, string> = {}): ShortEntry[] =>
  texts.map((text) => ({ typed: { ...typed, [field]: text }, why: `${what} of ${JSON.stringify(text)}` }));

/** Each case types one field over the starting entry: the row keeps the number given, or (null) none is stored. */
const takesTyped = (title: string, s: IndustrySection, typed: Record<number, string>, field: number, column: string, cases: readonly [string, number | null][]) =>
  it.each(cases)(title, async (text, stored) => {
    // The result must agree with the table: true where a number is expected, false where null
    // stands.
    expect(await record(s, { ...typed, [field]: text })).toBe(stored !== null);
    // Comparing the whole list also shows that a refused entry left no row behind.
    expect((await list(s)).map((r) => r[column])).toEqual(stored === null ? [] : [stored]);
  });

/** The first statement the entry's record writes, the record expected written. */
const firstStatement = async (s: IndustrySection, typed: Record<number, string>) => {
  // The spy has to be in place before the entry is recorded, or the insert would go by unseen.
  const statements = spyOnStatements(file.db);
  // A refused entry fails here, before its missing statement is compared with anything.
  expect(await record(s, typed)).toBe(true);
  return statements[0];
};

/**
 * Passes the list through `newestRows`, so the tiles obey the section's `rowsShown` limit as well
 * as its order.
 */
const tiles = async (s: IndustrySection) => newestRows(s, await list(s)).map((row) => tileTexts(s, row));

describe('fleet fuel entries', () => {
  it('store the starting entry with the plate trimmed in capitals, all ten values bound', async () => {
    // The id's digits and `created_at` are the same instant, 09:15:42.120 UTC, once in
    // milliseconds and once as ISO text. The fixed `log_type` is bound like the typed values
    // because its column is declared 'bound'.
    expect(await firstStatement(fuel, { 0: '  kdm 412t ' })).toEqual([
      'INSERT INTO fleet_vehicle_logs (id, tenant_id, log_number, plate_number, log_type, odometer_km, fuel_litres, cost_amount, currency, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      ['flt_1736327742120', 't1', 'FLT-0001', 'KDM 412T', 'fuel', 45200, 35, 6300, 'KES', '2025-01-08T09:15:42.120Z'],
    ]);
    expect(await tiles(fuel)).toEqual([{ title: 'FLT-0001 · KDM 412T', subtitle: '45200 km · 35.0 L', trailing: 'KES 6300', titleWeight: 700 }]);
  });

  // Only field 3 is replaced; plate, odometer and litres keep their good starting texts, so the
  // cost alone causes the refusal.
  writesNothingFor('store', fuel, typedInto(3, 'a cost', ['0', '-1', 'abc', '']));

  it('accept an odometer and litres of 0, and store nothing for a blank plate', async () => {
    // The refused entry uses up no number: the good one after it is still FLT-0001.
    expect(await record(fuel, { 0: '   ' })).toBe(false);
    expect(await record(fuel, { 1: '0', 2: '0' })).toBe(true);
    expect(await list(fuel)).toMatchObject([{ log_number: 'FLT-0001', odometer_km: 0, fuel_litres: 0, cost_amount: 6300 }]);
  });
});

describe('projects', () => {
  it('bill the starting certificate, holding 20000, with "Commercial Client" for a blank client and no time stamp', async () => {
    // The status column is not declared 'bound', so 'active' stands in the SQL itself: eleven
    // columns, ten bound values. The held 20000 is 200000 × 10 / 100. No time column appears, as
    // the section's stamp is null.
    expect(await firstStatement(projects, { 0: '  ', 1: ' Riverside Flats ' })).toEqual([
      "INSERT INTO project_contracts (id, tenant_id, project_number, client_name, project_title, contract_value, retention_percent, gross_billed, retention_held, currency, status) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'active')",
      ['prj_1736327742120', 't1', 'PRJ-0001', 'Commercial Client', 'Riverside Flats', 500000, 10, 200000, 20000, 'KES'],
    ]);
    expect(await tiles(projects)).toEqual([{ title: 'PRJ-0001 · Riverside Flats', subtitle: 'Ret Held: KES 20000', trailing: '', titleWeight: 700 }]);
  });

  // The title starts blank, so the two contract cases have to type one; otherwise the blank title
  // would refuse them first.
  writesNothingFor('store', projects, [
    { typed: { 1: '   ' }, why: 'a blank title' },
    { typed: { 1: 'Flats', 2: '0' }, why: 'a contract of 0' },
    { typed: { 1: 'Flats', 2: 'abc' }, why: 'a contract that is no number' },
  ]);

  it('keep a valuation above the contract or of 0 as typed', async () => {
    // The valuation is not capped by the contract: 5000 billed on a contract of 1000 holds 500.
    await record(projects, { 1: 'A', 2: '1000', 3: '5000' });
    await record(projects, { 1: 'B', 3: '0' });
    // Project B comes first because the list runs by number, descending.
    expect((await list(projects)).map((r) => [r.project_number, r.gross_billed, r.retention_held])).toEqual([['PRJ-0002', 0, 0], ['PRJ-0001', 5000, 500]]);
  });

  it('show each row in its own currency, as fuel entries do', async () => {
    // The currency is passed in for the entry and stored with the row; the tile reads it from
    // there, so the amount 20000 is unchanged and only its label differs.
    await record(projects, { 1: 'Bridge' }, 't1', 'UGX');
    await record(fuel, {}, 't1', 'UGX');
    expect((await tiles(projects))[0].subtitle).toBe('Ret Held: UGX 20000');
    expect((await tiles(fuel))[0].trailing).toBe('UGX 6300');
  });
});

describe('maintenance contracts', () => {
  it('enroll the starting contract at 0/4 visits, and stop a fifth visit at 4/4', async () => {
    // The client has no starting text, so every good entry in this group types one.
    const row = await recorded(contracts, { 0: ' Safari Hotel ' });
    // Compares the whole row: a time stamp or tenant id turning up in the listed columns would
    // fail here.
    expect(row).toEqual({
      id: 'amc_1736327742120', contract_number: 'AMC-0001', client_name: 'Safari Hotel', covered_equipment: '100kVA Standby Generator',
      annual_fee: 80000, visits_per_year: 4, visits_completed: 0, currency: 'KES',
    });
    expect(tileTexts(contracts, row).subtitle).toBe('100kVA Standby Generator (0/4 visits)');
    // Hands over only the tenant and the id, so the count has to come from the stored row and not
    // from the `row` read before the first visit.
    const visit = () => runSectionRowAction(file.db, contracts, { tenantId: 't1', id: String(row.id) });
    // The awaits run one after another, so each visit sees the count left by the one before: 0 to
    // 1, 2, 3 and 4. At 4 of 4 the step gives null and the fifth reports false.
    expect([await visit(), await visit(), await visit(), await visit(), await visit()]).toEqual([true, true, true, true, false]);
    expect(tileTexts(contracts, (await list(contracts))[0]).subtitle).toBe('100kVA Standby Generator (4/4 visits)');
    expect(await runSectionRowAction(file.db, contracts, { tenantId: 't2', id: String(row.id) })).toBe(false);
  });

  // Unlike a fuel cost, a fee may be 0, negative or left blank. Text with a thousands comma is
  // refused instead of being cut short at the comma.
  takesTyped('take an annual fee of %j as %j', contracts, { 0: 'Client' }, 2, 'annual_fee', [['', 0], ['  ', 0], ['-500', -500], ['0', 0], ['abc', null], ['80,000', null]]);

  writesNothingFor('store', contracts, [
    { typed: { 0: ' ' }, why: 'a blank client' },
    { typed: { 0: 'Client', 1: '  ' }, why: 'blank covered assets' },
  ]);

  it('list by number text, newest first, showing three', async () => {
    // Recorded one at a time, so the numbers follow the order of the names, A as 0001 to D as
    // 0004.
    for (const client of ['A', 'B', 'C', 'D']) await record(contracts, { 0: client });
    // Contract A is stored but is the fourth row, one past the three the section shows.
    expect((await tiles(contracts)).map((t) => t.title)).toEqual(['AMC-0004 · D', 'AMC-0003 · C', 'AMC-0002 · B']);
  });
});

describe('car wash tickets', () => {
  it('queue a plate in capitals in Bay 1 at the fee, the crew taking 25 %, and show neither price nor share', async () => {
    const row = await recorded(tickets, { 0: ' kbx 123a ' });
    // `crew_comm` is derived, not stored: 600 × 25 / 100 = 150. It comes with the listed row,
    // though the tile leaves it out.
    expect(row).toMatchObject({ ticket_number: 'CAR-WSH-0001', plate_number: 'KBX 123A', bay_label: 'Bay 1', package_title: 'Executive Wash & Vacuum', package_price: 600, crew_comm: 150, status: 'in_bay' });
    expect(tileTexts(tickets, row)).toEqual({ title: 'CAR-WSH-0001 · KBX 123A (Bay 1)', subtitle: null, trailing: '' });
  });

  // A plate is typed in every case, because the field starts blank and a blank plate would refuse
  // the entry whatever the fee.
  writesNothingFor('record', tickets, typedInto(1, 'a wash fee', ['0', '-50', 'abc', ''], { 0: 'KBX 123A' }));

  it('complete a ticket once, showing "Done"', async () => {
    await record(tickets, { 0: 'KBX 123A' });
    const [row] = await list(tickets);
    const complete = () => runSectionRowAction(file.db, tickets, { tenantId: 't1', id: String(row.id) });
    // The second call finds the ticket already 'completed', no longer the 'in_bay' the action asks
    // for, so it changes nothing and reports false.
    expect([await complete(), await complete()]).toEqual([true, false]);
    const [done] = await list(tickets);
    expect(done.status).toBe('completed');
    expect(actionDoneText(tickets.rowAction!, done)).toBe('Done');
  });
});

describe('hotel folios', () => {
  it('show a new KES folio as "1n · KES 6500", and still after checkout', async () => {
    const row = await recorded(folios, { 0: ' rm-104 ', 1: ' Jane Doe ' });
    // The total is 1 night × 6500 + 0 room service.
    expect(row).toMatchObject({ folio_number: 'HTL-FOL-0001', room_number: 'RM-104', guest_name: 'Jane Doe', nights_stayed: 1, gross_total: 6500, status: 'checked_in' });
    expect(tileTexts(folios, row)).toMatchObject({ title: 'HTL-FOL-0001 · RM-104 (Jane Doe)', subtitle: '1n · KES 6500' });
    expect(await runSectionRowAction(file.db, folios, { tenantId: 't1', id: String(row.id) })).toBe(true);
    const [out] = await list(folios);
    expect(out.status).toBe('checked_out');
    // Checkout sets only the status, so the nights and the derived total read the same as before.
    expect(tileTexts(folios, out).subtitle).toBe('1n · KES 6500');
    expect(actionDoneText(folios.rowAction!, out)).toBe('Out');
  });

  // The second case leaves the room at its starting RM-104, so only the guest can be what refuses
  // it.
  writesNothingFor('check in', folios, [
    { typed: { 0: ' ', 1: 'Jane' }, why: 'a blank room' },
    { typed: { 1: '  ' }, why: 'a blank guest' },
  ]);
});

describe('the fiscal queue', () => {
  it('queue an invoice in capitals at the gross typed, unsigned and queued', async () => {
    // Signature and status are both declared 'bound', so all nine columns take a placeholder.
    expect(await firstStatement(queue, { 0: ' inv-0101 ' })).toEqual([
      'INSERT INTO statutory_fiscal_queue (id, tenant_id, queue_number, invoice_number, gross_amount, cu_sig_hash, status, currency, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      ['fsc_1736327742120', 't1', 'FSC-QRY-0001', 'INV-0101', 11600, '', 'offline_queued', 'KES', '2025-01-08T09:15:42.120Z'],
    ]);
    expect(await tiles(queue)).toEqual([{ title: 'FSC-QRY-0001 · INV-0101 (unsigned)', subtitle: null, trailing: 'Queued', trailingColor: palette.amber600, trailingWeight: 800 }]);
  });

  writesNothingFor('queue', queue, typedInto(1, 'a gross', ['0', '-1', 'abc', '']));

  it('number every entry of the tenant, verified or not: the fourth is FSC-QRY-0004', async () => {
    // Written by plain SQL because the register itself queues entries only as 'offline_queued'.
    // The insert names no columns, so its nine values depend on the table's column order.
    await file.db.customStatement(
      "INSERT INTO statutory_fiscal_queue VALUES ('fsc_old', 't1', 'FSC-QRY-0001', 'INV-1', 100, 'CU-SIG-00000001', 'transmitted_verified', 'KES', '2024-01-01T00:00:00.000Z')",
    );
    await record(queue);
    await record(queue);
    // An entry of another tenant in between: were the numbering shared, the last entry below would
    // be 0005 and not 0004.
    await record(queue, {}, 't2');
    await record(queue);
    const shown = await tiles(queue);
    expect(shown[0].title).toBe('FSC-QRY-0004 · INV-0101 (unsigned)');
    // Looked up by id, since the old row's place in the list depends on the sort order.
    const stored = (await list(queue)).find((r) => r.id === 'fsc_old')!;
    expect(tileTexts(queue, stored)).toMatchObject({ title: 'FSC-QRY-0001 · INV-1 (CU-SIG-00000001)', trailing: 'Verified', trailingColor: palette.emerald600 });
  });
});

describe('cargo waybills', () => {
  // For 6, 0 and -3 kg the cube's 8.575 kg is more than the mass, so all three cost the same 1179.
  // At 10 kg the mass wins: 10 × 120 + 150 = 1350.
  it.each<[string, string]>([
    ['6', 'Chargeable 8.6 kg · KES 1179'],
    ['10', 'Chargeable 10.0 kg · KES 1350'],
    ['0', 'Chargeable 8.6 kg · KES 1179'],
    ['-3', 'Chargeable 8.6 kg · KES 1179'],
  ])('charge %j kg as "%s"', async (kg, subtitle) => {
    const row = await recorded(waybills, { 0: ' Amina ', 1: ' Baraka ', 2: kg });
    // The weight stays stored as typed, even -3; only the derived weight is raised.
    expect(row).toMatchObject({ sender_name: 'Amina', receiver_name: 'Baraka', destination_hub: 'Mombasa', actual_kg: Number(kg), cube_cm: 35, rate_per_kg: 120, status: 'dispatched' });
    expect(tileTexts(waybills, row)).toMatchObject({ title: 'WB-CGO-0001 · Amina → Baraka', subtitle });
  });

  // The last two cases keep the starting weight of 6, so the blank name is the only reason for
  // refusal.
  writesNothingFor('dispatch', waybills, [
    { typed: { 0: 'A', 1: 'B', 2: 'abc' }, why: 'a weight that is no number' },
    { typed: { 0: 'A', 1: 'B', 2: '' }, why: 'no weight' },
    { typed: { 0: ' ', 1: 'B' }, why: 'a blank sender' },
    { typed: { 0: 'A', 1: '  ' }, why: 'a blank receiver' },
  ]);

  it('number a waybill after the collected ones too', async () => {
    await record(waybills, { 0: 'A', 1: 'B' });
    const [first] = await list(waybills);
    // Collecting updates the row's status and does not delete it, so the waybill still counts when
    // the next number is given.
    expect(await runSectionRowAction(file.db, waybills, { tenantId: 't1', id: String(first.id) })).toBe(true);
    await record(waybills, { 0: 'C', 1: 'D' });
    const rows = await list(waybills);
    // The new waybill is 0002, not a second 0001, and the collected one stays in the list below
    // it.
    expect(rows.map((r) => [r.waybill_number, r.status])).toEqual([['WB-CGO-0002', 'dispatched'], ['WB-CGO-0001', 'collected']]);
    expect(actionDoneText(waybills.rowAction!, rows[1])).toBe('Collected');
  });
});

describe('banquet event orders', () => {
  it('book 120 guests at a total of KES 241000', async () => {
    const row = await recorded(events, { 0: ' Acme Ltd ' });
    // `grand_total` is derived from the three stored figures: 120 × 1800 + 25000 = 241000.
    expect(row).toMatchObject({ beo_number: 'EVT-BEO-0001', client_name: 'Acme Ltd', event_title: 'AGM Gala Banquet', pax_count: 120, rate_per_pax: 1800, addons_amount: 25000, grand_total: 241000, status: 'booked' });
    expect(tileTexts(events, row)).toMatchObject({ title: 'EVT-BEO-0001 · Acme Ltd (120 PAX)', subtitle: 'Total KES 241000' });
  });

  // Counts of 0 and below are raised to one guest, while "12.5" is refused and not rounded.
  takesTyped('take PAX %j as %j', events, { 0: 'Acme' }, 2, 'pax_count', [['0', 1], ['-5', 1], ['12.5', null], ['abc', null], ['', null]]);

  writesNothingFor('book', events, [
    { typed: { 0: '   ' }, why: 'a blank client' },
    { typed: { 0: 'Acme', 1: ' ' }, why: 'a blank event' },
  ]);

  it('settle once to "Done"', async () => {
    await record(events, { 0: 'Acme' });
    const [row] = await list(events);
    const settle = () => runSectionRowAction(file.db, events, { tenantId: 't1', id: String(row.id) });
    // Settling moves the order from 'booked' to 'completed', so the second call no longer finds
    // the status it needs.
    expect([await settle(), await settle()]).toEqual([true, false]);
    // Listed again because `row` was read before settling and still holds the old status.
    const [done]: RowRecord[] = await list(events);
    expect(actionDoneText(events.rowAction!, done)).toBe('Done');
  });
});
