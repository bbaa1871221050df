/*
 * Drives six registers through the shared section functions, using the definitions their members
 * registered on import. The helpers take a table name, find its section and then press or list
 * against the current test's database. Most tests press first and read the rows back, then compare
 * tile texts, stored values or the state of the row action; the insert tests look at the SQL
 * instead. The time zone and the clock are both set, because record ids, created_at and the hydro
 * test date all depend on them.
 */
import { describe, expect, it } from 'vitest';
import type { SqlValue } from '../../../core/database/driver/types';
import { palette } from '../../../core/theme/palette';
import type { IndustrySection, SectionRowAction } from '../../../shared/moduleSheets/industry/industryMember';
import { listSectionRecords, recordSectionEntry } from '../../../shared/moduleSheets/industry/industryOperations';
import { industryMembers, industryRowActions } from '../../../shared/moduleSheets/industry/industryRegistry';
import { newestRows, tileTexts } from '../../../shared/moduleSheets/industry/industryTiles';
import { fieldsAfterRecord, startingTexts } from '../../../shared/moduleSheets/industry/sectionFieldTexts';
import { actionDoneText, actionOffered } from '../../../shared/moduleSheets/industry/workedRowAction';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { spyOnStatements } from '../../../testing/statementSpy';
import { inTimeZone } from '../../../testing/timeZone';
import './cylinderCnf';
import './pledgesBakery';
import './sawmillSecurity';

// The pledge, bakery, cylinder, clearing, kiln and guard-post registers on a real file: what a press
// stores, what its tile reads, which fields it leaves filled and what each row action moves on.

inTimeZone('Africa/Nairobi');

/**
 * The order matters: the starting-texts test compares its list with this one by position.
 */
const TABLES = [
  'collateral_pledge_tickets', 'bakery_kitchen_yield_batches', 'serialized_cylinder_fleet', 'clearing_forwarding_jobs',
  'sawmill_kiln_batches', 'security_guard_post_contracts',
] as const;
/**
 * A union of the six names, so a mistyped table in a case fails type checking instead of reaching
 * the lookup.
 */
type Table = (typeof TABLES)[number];

/**
 * Finds the section in the registry, so the tests use the same definition the member registered.
 * It works because the side-effect imports above have already run.
 */
const section = (table: Table): IndustrySection => {
  const found = industryMembers('inventory').flatMap((m) => m.sections).find((s) => s.table === table);
  // Stops with the table's name when its member was not imported, which is clearer than a later
  // failure on undefined.
  if (!found) throw new Error(`${table} is no member's table`);
  return found;
};

const prefills = (table: Table) => startingTexts(section(table), []);

// Noon in Nairobi on 1 March 2025.
const NOON = Date.UTC(2025, 2, 1, 9, 0);
/**
 * The clock is handed to recordSectionEntry explicitly in press, so a test changes the recording
 * time through the.clock.
 */
const the = clockedDatabaseEachTest(NOON, { asAppClock: false });

/**
 * Records one entry as a press of the section's button would, and resolves to whether a row was
 * written. With no texts given it sends the starting ones, which is enough for the kiln but writes
 * nothing where the first field starts empty.
 */
const press = (table: Table, texts: readonly string[] = prefills(table), tenantId = 't1', currency = 'KES') =>
  recordSectionEntry(the.db, section(table), { tenantId, texts, currency }, the.clock);

/**
 * Lists every record of one tenant with its derived figures; cutting the list to the rows on show
 * is left to newestRows.
 */
const rowsOf = (table: Table, tenantId = 't1') => listSectionRecords(the.db, section(table), tenantId);

/**
 * One press and what should follow from it. Leaving texts out means the starting texts are pressed
 * unchanged.
 */
interface Case {
  readonly why: string;
  readonly table: Table;
  readonly texts?: readonly string[];
  /**
   * Null means that no row may be written. Otherwise only the parts given are compared, so a case
   * can check the title alone.
   */
  readonly tile: { title?: string; subtitle?: string | null; trailing?: string } | null;
  /**
   * The texts left in the inputs after the press; when omitted, the case makes no claim about
   * them.
   */
  readonly fields?: readonly string[];
}

describe('a press on a register', () => {
  // Some figures behind the tiles: 48 of 50 loaves is 96 %, and 35 % off 200 is 130. A dwell of 16
  // days less 14 free leaves 2 to bill, so 120000 + 17000 + 30000 = 167000. The hydro date falls
  // on 28 February 2030, not 1 March, because 1,825 days is five times 365 and the span contains
  // 29 February 2028.
  it.each<Case>([
    // Pledges: the advance plus the fixed 3000 fee; pledgor and collateral are cleared, the advance kept.
    { why: 'the starting advance is due with the fee', table: 'collateral_pledge_tickets', texts: ['Jane', 'Gold chain', '25000'],
      tile: { title: 'PWN-PLG-0001 · Jane (Gold chain)', subtitle: 'Due KES 28000 · in_vault_custody', trailing: '' }, fields: ['', '', '25000'] },
    { why: 'an empty Pledgor writes nothing, clears Pledgor and Collateral, keeps Advance', table: 'collateral_pledge_tickets', texts: ['', 'Gold chain', '25000'],
      tile: null, fields: ['', '', '25000'] },
    { why: 'a blank collateral writes nothing', table: 'collateral_pledge_tickets', texts: ['Jane', '  ', '25000'], tile: null, fields: ['', '', '25000'] },
    { why: 'an advance of 0 writes nothing', table: 'collateral_pledge_tickets', texts: ['Jane', 'Ring', '0'], tile: null },
    { why: 'a negative advance writes nothing', table: 'collateral_pledge_tickets', texts: ['Jane', 'Ring', '-100'], tile: null },
    { why: 'an advance of letters writes nothing', table: 'collateral_pledge_tickets', texts: ['Jane', 'Ring', 'lots'], tile: null },
    { why: 'an empty advance writes nothing', table: 'collateral_pledge_tickets', texts: ['Jane', 'Ring', ''], tile: null },
    // Bakery: loaves against 50 expected, the eve price 35 % off; only the item is cleared.
    { why: 'the starting batch yields 96 % with an eve price of 130', table: 'bakery_kitchen_yield_batches', texts: ['Bread', '48', '200'],
      tile: { title: 'BKR-YLD-0001 · Bread (96%)', subtitle: 'Eve Price KES 130 · fresh_on_shelf', trailing: '' }, fields: ['', '48', '200'] },
    { why: '60 loaves yield 120 %', table: 'bakery_kitchen_yield_batches', texts: ['Rolls', '60', '200'], tile: { title: 'BKR-YLD-0001 · Rolls (120%)' } },
    { why: 'a price of 0 is written as 0', table: 'bakery_kitchen_yield_batches', texts: ['Buns', '48', '0'], tile: { subtitle: 'Eve Price KES 0 · fresh_on_shelf' } },
    { why: 'loaves of 0 write nothing', table: 'bakery_kitchen_yield_batches', texts: ['Bread', '0', '200'], tile: null, fields: ['', '0', '200'] },
    { why: 'loaves of letters write nothing, not 48', table: 'bakery_kitchen_yield_batches', texts: ['Bread', 'many', '200'], tile: null },
    { why: 'a price of letters writes nothing, not 200', table: 'bakery_kitchen_yield_batches', texts: ['Bread', '48', 'cheap'], tile: null },
    { why: 'a blank item writes nothing', table: 'bakery_kitchen_yield_batches', texts: [' ', '48', '200'], tile: null },
    // Cylinders: the serial in capitals at the depot, due for its hydro test 1,825 local days on.
    { why: 'a serial with blanks around it is stored trimmed in capitals', table: 'serialized_cylinder_fleet', texts: ['  ab 9071 '],
      tile: { title: 'CYL-FLT-0001 · AB 9071 (Depot Refill Floor)', subtitle: 'Hydro Due: 2030-02-28', trailing: '' }, fields: [''] },
    { why: 'a blank serial writes nothing', table: 'serialized_cylinder_fleet', texts: ['   '], tile: null, fields: [''] },
    // Clearing: 120000 + 2 days × 8500 + 30000; the importer is cleared, the container kept.
    { why: 'the starting container bills two days of demurrage', table: 'clearing_forwarding_jobs', texts: ['Bollore', 'MSKU9044120'],
      tile: { title: 'CNF-JOB-0001 · MSKU9044120 (Bollore)', subtitle: 'Total KES 167000 (+2d dem)', trailing: '' }, fields: ['', 'MSKU9044120'] },
    { why: 'a container typed in lower case is stored in capitals', table: 'clearing_forwarding_jobs', texts: ['Bollore', ' msku 77 '],
      tile: { title: 'CNF-JOB-0001 · MSKU 77 (Bollore)' } },
    { why: 'an emptied Container # writes nothing and still clears Importer', table: 'clearing_forwarding_jobs', texts: ['Bollore', ''], tile: null, fields: ['', ''] },
    { why: 'a blank importer writes nothing', table: 'clearing_forwarding_jobs', texts: ['', 'MSKU9044120'], tile: null, fields: ['', 'MSKU9044120'] },
    // Kiln: 20 % moisture at intake; the species stays for the next batch.
    { why: 'the starting species is logged at 20 % moisture', table: 'sawmill_kiln_batches',
      tile: { title: 'SAW-KIL-0001 · Cypress 4×2 (MC 20.0%)', subtitle: null, trailing: '' }, fields: ['Cypress 4×2'] },
    { why: 'a species of blanks writes nothing', table: 'sawmill_kiln_batches', texts: ['   '], tile: null },
    // Guard posts: 4 guards at 112000 a month; the site is cleared.
    { why: 'a site is a post of 4 guards', table: 'security_guard_post_contracts', texts: ['Westgate Mall'],
      tile: { title: 'SEC-PST-0001 · Westgate Mall (4 guards)', subtitle: null, trailing: 'KES 112000/mo' }, fields: [''] },
    { why: 'a site of blanks writes nothing', table: 'security_guard_post_contracts', texts: ['  '], tile: null, fields: [''] },
  ])('$table: $why', async ({ table, texts = prefills(table), tile, fields }) => {
    const written = await press(table, texts);
    const rows = await rowsOf(table);
    // The returned flag must agree with the table, so a refused press has to report false as well
    // as leave no row.
    expect(written).toBe(tile !== null);
    // An empty list rules out a row stored with a zero or a default in place of the refused input.
    if (tile === null) expect(rows).toEqual([]);
    else expect(rows.map((row) => tileTexts(section(table), row))).toMatchObject([tile]);
    // This is checked after refused presses too, because a field such as Pledgor is cleared even
    // when nothing was written.
    if (fields) expect(fieldsAfterRecord(section(table), texts, texts, prefills(table))).toEqual(fields);
  });

  it('opens with the starting texts of each register', () => {
    // An empty string marks a field the user must fill before the press can write.
    expect(TABLES.map(prefills)).toEqual([['', '', '25000'], ['', '48', '200'], [''], ['', 'MSKU9044120'], ['Cypress 4×2'], ['']]);
  });

  it('dates the hydro test by the local day: past local midnight it is a day later than in UTC', async () => {
    // 01:30 on 2 March in Nairobi, still 1 March in UTC.
    the.clock.set(Date.UTC(2025, 2, 1, 22, 30));
    // Counting 1,825 days from the local date, 2 March, gives 1 March 2030. Counting from the UTC
    // date would give 28 February.
    await press('serialized_cylinder_fleet', ['X1']);
    expect((await rowsOf('serialized_cylinder_fleet'))[0].next_hydro_date).toBe('2030-03-01');
  });

  // The stored figures are changed behind the register's back, so a total saved at the press would
  // show up as stale.
  it('works total, yield, eve price, days and billing out at each read from the stored figures', async () => {
    await press('bakery_kitchen_yield_batches', ['Bread', '48', '200']);
    await press('clearing_forwarding_jobs', ['Bollore', 'MSKU1']);
    const bakery = section('bakery_kitchen_yield_batches');
    const jobs = section('clearing_forwarding_jobs');
    // Runs an update, then returns the table's first row as freshly listed. The updates have no
    // WHERE clause and are not undone, so each table holds a single row and later reads still see
    // earlier changes.
    const read = async (table: Table, sql: string) => {
      await the.db.customStatement(sql);
      return (await rowsOf(table))[0];
    };
    // A markdown above 90 % takes 90 % off; one below 0 takes nothing.
    expect((await read('bakery_kitchen_yield_batches', 'UPDATE bakery_kitchen_yield_batches SET markdown_pct = 95')).markdown_price).toBeCloseTo(20, 9);
    // Without the lower limit, a markdown of -5 would raise the price to 210.
    expect((await read('bakery_kitchen_yield_batches', 'UPDATE bakery_kitchen_yield_batches SET markdown_pct = -5')).markdown_price).toBe(200);
    // With nothing expected there is no ratio to take, and the yield reads 100 instead of dividing
    // by zero.
    expect(await read('bakery_kitchen_yield_batches', 'UPDATE bakery_kitchen_yield_batches SET expected_units = 0')).toMatchObject({ yield_pct: 100 });
    // Three days lie within the 14 free ones. The difference of -11 counts as 0, so the bill stays
    // at 120000 + 30000 and is not reduced.
    const below = await read('clearing_forwarding_jobs', 'UPDATE clearing_forwarding_jobs SET dwell_days = 3');
    expect(below).toMatchObject({ demurrage_days: 0, total_billing: 150000 });
    // 20000 less 14 would be 19986 days; the count stops at 9999, and the bill uses the capped
    // figure too.
    const beyond = await read('clearing_forwarding_jobs', 'UPDATE clearing_forwarding_jobs SET dwell_days = 20000');
    expect(beyond).toMatchObject({ demurrage_days: 9999, total_billing: 150000 + 9999 * 8500 });
    expect(tileTexts(jobs, beyond).subtitle).toBe(`Total KES ${150000 + 9999 * 8500} (+9999d dem)`);
    // The expected units are still 0 from the update above, so the title shows 100% although 48
    // loaves are stored.
    expect(tileTexts(bakery, (await rowsOf('bakery_kitchen_yield_batches'))[0]).title).toBe('BKR-YLD-0001 · Bread (100%)');
  });
});

/**
 * NOON as ISO text, the form created_at is stored in; the ids carry the same instant in
 * milliseconds.
 */
const STAMP = '2025-03-01T09:00:00.000Z';

// Pins the split between values bound as parameters and values written into the SQL. Derived
// figures such as the amount due, the yield or the demurrage days appear in no column list.
describe('the insert of a register', () => {
  // Each case gives the table, the typed texts, the exact SQL and the bound values in placeholder
  // order. The cylinder and kiln tables have no currency column, so the KES that press passes by
  // default is absent from their values.
  it.each<[table: Table, texts: string[], sql: string, bound: SqlValue[]]>([
    [
      'collateral_pledge_tickets', ['Jane', 'Gold chain', '25000'],
      'INSERT INTO collateral_pledge_tickets (id, tenant_id, ticket_number, pledgor_name, collateral_desc, principal_amount, storage_fee, status, currency, created_at) ' +
        "VALUES (?, ?, ?, ?, ?, ?, ?, 'in_vault_custody', ?, ?)",
      [`pwn_${NOON}`, 't1', 'PWN-PLG-0001', 'Jane', 'Gold chain', 25000, 3000, 'KES', STAMP],
    ],
    [
      'bakery_kitchen_yield_batches', ['Bread', '48', '200'],
      'INSERT INTO bakery_kitchen_yield_batches (id, tenant_id, batch_number, product_name, expected_units, actual_units, regular_price, markdown_pct, status, currency, created_at) ' +
        "VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'fresh_on_shelf', ?, ?)",
      [`bkr_${NOON}`, 't1', 'BKR-YLD-0001', 'Bread', 50, 48, 200, 35, 'KES', STAMP],
    ],
    [
      'serialized_cylinder_fleet', ['ab 9071'],
      'INSERT INTO serialized_cylinder_fleet (id, tenant_id, cylinder_code, stamped_serial, vessel_type, custody_holder, next_hydro_date, status, created_at) ' +
        "VALUES (?, ?, ?, ?, ?, 'Depot Refill Floor', ?, 'at_depot_full', ?)",
      [`cyl_${NOON}`, 't1', 'CYL-FLT-0001', 'AB 9071', '50kg Commercial LPG Cylinder', '2030-02-28', STAMP],
    ],
    [
      'clearing_forwarding_jobs', ['Bollore', 'msku1'],
      'INSERT INTO clearing_forwarding_jobs (id, tenant_id, job_number, importer_name, container_number, free_days, dwell_days, demurrage_rate, port_disbursements, agency_fee, status, currency, created_at) ' +
        "VALUES (?, ?, ?, ?, ?, 14, ?, 8500, ?, ?, 'at_port', ?, ?)",
      [`cnf_${NOON}`, 't1', 'CNF-JOB-0001', 'Bollore', 'MSKU1', 16, 120000, 30000, 'KES', STAMP],
    ],
    [
      'sawmill_kiln_batches', ['Cypress 4×2'],
      'INSERT INTO sawmill_kiln_batches (id, tenant_id, batch_number, species_grade, recovery_pct, moisture_pct, status, created_at) ' +
        "VALUES (?, ?, ?, ?, ?, 20, 'in_kiln_seasoning', ?)",
      [`saw_${NOON}`, 't1', 'SAW-KIL-0001', 'Cypress 4×2', 64, STAMP],
    ],
    [
      'security_guard_post_contracts', ['Westgate Mall'],
      'INSERT INTO security_guard_post_contracts (id, tenant_id, post_number, site_name, total_guards, monthly_amount, currency, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [`sec_${NOON}`, 't1', 'SEC-PST-0001', 'Westgate Mall', 4, 112000, 'KES', STAMP],
    ],
  ])('of %s writes its fixed values as its table expects', async (table, texts, sql, bound) => {
    // Set before the press so that the insert is caught.
    const statements = spyOnStatements(the.db);
    await press(table, texts);
    // A full match on the list means a press sends this one statement and no follow-up update.
    expect(statements).toEqual([[sql, bound]]);
  });
});

describe('the rows a register shows', () => {
  it.each(TABLES)('%s shows the newest two, numbered over every record of the tenant and no other’s', async (table) => {
    // Fills blank inputs after the first, since a pledge without collateral would be refused: ['',
    // '', '25000'] becomes ['', 'Filled', '25000']. The first input is replaced at each press, so
    // it can stay blank here.
    const texts = prefills(table).map((t, i) => (t === '' && i > 0 ? 'Filled' : t));
    // The other tenant records first. If its row were counted, the fourth record below would be
    // numbered 0005.
    await press(table, texts.map((t, i) => (i === 0 ? 'Elsewhere' : t)), 't2');
    for (let n = 1; n <= 4; n++) {
      await press(table, texts.map((t, i) => (i === 0 ? `Party ${n}` : t)));
      // Moves a second on between presses, so the four records differ in age and the newest two
      // are well defined.
      the.clock.advance(1000);
    }
    const s = section(table);
    // The assertion is needed because a section's number is optional in its type; each of these
    // six tables has one.
    const number = s.number!;
    const rows = await rowsOf(table);
    // The list holds all four records, which shows that the limit of two is applied afterwards by
    // newestRows.
    expect(rows).toHaveLength(4);
    // Newest first, so 0004 comes before 0003.
    expect(newestRows(s, rows).map((row) => row[number.column])).toEqual([`${number.prefix}0004`, `${number.prefix}0003`]);
  });
});

describe('a register’s row action', () => {
  const green = palette.emerald600;
  // Each case names the operation, the status it should leave, and the text and colour shown in
  // place of the button.
  it.each([
    { table: 'collateral_pledge_tickets' as const, texts: ['Jane', 'Ring', '1000'], operation: 'closeCollateralPledgeTicketMobile', status: 'redeemed', shows: 'Closed', color: green },
    { table: 'bakery_kitchen_yield_batches' as const, texts: ['Bread', '48', '200'], operation: 'updateBakeryBatchStatusMobile', status: 'markdown_active', shows: 'Active', color: palette.orange600 },
    { table: 'serialized_cylinder_fleet' as const, texts: ['AB 1'], operation: 'dispatchCylinderMobile', status: 'with_customer', shows: 'Out', color: palette.sky600 },
    { table: 'clearing_forwarding_jobs' as const, texts: ['Bollore', 'MSKU1'], operation: 'billClearingForwardingJobMobile', status: 'cleared_billed', shows: 'Billed', color: green },
    { table: 'sawmill_kiln_batches' as const, texts: ['Cypress 4×2'], operation: 'releaseSawmillBatchMobile', status: 'released_to_yard', shows: 'In Yard', color: green },
  ])('$operation moves its own row on once, never another tenant’s, and then shows "$shows"', async ({ table, texts, operation, status, shows, color }) => {
    // Row actions are looked up by operation name and bound to this test's database.
    const act = industryRowActions(the.db)[operation];
    const action = section(table).rowAction as SectionRowAction;
    await press(table, texts);
    const [mine] = await rowsOf(table);
    // A freshly recorded row must offer its action, or the refusal below could come from its
    // status instead of its tenant.
    expect(actionOffered(action, mine)).toBe(true);
    // Hands the row to another tenant for a moment. Its id and status still match, so the tenant
    // is the one reason left for the action to refuse.
    await the.db.customStatement(`UPDATE ${table} SET tenant_id = 't2' WHERE id = ?`, [String(mine.id)]);
    expect(await act({ tenantId: 't1', id: String(mine.id) })).toBe(false);
    // Gives the row back before the press that should succeed.
    await the.db.customStatement(`UPDATE ${table} SET tenant_id = 't1' WHERE id = ?`, [String(mine.id)]);

    // True means that a row was changed, which the refused calls around it must not report.
    expect(await act({ tenantId: 't1', id: String(mine.id) })).toBe(true);
    // A second press (a double tap, a stale list) changes nothing: a dispatched cylinder never returns.
    expect(await act({ tenantId: 't1', id: String(mine.id) })).toBe(false);
    const [after] = await rowsOf(table);
    expect(after.status).toBe(status);
    // Once the status has moved on the button is no longer offered, and the done text takes its
    // place.
    expect(actionOffered(action, after)).toBe(false);
    // The text is worked out from the row, while the colour is a fixed property of the action.
    expect([actionDoneText(action, after), action.statusColor]).toEqual([shows, color]);
  });

  it('changes only what each action names: the eve price, the total and the hydro date stay', async () => {
    const actions = industryRowActions(the.db);
    await press('bakery_kitchen_yield_batches', ['Bread', '48', '200']);
    await press('serialized_cylinder_fleet', ['AB 1']);
    await press('clearing_forwarding_jobs', ['Bollore', 'MSKU1']);
    await press('sawmill_kiln_batches', ['Pine']);
    // Snapshots taken before any action runs. Promise.all keeps the order of the table list, which
    // the destructuring here and after the actions depends on.
    const before = await Promise.all((['bakery_kitchen_yield_batches', 'serialized_cylinder_fleet', 'clearing_forwarding_jobs', 'sawmill_kiln_batches'] as const).map(async (t) => (await rowsOf(t))[0]));
    const [batch, cylinder, job, kiln] = before;
    await actions.updateBakeryBatchStatusMobile({ tenantId: 't1', id: String(batch.id) });
    await actions.dispatchCylinderMobile({ tenantId: 't1', id: String(cylinder.id) });
    await actions.billClearingForwardingJobMobile({ tenantId: 't1', id: String(job.id) });
    await actions.releaseSawmillBatchMobile({ tenantId: 't1', id: String(kiln.id) });
    const [b, c, j, k] = await Promise.all((['bakery_kitchen_yield_batches', 'serialized_cylinder_fleet', 'clearing_forwarding_jobs', 'sawmill_kiln_batches'] as const).map(async (t) => (await rowsOf(t))[0]));
    // Putting the old status back must give the old row again, so nothing else moved, the derived
    // eve price included.
    expect({ ...b, status: batch.status }).toEqual(batch);
    // Dispatch does change a second column: the holder in brackets goes from Depot Refill Floor to
    // Commercial Client, while the due date stays.
    expect(tileTexts(section('serialized_cylinder_fleet'), c)).toMatchObject({ title: 'CYL-FLT-0001 · AB 1 (Commercial Client)', subtitle: 'Hydro Due: 2030-02-28' });
    // The same comparison for the job, which covers its demurrage days and total billing.
    expect({ ...j, status: job.status }).toEqual(job);
    // Release sets the moisture from the 20 logged at intake to 11.5 and leaves the recovery at
    // 64.
    expect(k).toMatchObject({ moisture_pct: 11.5, recovery_pct: 64 });
    // The title reads the stored moisture, so the tile follows the release without a change of its
    // own.
    expect(tileTexts(section('sawmill_kiln_batches'), k).title).toBe('SAW-KIL-0001 · Pine (MC 11.5%)');
  });
});
