/*
 * Exercises a section's record operations from typed texts to stored rows, on a database opened
 * for the tests and a clock that moves when told to. Two fixture sections go through the same
 * path: the texts are checked and turned into column values, then one transaction gives the record
 * its number and id and inserts it. Results are read back through the listing, the raw table or
 * the captured insert text. The database and clock are shared variables refilled before each test,
 * so the helpers must run inside a test, not while the suites are being declared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import type { SqlValue } from '../../../core/database/driver/types';
import { memoryClock, type MemoryClock } from '../../../core/platform/clock/memory';
import { setSecureStore } from '../../../core/platform/secureStore';
import { memorySecureStore } from '../../../core/platform/secureStore/memory';
import { readCurrentTenant } from '../../../core/services/session/currentTenant';
import { storeKeys } from '../../../core/services/session/storeKeys';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import { spyOnStatements } from '../../../testing/statementSpy';
import { ModuleActionRunner, written } from '../moduleActionRunner';
import { ASKED_AMOUNT, feeSection, type IndustrySection } from './industryMember';
import { listSectionRecords, recordFixedEntry, recordSectionEntry, runSectionRowAction } from './industryOperations';
import { createStatement } from './industryTable';
import { newestRows } from './industryTiles';
import { fieldsAfterRecord } from './sectionFieldTexts';

// The engine on a real file, over a fee section of the usual shape and a fixture section with a
// second input, a formula and a row action.

const fee: IndustrySection = feeSection({
  table: 'charter_aviation_flight_jobs', label: 'Operator', button: 'Dispatch', listOperation: 'getX', recordOperation: 'setX',
  numberColumn: 'flight_number', numberPrefix: 'AVN-CHT-', idPrefix: 'avn_', partyColumn: 'safari_client', fee: 375000,
});

/**
 * The second input feeds only the amount column: the formula gets the whole text array and reads
 * index 1, while index 0 is the party. Returning null refuses the entire record, so "2,5" writes
 * nothing and "250.5" stores 250.5. Status and paid have fixed values that no input can change.
 */
const job: IndustrySection = {
  table: 'service_job_cards',
  inputs: [{ label: 'Client' }, { label: 'Amount', keyboard: 'decimal' }],
  button: 'Open',
  listOperation: 'getJobs',
  recordOperation: 'openJob',
  number: { column: 'job_number', prefix: 'JOB-' },
  idPrefix: 'job_',
  partyColumn: 'client',
  moduleColumns: [
    { name: 'amount', type: 'REAL', default: 0, value: (texts) => (/^\d+(\.\d+)?$/.test(texts[1].trim()) ? Number(texts[1]) : null), written: 'bound' },
    { name: 'status', type: 'TEXT', default: 'open', value: 'open', written: 'literal' },
    { name: 'paid', type: 'REAL', default: 0, value: 0, written: 'literal' },
  ],
  currency: false,
  rowAction: { label: 'Pay', whenStatus: 'open', set: { status: 'paid', paid: ASKED_AMOUNT }, askAmount: { title: 'Pay', label: 'Amount' } },
};

let db: AppDatabase;
/**
 * Stands still between calls, so ids and stamps are exact values. Two records share a millisecond
 * unless a test advances it.
 */
let clock: MemoryClock;
databaseEachTest((opened) => (db = opened));
beforeEach(async () => {
  // Their own tables here, so the test does not lean on what the app registers.
  await db.customStatement(`DROP TABLE IF EXISTS ${fee.table}`);
  await db.customStatement(`DROP TABLE IF EXISTS ${job.table}`);
  // The inserts written by hand in the tests name no columns, so their values must follow the
  // column order this statement creates.
  await db.customStatement(createStatement(fee));
  await db.customStatement(createStatement(job));
  // These parts make epoch millisecond 1736327742120, which is the number seen in the expected ids
  // after their prefix.
  clock = memoryClock(Date.UTC(2025, 0, 8, 9, 15, 42, 120));
});

/**
 * Reads the database and clock at call time, so it uses the ones set up for the current test. A
 * false result covers a skipped record as well as one the section's rule refused.
 */
const record = (texts: string[], tenantId = 't1', section = fee, currency = 'KES') => recordSectionEntry(db, section, { tenantId, texts, currency }, clock);
/**
 * Counts the rows of every tenant, so a zero proves that nothing was written for anyone.
 */
const count = async (section = fee) => Number((await db.customSelect(`SELECT COUNT(*) AS n FROM ${section.table}`))[0].n);

describe('recording in a section', () => {
  it('numbers from 0001, trims the party, stamps the time and the currency', async () => {
    expect(await record(['  Acme Tours  '])).toBe(true);
    // The match is exact, so it also shows that the tenant id and the time stamp stay out of the
    // listed row. That is why the stamp is read from the table itself below.
    expect(await listSectionRecords(db, fee, 't1')).toEqual([
      { id: 'avn_1736327742120', flight_number: 'AVN-CHT-0001', safari_client: 'Acme Tours', total_fee: 375000, currency: 'KES' },
    ]);
    expect((await db.customSelect(`SELECT created_at FROM ${fee.table}`))[0].created_at).toBe('2025-01-08T09:15:42.120Z');
  });

  // All three cases end before a transaction starts. A missing text becomes an empty string, and
  // trimming reduces spaces and tabs to the same, so each reaches the blank party check.
  it.each([
    { texts: [''], why: 'empty' },
    { texts: ['   \t '], why: 'blanks only' },
    { texts: [], why: 'no text at all' },
  ])('writes nothing for $why', async ({ texts }) => {
    expect(await record(texts)).toBe(false);
    expect(await count()).toBe(0);
  });

  // Four digits are a minimum width, not a limit: 9,999 rows plus the new one give 10000. Had the
  // other tenant's row been counted, the number would be 10001.
  it('gives the 10,000th record of a tenant five digits, counting all its rows and no other tenant’s', async () => {
    // One statement with many value lists fills the table. Each number is just "N", so the next
    // number has to come from how many rows there are, not from the last number's text.
    const values = Array.from({ length: 9999 }, (_, i) => `('r${i}', 't1', 'N', 'P', 1, 'KES', '2024-01-01T00:00:00.000Z')`);
    await db.customStatement(`INSERT INTO ${fee.table} VALUES ${values.join(', ')}`);
    await db.customStatement(`INSERT INTO ${fee.table} VALUES ('other', 't2', 'N', 'P', 1, 'KES', '2030-01-01T00:00:00.000Z')`);
    await record(['Ten Thousand']);
    const [newest] = await listSectionRecords(db, fee, 't1');
    expect(newest.flight_number).toBe('AVN-CHT-10000');
    await record(['First'], 't2');
    expect((await listSectionRecords(db, fee, 't2')).map((r) => r.flight_number)).toEqual(['N', 'AVN-CHT-0002']); // the older row is stamped later
  });

  it('lists every record of the tenant, newest first, and shows the two newest', async () => {
    for (const name of ['A', 'B', 'C']) {
      await record([name]);
      // Spaces the stamps 5 ms apart (.120, .125, .130), so newest first has a single right
      // answer.
      clock.advance(5);
    }
    await record(['Elsewhere'], 't2');
    const rows = await listSectionRecords(db, fee, 't1');
    expect(rows.map((r) => r.safari_client)).toEqual(['C', 'B', 'A']);
    expect(newestRows(fee, rows).map((r) => r.flight_number)).toEqual(['AVN-CHT-0003', 'AVN-CHT-0002']);
  });

  // In the second case the rows for day 5 and day 4 are inserted third and first. Taking the last
  // two inserted would give days 2 and 3, so only ordering by the stamp passes.
  it.each([
    { why: 'stamped in the order they were written', days: [1, 2, 3, 4, 5] },
    { why: 'stamped out of the order they were written in', days: [4, 1, 5, 3, 2] },
  ])('lists all five records and shows the two newest by their time, $why', async ({ days }) => {
    const values = days.map((day, i) => `('avn_${i}', 't1', 'AVN-CHT-000${i + 1}', 'Day ${day}', 375000, 'KES', '2025-01-0${day}T00:00:00.000Z')`);
    await db.customStatement(`INSERT INTO ${fee.table} VALUES ${values.join(', ')}`);
    const rows = await listSectionRecords(db, fee, 't1');
    expect(rows).toHaveLength(5);
    expect(newestRows(fee, rows).map((r) => r.safari_client)).toEqual(['Day 5', 'Day 4']);
  });

  // The clock is not advanced, so both records start from the same millisecond. The second id
  // moves on to ...121 instead of colliding with the first. The ids are sorted before comparing
  // because equal stamps leave the listing order open.
  it('keeps two records of one millisecond, under ids one apart', async () => {
    await record(['First']);
    await record(['Second']);
    const ids = (await listSectionRecords(db, fee, 't1')).map((r) => r.id).sort();
    expect(ids).toEqual(['avn_1736327742120', 'avn_1736327742121']);
  });

  it('writes one record for a double press', async () => {
    const runner = new ModuleActionRunner({ showMessage: () => undefined });
    // The comma expression drops the boolean from the write and hands the runner its own result
    // value. The single row is owed to the runner: recording alone keeps two equal entries, as the
    // test before this one shows.
    const press = () => runner.run(async () => (await record(['Twice']), written));
    await Promise.all([press(), press()]);
    expect(await count()).toBe(1);
  });

  it('takes a formula’s value from the second input, and writes nothing when it refuses the text', async () => {
    // The refused text comes first, so the JOB-0001 expected below also proves that a refused
    // entry uses up no number.
    expect(await record(['Ann', '2,5'], 't1', job)).toBe(false);
    expect(await record(['Ann', '250.5'], 't1', job)).toBe(true);
    expect(await listSectionRecords(db, job, 't1')).toEqual([
      { id: 'job_1736327742120', job_number: 'JOB-0001', client: 'Ann', amount: 250.5, status: 'open', paid: 0 },
    ]);
  });
});

describe('the fields once a press has run', () => {
  const kept: IndustrySection = { ...job, inputs: [job.inputs[0], { ...job.inputs[1], keepsText: true }] };

  // The submitted texts are "Ann" and "250", and the starting texts are empty and "100". Each
  // field is judged by itself: "Ann B" differs from "Ann" and stays, while the untouched "250"
  // beside it returns to "100". An input that keeps its text holds "250" even though it is
  // unchanged.
  it.each([
    { why: 'both still hold what was submitted', section: job, now: ['Ann', '250'], after: ['', '100'] },
    { why: 'the party was typed into meanwhile', section: job, now: ['Ann B', '250'], after: ['Ann B', '100'] },
    { why: 'the amount was typed into meanwhile', section: job, now: ['Ann', '300'], after: ['', '300'] },
    { why: 'the amount keeps its text', section: kept, now: ['Ann', '250'], after: ['', '250'] },
  ])('go back to their starting text only where they still hold it: $why', ({ section, now, after }) => {
    expect(fieldsAfterRecord(section, ['Ann', '250'], now, ['', '100'])).toEqual(after);
  });
});

describe('the currency of a record', () => {
  // The secure store is shared by the whole module, so an empty one is put back to keep a stored
  // tenant from reaching later tests.
  afterEach(() => setSecureStore(memorySecureStore()));

  // A null tenant means that no current tenant can be read, so nothing is recorded in those two
  // cases.
  it.each([
    { stored: { tenant_id: 't9', locale: { currency: 'TZS' } }, tenant: 't9', currency: 'TZS', why: 'an older flat configuration' },
    { stored: { tenant: { id: 't9' } }, tenant: 't9', currency: 'KES', why: 'no base currency' },
    { stored: { tenant: { id: true, base_currency: 'UGX' } }, tenant: null, currency: null, why: 'a tenant id that is not text' },
    { stored: { tenant: { base_currency: 'UGX' } }, tenant: null, currency: null, why: 'no tenant id' },
  ])('follows the stored tenant with $why', async ({ stored, tenant, currency }) => {
    const store = memorySecureStore();
    await store.write(storeKeys.tenantConfig.name, JSON.stringify(stored));
    setSecureStore(store);
    const current = await readCurrentTenant();
    expect(current?.id ?? null).toBe(tenant);
    if (!current) return;
    await recordSectionEntry(db, fee, { tenantId: current.id, texts: ['Acme'], currency: current.baseCurrency }, clock);
    expect((await listSectionRecords(db, fee, current.id))[0].currency).toBe(currency);
  });
});

describe('the insert statement', () => {
  let statements: [string, SqlValue[]][] = [];
  beforeEach(() => {
    // Runs after the outer setup has created the tables, so the first captured statement is the
    // test's own insert.
    statements = spyOnStatements(db);
  });

  it('writes the fee as a literal and binds the six others', async () => {
    await record(['Acme Tours']);
    expect(statements).toEqual([
      [
        'INSERT INTO charter_aviation_flight_jobs (id, tenant_id, flight_number, safari_client, total_fee, currency, created_at) VALUES (?, ?, ?, ?, 375000, ?, ?)',
        ['avn_1736327742120', 't1', 'AVN-CHT-0001', 'Acme Tours', 'KES', '2025-01-08T09:15:42.120Z'],
      ],
    ]);
  });

  it('binds the user’s text even when it reads like SQL, and quotes a text literal', async () => {
    await record(["O'Brien'); DROP TABLE x; --", '10'], 't1', job);
    expect(statements[0][0]).toBe(
      "INSERT INTO service_job_cards (id, tenant_id, job_number, client, amount, status, paid, created_at) VALUES (?, ?, ?, ?, ?, 'open', 0, ?)",
    );
    // Index 3 is the party, after the id, tenant and number. The text arrives unchanged, quote
    // included, and never becomes part of the statement.
    expect(statements[0][1][3]).toBe("O'Brien'); DROP TABLE x; --");
  });
});

describe('a row action', () => {
  it('changes its row once, from the status that offers it, and never another tenant’s row', async () => {
    await record(['Mine', '100'], 't1', job);
    const [mine] = await listSectionRecords(db, job, 't1');
    // Carries the same number as the first tenant's job, since each tenant's numbering starts from
    // its own rows.
    await db.customStatement(`INSERT INTO ${job.table} VALUES ('job_theirs', 't2', 'JOB-0001', 'Theirs', 100, 'open', 0, 'x')`);

    expect(await runSectionRowAction(db, job, { tenantId: 't1', id: String(mine.id), amount: 40 })).toBe(true);
    // The first run set the status to "paid", so the row no longer matches "open" and the 60 does
    // not overwrite the 40.
    expect(await runSectionRowAction(db, job, { tenantId: 't1', id: String(mine.id), amount: 60 })).toBe(false);
    expect(await runSectionRowAction(db, job, { tenantId: 't1', id: 'job_theirs', amount: 60 })).toBe(false);
    expect(await runSectionRowAction(db, job, { tenantId: 't1', id: String(mine.id), amount: -1 })).toBe(false);

    expect(await listSectionRecords(db, job, 't1')).toMatchObject([{ client: 'Mine', status: 'paid', paid: 40 }]);
    expect(await listSectionRecords(db, job, 't2')).toMatchObject([{ client: 'Theirs', status: 'open', paid: 0 }]);
  });
});

describe('a section’s own column order and fixed button', () => {
  // A valid order names each of the table's eight columns exactly once. The last case has the
  // right count but a wrong name, so comparing lengths would not be enough.
  it.each([
    { order: ['id', 'tenant_id', 'job_number', 'client', 'amount', 'status', 'paid'], why: 'a column left out' },
    { order: ['id', 'tenant_id', 'job_number', 'client', 'amount', 'status', 'paid', 'created_at', 'client'], why: 'a column twice' },
    { order: ['id', 'tenant_id', 'job_number', 'client', 'amount', 'status', 'paid', 'made_at'], why: 'a column the table lacks' },
  ])('refuses an order with $why', ({ order }) => {
    expect(() => createStatement({ ...job, columnOrder: order })).toThrow(/column order/);
  });

  it('creates and inserts in the order given', async () => {
    const ordered: IndustrySection = { ...job, columnOrder: ['id', 'tenant_id', 'job_number', 'status', 'client', 'amount', 'paid', 'created_at'] };
    expect(createStatement(ordered)).toContain('job_number TEXT NOT NULL, status TEXT NOT NULL');
    // The setup has already created this table in the default order, so it must go before the
    // reordered one can take its place.
    await db.customStatement(`DROP TABLE ${job.table}`);
    await db.customStatement(createStatement(ordered));
    const statements = spyOnStatements(db);
    await recordSectionEntry(db, ordered, { tenantId: 't1', texts: ['Ann', '5'] }, clock);
    // The literal "open" moves along with its column, ahead of the client's placeholder, so values
    // and column names stay paired.
    expect(statements[0][0]).toBe("INSERT INTO service_job_cards (id, tenant_id, job_number, status, client, amount, paid, created_at) VALUES (?, ?, ?, 'open', ?, ?, 0, ?)");
  });

  it('writes the fixed button’s values, and refuses one that leaves a worked-out column unset', async () => {
    await recordFixedEntry(db, { ...job, fixedButton: { label: 'Walk-in', values: { client: 'Walk-in', amount: 50 } } }, { tenantId: 't1' }, clock);
    expect(await listSectionRecords(db, job, 't1')).toMatchObject([{ job_number: 'JOB-0001', client: 'Walk-in', amount: 50, status: 'open', paid: 0 }]);
    // Status and paid have values of their own, but the amount normally comes from typed text,
    // which a fixed button lacks. The button must therefore supply it, and the rejection has to
    // name that column.
    await expect(recordFixedEntry(db, { ...job, fixedButton: { label: 'X', values: { client: 'Walk-in' } } }, { tenantId: 't1' }, clock)).rejects.toThrow(/amount/);
  });
});
