/*
 * Drives seven inventory register sections through the shared industry operations and checks the
 * rows, SQL, tiles and row actions that come out. The side-effect imports register the members;
 * section() then finds a section by its table, and press() records one entry in it with the test's
 * database and clock. Most tests read back through listSectionRecords, which adds the worked-out
 * figures, while others look at the raw row or at the captured insert. Expected numbers ending in
 * 0001 rely on each test starting with empty registers, and expected ids and timestamps rely on
 * the fixed clock.
 */
import { describe, expect, it } from 'vitest';
import type { SqlValue } from '../../../core/database/driver/types';
import { palette } from '../../../core/theme/palette';
import type { IndustrySection } from '../../../shared/moduleSheets/industry/industryMember';
import { listSectionRecords, recordSectionEntry } from '../../../shared/moduleSheets/industry/industryOperations';
import { industryMembers, industryRowActions } from '../../../shared/moduleSheets/industry/industryRegistry';
import { newestRows, tileTexts } from '../../../shared/moduleSheets/industry/industryTiles';
import { fieldsAfterRecord, startingTexts } from '../../../shared/moduleSheets/industry/sectionFieldTexts';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { spyOnStatements } from '../../../testing/statementSpy';
import './coopWeighments';
import './dimTankdip';
import './runtimeWeighbridge';
import './vet3plStorage';

// The weighments, generator-hours, cut-to-size and vet-storage registers on a real file: what a press
// stores, what its tile then reads and which fields it leaves filled.

const TABLES = [
  'cooperative_weighments', 'equipment_runtime_logs', 'weighbridge_tonnage_tickets', 'dimensional_cut_orders',
  'bulk_tank_dip_logs', 'veterinary_vaccination_cards', 'third_party_storage_lots',
] as const;
/**
 * The as const on the list makes this a union of the exact names, so a misspelt table in a case
 * fails to compile.
 */
type Table = (typeof TABLES)[number];

/**
 * Searches the sections of all the host's members by table, so a test need not know which member
 * holds a register. It finds only what the side-effect imports above have registered.
 */
const section = (table: Table): IndustrySection => {
  const found = industryMembers('inventory').flatMap((m) => m.sections).find((s) => s.table === table);
  // Fails with the table's name when a member was not imported or its table was renamed, instead
  // of passing undefined on to the shared operations.
  if (!found) throw new Error(`${table} is no member's table`);
  return found;
};

/** What the section's fields start with. */
const prefills = (table: Table) => startingTexts(section(table), []);

/**
 * Months count from 0 in Date.UTC, so this is 4 March 2026, 07:30 UTC. As epoch milliseconds that
 * is 1772609400000, the tail of the ids expected from the inserts below.
 */
const the = clockedDatabaseEachTest(Date.UTC(2026, 2, 4, 7, 30), { asAppClock: false });

/**
 * The texts go by position, in the order of the section's inputs, with the party first. The
 * promise gives true when a record was stored and false when the press was refused. The clock is
 * handed over explicitly, so ids and times follow the test's own clock.
 */
const press = (table: Table, texts: readonly string[], tenantId = 't1', currency = 'KES') =>
  recordSectionEntry(the.db, section(table), { tenantId, texts, currency }, the.clock);

/**
 * One press on an empty register and what must come of it. The tile is required even when it is
 * null, so a case cannot leave open whether anything is stored.
 */
interface Case {
  /**
   * Completes the test's title after the table name, so it should say what is special about the
   * texts.
   */
  readonly why: string;
  readonly table: Table;
  /** The texts of the press; the section's starting texts where absent. */
  readonly texts?: readonly string[];
  /**
   * KES where absent; the cases with UGX and TZS show that the tile prints the currency of the
   * press and not a fixed one.
   */
  readonly currency?: string;
  /** The tile of the stored record, or null when nothing may be stored. */
  readonly tile: { title: string; trailing?: string; subtitle?: string | null; trailingColor?: string } | null;
  /** The fields after the press, where the case is about them. */
  readonly fields?: readonly string[];
}

/**
 * Expected for billed amounts and for dips that raise no alert, a surplus included.
 */
const green = palette.emerald600;
/**
 * Expected only for a dip whose shortfall is beyond the tolerance.
 */
const red = palette.red600;

describe('a press on a register', () => {
  // The figures can be followed by hand. A weighment of 80 kg gives 80 × 55 = 4400, less 500 is
  // 3900, while less 5000 would be -600 and is held at 0. 12.25 kg gives 673.75, shown as 674. The
  // starting cut is 1.2 × 1.8 = 2.16 m², with kerf 2.268, times 3500 is 7938. A piece of 0.3 × 0.5
  // m is only 0.15 m², so 0.25 × 1.05 × 4000 = 1050 is charged.
  it.each<Case>([
    // Weighments: 80 kg × 55 less the deduction, never below 0; only the farmer is cleared.
    { why: 'the starting weight and deduction pay 3900', table: 'cooperative_weighments', texts: ['Wanjiru', '80', '500'],
      tile: { title: 'AG-CUM-0001 · Wanjiru (80.0 kg)', subtitle: 'Net Payout KES 3900', trailing: '' }, fields: ['', '80', '500'] },
    { why: 'a deduction of 5000 on 80 kg pays 0', table: 'cooperative_weighments', texts: ['Wanjiru', '80', '5000'],
      tile: { title: 'AG-CUM-0001 · Wanjiru (80.0 kg)', subtitle: 'Net Payout KES 0' } },
    { why: 'a deduction that is no number counts as none', table: 'cooperative_weighments', texts: ['Otieno', '12.25', 'none'], currency: 'UGX',
      tile: { title: 'AG-CUM-0001 · Otieno (12.3 kg)', subtitle: 'Net Payout UGX 674' } },
    { why: 'letters for the weight store nothing and clear the farmer', table: 'cooperative_weighments', texts: ['Wanjiru', 'abc', '500'],
      tile: null, fields: ['', 'abc', '500'] },
    { why: 'a weight of 0 stores nothing', table: 'cooperative_weighments', texts: ['Wanjiru', '0', '500'], tile: null },
    { why: 'a negative deduction stores nothing (it would raise the payout)', table: 'cooperative_weighments', texts: ['Wanjiru', '80', '-500'], tile: null },
    // Generator hours: 90 L over the hours; no field is cleared.
    { why: 'the starting hours burn 2.00 L/hr', table: 'equipment_runtime_logs',
      tile: { title: 'GEN-HRS-0001 · Perkins 250kVA Gen (+45.0h)', trailing: '2.00 L/hr' }, fields: ['Perkins 250kVA Gen', '45'] },
    { why: '10 hours burn 9.00 L/hr', table: 'equipment_runtime_logs', texts: ['Cat C15', '10'], tile: { title: 'GEN-HRS-0001 · Cat C15 (+10.0h)', trailing: '9.00 L/hr' } },
    { why: '0 hours log nothing', table: 'equipment_runtime_logs', texts: ['Cat C15', '0'], tile: null, fields: ['Cat C15', '0'] },
    { why: 'negative hours log nothing', table: 'equipment_runtime_logs', texts: ['Cat C15', '-3'], tile: null },
    { why: 'hours that are no number log nothing, not 45', table: 'equipment_runtime_logs', texts: ['Cat C15', 'ten'], tile: null },
    // Weighbridge: gross less the 10.5 t tare at 1500 a tonne; the plate is cleared, the gross kept.
    { why: 'a plate in lower case with blanks is stored in capitals, 28.5 t billed on 18 net', table: 'weighbridge_tonnage_tickets', texts: ['  kbx 123a ', '28.5'],
      tile: { title: 'WBR-TON-0001 · KBX 123A (Net 18.00t)', trailing: 'KES 27000', trailingColor: green }, fields: ['', '28.5'] },
    { why: 'a gross of exactly the tare stores nothing, yet clears the plate', table: 'weighbridge_tonnage_tickets', texts: ['KBX 123A', '10.5'],
      tile: null, fields: ['', '10.5'] },
    { why: 'a gross that is no number issues no ticket, not one of 28.5 t', table: 'weighbridge_tonnage_tickets', texts: ['KBX 123A', 't'], tile: null },
    // Cut-to-size: at least 0.25 m² a piece, plus 5 % kerf, at the rate; no field is cleared.
    { why: 'the starting order is 2.268 m² at 3500', table: 'dimensional_cut_orders',
      tile: { title: 'DIM-CUT-0001 · 6mm Float Glass', trailing: 'KES 7938', trailingColor: green }, fields: ['6mm Float Glass', '1.2', '1.8', '3500'] },
    { why: 'a width of 0 is charged at the 0.25 m² minimum', table: 'dimensional_cut_orders', texts: ['MDF 18mm', '0', '1.8', '3500'],
      tile: { title: 'DIM-CUT-0001 · MDF 18mm', trailing: 'KES 919' } },
    { why: 'a 0.3 × 0.5 m piece is charged as 0.25 m²', table: 'dimensional_cut_orders', texts: ['Mirror', '0.3', '0.5', '4000'], tile: { title: 'DIM-CUT-0001 · Mirror', trailing: 'KES 1050' } },
    { why: 'a width that is no number stores nothing, not 1 m', table: 'dimensional_cut_orders', texts: ['Mirror', 'wide', '0.5', '4000'], tile: null },
    { why: 'a height that is no number stores nothing, not 1 m', table: 'dimensional_cut_orders', texts: ['Mirror', '0.3', '', '4000'], tile: null },
    { why: 'a rate of 0 stores nothing', table: 'dimensional_cut_orders', texts: ['Mirror', '1', '1', '0'], tile: null },
    { why: 'a rate that is no number stores nothing', table: 'dimensional_cut_orders', texts: ['Mirror', '1', '1', 'x'], tile: null },
    // Tank dips: dipped less expected, an alert beyond a 15 L shortfall.
    { why: 'the starting dip is 10 L short, in green', table: 'bulk_tank_dip_logs',
      tile: { title: 'TNK-DIP-0001 · PMS Tank #1', trailing: '-10.0 L', trailingColor: green }, fields: ['PMS Tank #1', '10000', '9990'] },
    { why: 'a shortfall of exactly the tolerance is no alert', table: 'bulk_tank_dip_logs', texts: ['AGO', '10000', '9985'], tile: { title: 'TNK-DIP-0001 · AGO', trailing: '-15.0 L', trailingColor: green } },
    { why: 'a shortfall beyond the tolerance shows red', table: 'bulk_tank_dip_logs', texts: ['AGO', '10000', '9984'], tile: { title: 'TNK-DIP-0001 · AGO', trailing: '-16.0 L', trailingColor: red } },
    { why: 'a dip above the expected level shows a positive variance in green', table: 'bulk_tank_dip_logs', texts: ['AGO', '10000', '10020.5'],
      tile: { title: 'TNK-DIP-0001 · AGO', trailing: '20.5 L', trailingColor: green } },
    { why: 'a blank tank name stores nothing', table: 'bulk_tank_dip_logs', texts: ['  ', '10000', '9990'], tile: null },
    // Vet cards: the fixed vaccine, 14 days and 2500; the owner is cleared, the animal kept.
    { why: 'a card carries the fixed withdrawal and fee', table: 'veterinary_vaccination_cards', texts: [' Kamau Farm ', 'Friesian #FC-19'], currency: 'TZS',
      tile: { title: 'VET-VAC-0001 · Kamau Farm (Friesian #FC-19)', subtitle: 'Withdrawal: 14d', trailing: 'TZS 2500' }, fields: ['', 'Friesian #FC-19'] },
    { why: 'an empty "Owner / Farm" stores no card', table: 'veterinary_vaccination_cards', texts: ['', 'Friesian #FC-19'], tile: null, fields: ['', 'Friesian #FC-19'] },
    { why: 'a blank animal stores no card', table: 'veterinary_vaccination_cards', texts: ['Kamau Farm', '  '], tile: null, fields: ['', '  '] },
    // Pallet storage: the tile offers its release and shows no charge.
    { why: 'a lot names its commodity', table: 'third_party_storage_lots', texts: ['Agro Exporters', 'Export Hass Avocados'],
      tile: { title: 'WHS-STR-0001 · Agro Exporters (Export Hass Avocados)', trailing: '' }, fields: ['', 'Export Hass Avocados'] },
    { why: 'a blank commodity stores no lot', table: 'third_party_storage_lots', texts: ['Agro Exporters', ''], tile: null },
  ])('$table: $why', async ({ table, texts = prefills(table), currency = 'KES', tile, fields }) => {
    // A case without texts presses the section's own prefills; that default can call
    // prefills(table) because table is destructured before it.
    const written = await press(table, texts, 't1', currency);
    const rows = await listSectionRecords(the.db, section(table), 't1');
    // The returned flag has to agree with the rows: a refusal that still stores, or a success that
    // stores nothing, fails here or on the next check.
    expect(written).toBe(tile !== null);
    // A refused press must leave the whole list empty. Otherwise toMatchObject demands exactly one
    // row, but compares only the tile parts the case names, which is why many cases leave out the
    // subtitle or the colour.
    if (tile === null) expect(rows).toEqual([]);
    else expect(rows.map((row) => tileTexts(section(table), row))).toMatchObject([tile]);
    // The fields are worked out without being told whether the press stored anything, so a refused
    // entry clears the party too: Wanjiru with a weight of abc leaves an empty name beside the
    // untouched abc and 500.
    if (fields) expect(fieldsAfterRecord(section(table), texts, texts, prefills(table))).toEqual(fields);
  });

  // Separates two kinds of figures: those written once at the press, and those computed from the
  // stored columns whenever the list is read.
  it('stores the measured and billed figures, and works the payout, area, price, variance and alert out at each read', async () => {
    await press('cooperative_weighments', ['Wanjiru', '80', '500']);
    await press('dimensional_cut_orders', prefills('dimensional_cut_orders'));
    await press('bulk_tank_dip_logs', ['AGO', '10000', '9984']);
    await press('equipment_runtime_logs', ['Cat C15', '8']);
    await press('weighbridge_tonnage_tickets', ['kbx', '30']);
    // Reads the raw row, past listSectionRecords, so only real columns can satisfy the checks
    // below. Taking the first row is enough, since each table gets a single press in this test.
    const stored = async (table: Table) => (await the.db.customSelect(`SELECT * FROM ${table}`))[0];
    // The row holds what the payout is made of: the weight, the rate and the deduction.
    expect(await stored('cooperative_weighments')).toMatchObject({ total_kg: 80, rate_per_kg: 55, advance_deducted: 500, commodity_type: 'Raw Milk', status: 'accumulating' });
    // The burn rate is itself a column, fixed at the press: 90 L over 8 hours is 11.25.
    expect(await stored('equipment_runtime_logs')).toMatchObject({ runtime_delta: 8, burn_rate: 11.25 });
    // The ticket stores its result too: 30 less the 10.5 tare is 19.5 t, and 19.5 × 1500 = 29250.
    expect(await stored('weighbridge_tonnage_tickets')).toMatchObject({ net_tonnes: 19.5, total_amount: 29250, material_grade: '20mm Crushed Ballast' });
    // The tolerance is stored with each dip, next to both levels, which gives a later read all it
    // needs for the variance and the alert.
    expect(await stored('bulk_tank_dip_logs')).toMatchObject({ expected_liters: 10000, physical_dip_liters: 9984, tolerance_liters: 15, recorded_at: '2026-03-04T07:30:00.000Z' });

    const [weighment] = await listSectionRecords(the.db, section('cooperative_weighments'), 't1');
    // 80 × 55 - 500, worked out by the list from the three stored columns.
    expect(weighment.net_payout).toBe(3900);
    const [cut] = await listSectionRecords(the.db, section('dimensional_cut_orders'), 't1');
    // 1.2 × 1.8 × 1.05 is not exact in binary floating point, so the area and the prices are
    // compared to a number of decimals instead of with toBe.
    expect(cut.chargeable_sqm).toBeCloseTo(2.268, 9);
    expect(cut.total_price).toBeCloseTo(7938, 6);
    // A stored rate changed later is priced anew: the price is never stored.
    await the.db.customStatement('UPDATE dimensional_cut_orders SET rate_per_unit = 1000');
    // The same 2.268 m² at the new rate of 1000. A price kept in the row would still read 7938
    // here.
    expect((await listSectionRecords(the.db, section('dimensional_cut_orders'), 't1'))[0].total_price).toBeCloseTo(2268, 6);
    // 9984 - 10000 = -16, one litre past the tolerance of 15, so the alert is a true boolean on
    // the row that was read.
    expect(await listSectionRecords(the.db, section('bulk_tank_dip_logs'), 't1')).toMatchObject([{ variance_liters: -16, shrinkage_alert: true }]);
  });
});

// Pins the exact statement, so a changed column order, or a fixed value moved between the SQL text
// and the bound list, shows up at once. Ids are the section's prefix followed by the clock's
// milliseconds.
describe('the insert of a register', () => {
  // Each question mark takes the next bound value in order, while values such as 'accumulating' or
  // the 14 withdrawal days stand in the SQL itself and must not appear in the bound list. For the
  // weighbridge, 28.5 - 10.5 = 18 t and 18 × 1500 = 27000 are bound already computed.
  it.each<[table: Table, texts: string[], sql: string, bound: SqlValue[]]>([
    [
      'cooperative_weighments', ['Wanjiru', '80', '500'],
      'INSERT INTO cooperative_weighments (id, tenant_id, cumulator_number, farmer_name, commodity_type, total_kg, rate_per_kg, advance_deducted, status, currency, created_at) ' +
        "VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'accumulating', ?, ?)",
      ['cum_1772609400000', 't1', 'AG-CUM-0001', 'Wanjiru', 'Raw Milk', 80, 55, 500, 'KES', '2026-03-04T07:30:00.000Z'],
    ],
    [
      'weighbridge_tonnage_tickets', ['kbx 1', '28.5'],
      'INSERT INTO weighbridge_tonnage_tickets (id, tenant_id, ticket_number, plate_number, material_grade, net_tonnes, total_amount, currency, created_at) ' +
        "VALUES (?, ?, ?, ?, '20mm Crushed Ballast', ?, ?, ?, ?)",
      ['wbr_1772609400000', 't1', 'WBR-TON-0001', 'KBX 1', 18, 27000, 'KES', '2026-03-04T07:30:00.000Z'],
    ],
    [
      'dimensional_cut_orders', ['Glass', '1.2', '1.8', '3500'],
      'INSERT INTO dimensional_cut_orders (id, tenant_id, cut_order_number, material_name, width_m, height_m, pieces, kerf_pct, rate_per_unit, currency, created_at) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      ['dim_1772609400000', 't1', 'DIM-CUT-0001', 'Glass', 1.2, 1.8, 1, 5, 3500, 'KES', '2026-03-04T07:30:00.000Z'],
    ],
    [
      'bulk_tank_dip_logs', ['AGO', '10000', '9990'],
      'INSERT INTO bulk_tank_dip_logs (id, tenant_id, dip_number, tank_name, expected_liters, physical_dip_liters, tolerance_liters, recorded_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ['dip_1772609400000', 't1', 'TNK-DIP-0001', 'AGO', 10000, 9990, 15, '2026-03-04T07:30:00.000Z'],
    ],
    [
      'veterinary_vaccination_cards', ['Kamau', 'Herd 4'],
      'INSERT INTO veterinary_vaccination_cards (id, tenant_id, card_number, owner_name, animal_id, vaccine_name, withdrawal_days, fee_amount, currency, created_at) ' +
        'VALUES (?, ?, ?, ?, ?, ?, 14, ?, ?, ?)',
      ['vet_1772609400000', 't1', 'VET-VAC-0001', 'Kamau', 'Herd 4', 'FMD Multivalent', 2500, 'KES', '2026-03-04T07:30:00.000Z'],
    ],
    [
      'third_party_storage_lots', ['Agro', 'Avocados'],
      'INSERT INTO third_party_storage_lots (id, tenant_id, lot_number, depositor_name, commodity_desc, total_charge, status, currency, created_at) ' +
        "VALUES (?, ?, ?, ?, ?, ?, 'in_storage', ?, ?)",
      ['whs_1772609400000', 't1', 'WHS-STR-0001', 'Agro', 'Avocados', 26500, 'KES', '2026-03-04T07:30:00.000Z'],
    ],
  ])('of %s writes its fixed values as its table expects', async (table, texts, sql, bound) => {
    // The spy has to be in place before the press, or the insert would run unrecorded.
    const statements = spyOnStatements(the.db);
    await press(table, texts);
    // The outer list has one entry, so a second captured statement would fail the test as surely
    // as a wrong one.
    expect(statements).toEqual([[sql, bound]]);
  });
});

describe('the rows a register shows', () => {
  // Weighments show four rows and the other registers two. The as const keeps each pair a tuple,
  // so the test receives a Table and a count, not a mixed array.
  it.each(TABLES.map((table) => [table, table === 'cooperative_weighments' ? 4 : 2] as const))(
    '%s shows its %i newest, counting every record of the tenant and no other’s',
    async (table, shown) => {
      // Only the first text, the party, is replaced in the presses below: a register may start
      // with it empty, and an empty party can refuse the entry.
      const texts = prefills(table);
      // The other tenant's record goes in first. If numbering or listing counted it, the numbers
      // of t1 would start at 0002 and its list would be one row too long.
      await press(table, texts.map((t, i) => (i === 0 ? 'Elsewhere' : t)), 't2');
      // One press more than the tile list holds: five for the weighments, three for the others.
      for (let n = 1; n <= shown + 1; n++) {
        await press(table, texts.map((t, i) => (i === 0 ? `Party ${n}` : t)));
        // Moves on a second so that the records of t1 carry different times; with equal times,
        // newest would have nothing to go by.
        the.clock.advance(1000);
      }
      const s = section(table);
      // The number is optional in the section type, but these registers all have one, as their
      // tiles above show.
      const number = s.number!;
      const rows = await listSectionRecords(the.db, s, 't1');
      // The list itself is not cut short; trimming to the shown count is left to newestRows.
      expect(rows).toHaveLength(shown + 1);
      // The oldest is pushed off; the newest is numbered after all of them.
      const expected = Array.from({ length: shown }, (_, i) => `${number.prefix}000${shown + 1 - i}`);
      // With four shown, five records exist and the tiles must read 0005, 0004, 0003, 0002; with
      // two shown, 0003 and 0002. The literal 000 in the expected number holds only while the
      // counts stay below ten.
      expect(newestRows(s, rows).map((row) => row[number.column])).toEqual(expected);
    },
  );
});

describe('a register’s row action', () => {
  // The table alone needs as const, because section() accepts only the literal names and not any
  // string.
  it.each([
    { table: 'cooperative_weighments' as const, texts: ['Wanjiru', '80', '500'], operation: 'settleCooperativeWeighmentMobile', from: 'accumulating', to: 'settled' },
    { table: 'third_party_storage_lots' as const, texts: ['Agro', 'Avocados'], operation: 'releaseThirdPartyStorageLotMobile', from: 'in_storage', to: 'released_billed' },
  ])('$operation moves its own row on once, and never another tenant’s', async ({ table, texts, operation, from, to }) => {
    // Row actions are looked up by operation name and bound to this test's database; each resolves
    // to whether it changed a row.
    const act = industryRowActions(the.db)[operation];
    await press(table, texts);
    // Kept as the picture of the row before any action, for the comparisons of status and tile at
    // the end.
    const [mine] = await listSectionRecords(the.db, section(table), 't1');
    // Hands the very same row to another tenant by plain SQL. The id and status still fit, so only
    // the tenant can be the reason for the refusal that follows.
    await the.db.customStatement(`UPDATE ${table} SET tenant_id = 't2' WHERE id = ?`, [String(mine.id)]);
    expect(await act({ tenantId: 't1', id: String(mine.id) })).toBe(false);
    // Gives the row back, so the next call differs from the refused one in nothing but the tenant.
    await the.db.customStatement(`UPDATE ${table} SET tenant_id = 't1' WHERE id = ?`, [String(mine.id)]);

    // Succeeding now also shows that the refused call left the row in its first status.
    expect(await act({ tenantId: 't1', id: String(mine.id) })).toBe(true);
    // The row has left the status the action starts from, so a second tap changes nothing and
    // reports false.
    expect(await act({ tenantId: 't1', id: String(mine.id) })).toBe(false);
    const [after] = await listSectionRecords(the.db, section(table), 't1');
    // Checks both ends of the move, so a row that had begun in the target status could not pass.
    expect({ before: mine.status, after: after.status }).toEqual({ before: from, after: to });
    // The row keeps its figures: a settled weighment still shows what it paid.
    expect(tileTexts(section(table), after)).toEqual(tileTexts(section(table), mine));
  });
});
