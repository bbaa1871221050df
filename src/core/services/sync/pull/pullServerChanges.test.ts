/*
 * Runs pullServerChanges against a real local database, with a fake api whose answer each test
 * supplies, and checks the rows left behind. The first group covers how raw server values become
 * columns. The second covers what is written, in which chunks and transactions, and what survives
 * a failure. The last covers records that a pending outbox entry still changes, where the phone's
 * copy has to win. Tests share the clocked database handle and the list of request parameters,
 * which is emptied before each test.
 */
import { eq } from 'drizzle-orm';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../api/apiClient';
import type { AppDatabase } from '../../../database/appDatabase';
import { getCategoryParentMap } from '../../../database/extensions/categoryHierarchy';
import { ItemExtendedMeta } from '../../../database/extensions/itemExtendedMeta';
import { getItemExtendedMetaMap, upsertItemExtendedMeta } from '../../../database/extensions/itemExtendedMetaTable';
import { LocalInventoryCategoriesCompanion, LocalInventoryItemsCompanion, LocalTasksCompanion, SyncOutboxEntriesCompanion, Value } from '../../../database/tables';
import { clockedDatabaseEachTest } from '../../../../testing/clockedDatabase';
import { pullServerChanges, PULL_CHUNK_SIZE } from './pullServerChanges';
import { isBatchSkipped } from '../../../../testing/batchSkipped';

/**
 * Months count from zero, so this is 5 March 2025, 09:15 local time. The fallbacks for an
 * unreadable due date and a missing leave start are compared with this exact moment, which works
 * only because the database's clock is set to it.
 */
const NOW = new Date(2025, 2, 5, 9, 15, 0);
const clocked = clockedDatabaseEachTest(NOW.getTime());
let asked: Array<Record<string, unknown>>;

// Without this reset, the exact comparison of the recorded requests would also see those of
// earlier tests.
beforeEach(() => {
  asked = [];
});

const api = (data: unknown): Pick<ApiClient, 'get'> => ({
  get: async (_path, options) => {
    // Copying the parameters fixes them as they were at the call, and a request without any is
    // recorded as {}. That is what the test of the stored time expects when lastSync is null.
    asked.push({ ...options?.params });
    return { data } as Awaited<ReturnType<ApiClient['get']>>;
  },
});

/**
 * The short way in for tests that need neither deletions made on the phone nor a wrapped database;
 * those call pullServerChanges directly.
 */
const pull = (data: unknown, lastSync: string | null = null) => pullServerChanges({ api: api(data), database: clocked.db, lastSync });
/**
 * The given fields are spread last, so they replace the defaults, and a field given as undefined
 * removes its default: item({ is_active: undefined }) stands for a record without that value.
 */
const item = (fields: Record<string, unknown>) => ({ id: 'p1', tenant_id: 't1', name: 'Soda', currency: 'KES', is_active: true, ...fields });
/**
 * Ordered by id, because several tests compare whole lists or take the last row. Text order puts
 * 'p10' before 'p2', which is why tests that rely on the order pad their numbers with zeros.
 */
const products = async () => clocked.db.localInventoryItems.select({ orderBy: (t) => [t.id] });
const product = async (id = 'p1') => (await clocked.db.localInventoryItems.select({ where: (t) => eq(t.id, id) }))[0];

describe('reading the server\'s values', () => {
  it.each([
    { case: 'stock as the text 12.5', record: item({ stock_qty: '12.5' }), read: { stockQty: 12.5 } },
    { case: 'stock null', record: item({ stock_qty: null }), read: { stockQty: 0 } },
    { case: 'stock as blank-padded text', record: item({ stock_qty: ' 7 ' }), read: { stockQty: 7 } },
    { case: 'stock as a word', record: item({ stock_qty: 'seven' }), read: { stockQty: 0 } },
    { case: 'stock as a boolean', record: item({ stock_qty: true }), read: { stockQty: 0 } },
    { case: 'no low-stock threshold', record: item({}), read: { lowStockThreshold: 10, unit: 'pcs', costPrice: null } },
    { case: 'a numeric SKU', record: item({ sku: 4011 }), read: { sku: '4011' } },
    { case: 'no "is_active"', record: item({ is_active: undefined }), read: { isActive: false } },
    { case: '"is_active" as the text 1', record: item({ is_active: '1' }), read: { isActive: true } },
    { case: '"is_active" as the text yes', record: item({ is_active: 'yes' }), read: { isActive: false } },
    { case: 'the photo under "image_path"', record: item({ image_path: 'https://img/p1.png' }), read: { imageUrl: 'https://img/p1.png' } },
  ])('a product with $case', async ({ record, read }) => {
    // The database holds no product beforehand, so a value such as the stock 0 for 'seven' or the
    // threshold 10 comes from the pull and not from an older row.
    await pull({ inventory_items: [record] });
    expect(await product()).toMatchObject(read);
  });

  it.each([
    { case: '"sla_hours" 36.5', task: { sla_hours: 36.5 }, read: { slaHours: 24 } },
    { case: '"sla_hours" as the text 48', task: { sla_hours: '48' }, read: { slaHours: 48 } },
    { case: '"sla_hours" 12', task: { sla_hours: 12 }, read: { slaHours: 12 } },
    { case: 'a due date with a zone', task: { due_date: '2025-03-01T10:00:00Z' }, read: { dueDate: new Date(Date.UTC(2025, 2, 1, 10)) } },
    { case: 'a due date without a zone', task: { due_date: '2025-03-01 10:00:00' }, read: { dueDate: new Date(2025, 2, 1, 10) } },
    { case: 'a date only', task: { due_date: '2025-03-01' }, read: { dueDate: new Date(2025, 2, 1) } },
    { case: 'an unreadable due date', task: { due_date: 'soon' }, read: { dueDate: NOW, completedAt: null } },
    { case: 'a blank completion time', task: { completed_at: '  ' }, read: { completedAt: null } },
  ])('a task with $case', async ({ task, read }) => {
    await pull({ tasks: [{ id: 'k1', tenant_id: 't1', title: 'Count', ...task }] });
    // A number of hours that is not whole falls back to the default: 36.5 reads as 24, neither 36
    // nor 37, while the text '48' is accepted. The due dates with and without a zone differ on
    // purpose: the first is compared with a UTC moment, the second with a local one, so the cases
    // hold in whatever zone the tests run.
    expect((await clocked.db.localTasks.select())[0]).toMatchObject(read);
  });

  it.each([
    { case: 'an empty check-out and a latitude that is no number', fields: { check_out: '', latitude: 'north' }, read: { checkOut: null, latitude: 0, longitude: null } },
    { case: 'coordinates as text', fields: { latitude: '-1.29', longitude: 36.82 }, read: { latitude: -1.29, longitude: 36.82 } },
  ])('an attendance with $case', async ({ fields, read }) => {
    await pull({ attendances: [{ id: 'a1', tenant_id: 't1', check_in: '2025-03-05T08:00:00', ...fields }] });
    // Unreadable and absent are different here: the latitude 'north' becomes 0, while the
    // longitude that was not sent stays null.
    expect((await clocked.db.localAttendances.select())[0]).toMatchObject(read);
  });

  it('a leave request without a start gets the current time', async () => {
    await pull({ leave_requests: [{ id: 'l1', tenant_id: 't1', end_date: '2025-03-09' }] });
    // Only the start falls back to the clock. The end date was sent without a time or zone and
    // reads as local midnight of 9 March.
    expect((await clocked.db.localLeaveRequests.select())[0]).toMatchObject({ startDate: NOW, endDate: new Date(2025, 2, 9), status: 'pending', reason: null });
  });
});

describe('writing what the server sends', () => {
  it('asks from the stored time, or for everything without one', async () => {
    await pull({}, '2025-03-04T18:00:00.000');
    await pull({});
    expect(asked).toEqual([{ last_synced_at: '2025-03-04T18:00:00.000' }, {}]);
  });

  it('an answer {} writes nothing; an answer that is no object, a list that is no list and an element that is no object fail', async () => {
    await pull({});
    expect(await products()).toEqual([]);
    // Three levels are checked in turn: the whole answer, a list within it, and an element of a
    // list. Each has to reject instead of being read as empty, since an empty answer is a valid
    // one that writes nothing.
    await expect(pull([])).rejects.toThrow('not an object');
    await expect(pull({ staff: { id: 's1' } })).rejects.toThrow('not a list');
    await expect(pull({ staff: [1] })).rejects.toThrow('not an object');
  });

  it('skips an element without an id, and never takes over another tenant\'s row nor writes what hangs on it', async () => {
    // Both rows belong to tenant 'other' and carry ids that the pull sends again for 't1', so an
    // upsert by id alone would take them over.
    await clocked.db.localInventoryItems.upsert(LocalInventoryItemsCompanion.insert({ id: 'p9', tenantId: 'other', name: 'Theirs', currency: 'KES' }));
    await clocked.db.localInventoryCategories.upsert(LocalInventoryCategoriesCompanion.insert({ id: 'c9', tenantId: 'other', name: 'Theirs' }));
    const meta = { batch_number: 'B-1' };
    await pull({
      inventory_categories: [{ id: 'c9', tenant_id: 't1', name: 'Mine', parent_id: 'c1' }, { id: 'c2', tenant_id: 't1', name: 'Drinks', parent_id: 'c1' }],
      inventory_items: [item({ id: undefined }), item({ id: null }), item({ id: '  ' }), item({ id: 'p9', name: 'Mine', meta }), item({ id: 'p2', meta })],
    });
    // Of five products sent, three have no usable id (missing, null, blank) and p9 belongs to
    // another tenant, which leaves p2. The next two checks show that the refused p9 and c9 also
    // leave no extension record or parent entry under t1.
    expect((await products()).map((p) => [p.id, p.tenantId, p.name])).toEqual([['p2', 't1', 'Soda'], ['p9', 'other', 'Theirs']]);
    expect([...(await getItemExtendedMetaMap(clocked.db, 't1')).keys()]).toEqual(['p2']);
    expect(await clocked.db.customSelect('SELECT category_id, tenant_id FROM category_hierarchy_meta ORDER BY category_id')).toEqual([{ category_id: 'c2', tenant_id: 't1' }]);
  });

  it('keeps what the elements before an engine failure wrote, their extension records too, and nothing after it', async () => {
    // The trigger makes the engine itself fail in the middle of a batch, after the values were
    // read without complaint. A bad currency would not do for this test, as it is meant to cover a
    // refusal that comes from the insert.
    await clocked.db.customStatement(
      "CREATE TRIGGER refuse_bad BEFORE INSERT ON local_inventory_items WHEN NEW.id = 'bad' BEGIN SELECT RAISE(ABORT, 'refused here'); END",
    );
    const withMeta = (id: string) => item({ id, meta: { batch_number: `B-${id}` } });
    await expect(pull({ inventory_items: [withMeta('a'), withMeta('b'), withMeta('bad'), withMeta('c')] })).rejects.toThrow('refused here');
    expect((await products()).map((p) => p.id)).toEqual(['a', 'b']);
    // The failing row is the third of four, and a and b keep both the product and its extension
    // record. A product saved without the record that hangs on it would show up as a difference
    // between the two lists.
    expect([...(await getItemExtendedMetaMap(clocked.db, 't1')).keys()].sort()).toEqual(['a', 'b']);
  });

  it('writes a chunk of rows and their extension records in one batch to the engine, one transaction each', async () => {
    // The engine is fetched before the spies are set, so that only the calls made by the pull
    // below are listed.
    const engine = await clocked.db.engine();
    const calls: string[] = [];
    for (const op of ['run', 'exec', 'runBatch'] as const) {
      const original = engine[op].bind(engine) as (...args: unknown[]) => Promise<unknown>;
      vi.spyOn(engine, op).mockImplementation((...args: unknown[]) => (calls.push(op), original(...args)) as never);
    }
    const batches = vi.mocked(engine.runBatch);
    // Three records more than a chunk give one full chunk and one of three rows, which is enough
    // to show both ways of writing.
    await pull({ inventory_items: Array.from({ length: PULL_CHUNK_SIZE + 3 }, (_, i) => item({ id: `p${i}`, meta: { batch_number: 'B' } })) });
    // The first chunk looks up the held records and the tenants in its transaction; a later one is one round trip,
    // its batch reading the held records first, in its own transaction.
    expect(calls).toEqual(['exec', 'run', 'run', 'runBatch', 'exec', 'runBatch']);
    // The first batch has two steps, products and extension records, with a full chunk of rows
    // each. The second leads with the query of held records, marked by its holds flag, followed by
    // the same two steps with 3 rows each.
    expect(batches.mock.calls.map(([steps]) => steps.map((step) => [step.rows.length, step.holds ?? false]))).toEqual([
      [[PULL_CHUNK_SIZE, false], [PULL_CHUNK_SIZE, false]],
      [[1, true], [3, false], [3, false]],
    ]);
    // The later batch brings its own begin and commit, which is why no separate exec calls
    // surround it in the list above. Starting with BEGIN IMMEDIATE takes the write lock before the
    // held records are read, so no other connection can commit a change between that reading and
    // the writes.
    expect(batches.mock.calls[1][1]).toMatchObject({ begin: 'BEGIN IMMEDIATE', commit: 'COMMIT' });
  });

  it('leaves a chunk unwritten when the chunk before it fails, though its batch was handed to the engine already', async () => {
    await clocked.db.customStatement(
      "CREATE TRIGGER refuse_bad BEFORE INSERT ON local_inventory_items WHEN NEW.id = 'bad' BEGIN SELECT RAISE(ABORT, 'refused here'); END",
    );
    const batches = vi.spyOn(await clocked.db.engine(), 'runBatch');
    // These records fill two chunks and three places of a third. The ids are padded to five digits
    // so that their text order is also the order in which they were sent.
    const many = Array.from({ length: 2 * PULL_CHUNK_SIZE + 3 }, (_, i) => item({ id: `p${String(i).padStart(5, '0')}` }));
    // The bad record is the third of the second chunk. The first chunk and two rows of the second
    // therefore stay, which makes PULL_CHUNK_SIZE + 2 rows, the last with the number
    // PULL_CHUNK_SIZE + 1.
    many[PULL_CHUNK_SIZE + 2] = item({ id: 'bad' });
    await expect(pull({ inventory_items: many })).rejects.toThrow('refused here');
    expect(await products()).toHaveLength(PULL_CHUNK_SIZE + 2);
    expect((await products()).at(-1)?.id).toBe(`p${String(PULL_CHUNK_SIZE + 1).padStart(5, '0')}`);
    // The third chunk's batch, tied to the second's, reached the engine and was refused there.
    const tied = batches.mock.calls.flatMap(([steps, frame], i) => (frame?.onlyAfter === undefined ? [] : [{ steps, answer: batches.mock.results[i].value as Promise<void> }]));
    // One batch is tied: its first step is the query of held records and its second the three
    // products of the last chunk. There is no step for extension records because these products
    // carry no meta.
    expect(tied.map(({ steps }) => steps.map((step) => step.rows.length))).toEqual([[1, 3]]);
    // The rejection is caught and turned into a value so that its kind can be checked: the batch
    // has to be recognised as skipped, not as failed by an error of its own.
    expect(isBatchSkipped(await tied[0].answer.catch((e: unknown) => e))).toBe(true);
  });

  it('stops at a product whose currency is four letters long, keeping the rows before it', async () => {
    await expect(pull({ inventory_items: [item({ id: 'a' }), item({ id: 'b', currency: 'KESH' }), item({ id: 'c' })] })).rejects.toThrow();
    // Product c is valid but comes after the failure, so it must be missing too. The pull stops at
    // the first bad record instead of passing over it.
    expect((await products()).map((p) => p.id)).toEqual(['a']);
  });

  it('keeps the rows before a failure in a later chunk, and writes the whole first chunk', async () => {
    const many = Array.from({ length: PULL_CHUNK_SIZE + 3 }, (_, i) => item({ id: `p${String(i).padStart(4, '0')}` }));
    // The second record of the second chunk fails, here because of its value and not in the
    // engine. The whole first chunk and the one row before the failure remain, which gives
    // PULL_CHUNK_SIZE + 1.
    many[PULL_CHUNK_SIZE + 1] = item({ id: 'bad', currency: 'KE' });
    await expect(pull({ inventory_items: many })).rejects.toThrow();
    expect(await products()).toHaveLength(PULL_CHUNK_SIZE + 1);
  });

  it('overwrites the listed columns of an existing product and keeps the others', async () => {
    await clocked.db.localInventoryItems.upsert(
      LocalInventoryItemsCompanion.insert({ id: 'p1', tenantId: 't1', name: 'Old', currency: 'KES', isTaxable: Value.of(false), costPrice: Value.of(40), barcode: Value.of('123') }),
    );
    await pull({ inventory_items: [item({ stock_qty: 3 })] });
    // The record sends no cost price and no barcode, yet both become null: a column the pull lists
    // is overwritten even when its value is absent. The tax flag was stored as false and keeps
    // that value, because it is not among the columns written.
    expect(await product()).toMatchObject({ name: 'Soda', stockQty: 3, isTaxable: false, costPrice: null, barcode: null });
  });

  it('an extension record: untouched by an empty "meta", rewritten by a given one, keeping serials, warranty and recipe', async () => {
    const stored = new ItemExtendedMeta({
      itemId: 'p1', tenantId: 't1', wholesalePrice: 80, wholesaleMinQty: 10, batchNumber: 'B1', expiryDate: '2026-01-01',
      variantsJson: '[{"name":"Red"}]', trackSerials: true, warrantyMonths: 12, bomJson: '[{"id":"r1"}]',
    });
    await upsertItemExtendedMeta(clocked.db, stored);
    await pull({ inventory_items: [item({ meta: {} })] });
    expect((await getItemExtendedMetaMap(clocked.db, 't1')).get('p1')).toEqual(stored);

    await pull({ inventory_items: [item({ meta: { batch_number: 'B2' } })] });
    // A given meta replaces its group of fields as a whole. Only the batch number was sent, so the
    // wholesale price goes from 80 to 0 and the variants to an empty list, while the serials flag,
    // the 12 months of warranty and the recipe stay as stored.
    expect({ ...(await getItemExtendedMetaMap(clocked.db, 't1')).get('p1') }).toEqual({
      ...stored, wholesalePrice: 0, wholesaleMinQty: 0, batchNumber: 'B2', expiryDate: '', variantsJson: '[]',
    });

    // With no earlier record there is nothing to keep, so the fields that a pull does not bring
    // start from their empty values: false, 0 and '[]'.
    await pull({ inventory_items: [item({ id: 'p2', meta: { wholesale_price: '45', wholesale_min_qty: 6, variants: [{ id: 'v1', name: 'Blue' }] } })] });
    expect({ ...(await getItemExtendedMetaMap(clocked.db, 't1')).get('p2') }).toMatchObject({
      wholesalePrice: 45, wholesaleMinQty: 6, variantsJson: '[{"id":"v1","name":"Blue"}]', trackSerials: false, warrantyMonths: 0, bomJson: '[]',
    });
  });

  it.each([
    { case: 'its own parent', record: { parent_id: 'c0' }, parent: 'c0' },
    { case: 'a null parent and one in "meta" with blanks', record: { parent_id: null, meta: { parent_id: '  c0  ' } }, parent: 'c0' },
    { case: 'neither', record: {}, parent: undefined },
  ])('a category with $case', async ({ record, parent }) => {
    await pull({ inventory_categories: [{ id: 'c1', tenant_id: 't1', name: 'Sodas', ...record }] });
    // The parent in meta counts when the record's own is null, and it is trimmed: '  c0  ' is
    // stored as 'c0'. With neither, the map has no entry for the category.
    expect((await getCategoryParentMap(clocked.db, 't1')).get('c1')).toBe(parent);
    expect((await clocked.db.localInventoryCategories.select())[0]).toMatchObject({ color: '#4F46E5' });
  });

  it('tells the watchers of a pulled table once the rows are in', async () => {
    const seen: number[] = [];
    const stop = clocked.db.localInventoryItems.watch().subscribe((rows) => seen.push(rows.length));
    // The first, empty result has to arrive before the pull starts. Otherwise the subscription
    // might first see the table already filled, and the later count of 2 would not prove that the
    // watcher was told of a change.
    await vi.waitFor(() => expect(seen).toEqual([0]));
    await pull({ inventory_items: [item({ id: 'a' }), item({ id: 'b' })] });
    await vi.waitFor(() => expect(seen.at(-1)).toBe(2));
    stop();
  });

  it('writes the lists in order with the staff, departments, positions and payroll', async () => {
    // The unknown list is a plain text, which would fail as a known list but is ignored under this
    // name. The sparse records show the defaults: a position without a name gets '', and a payment
    // with an unreadable paid_at gets null, not the current time.
    await pull({
      staff: [{ id: 's1', tenant_id: 't1', name: 'Amina', basic_salary: '30000.5' }],
      departments: [{ id: 'd1', tenant_id: 't1', name: 'Stores' }],
      positions: [{ id: 'o1', tenant_id: 't1' }],
      payroll_payments: [{ id: 'y1', tenant_id: 't1', staff_member_id: 's1', pay_period: 'March 2025', net_pay: 25000, paid_at: 'never' }],
      unknown_list: 'ignored',
    });
    expect((await clocked.db.localStaffMembers.select())[0]).toMatchObject({ basicSalary: 30000.5, salaryCurrency: 'KES', status: 'active', phone: null });
    expect((await clocked.db.localDepartments.select())[0]).toMatchObject({ name: 'Stores' });
    expect((await clocked.db.localPositions.select())[0]).toMatchObject({ name: '' });
    expect((await clocked.db.localPayrollPayments.select())[0]).toMatchObject({ netPay: 25000, basicSalary: 0, status: 'draft', paidAt: null });
  });

  it('leaves out the records deleted on this phone, list by list', async () => {
    // Deleted ids are grouped by list name. The id d1 is left out of the departments only, so the
    // position with the same id still arrives.
    const deletedHere = new Map([['departments', new Set(['d1'])], ['positions', new Set(['o2'])]]);
    await pullServerChanges({
      api: api({
        departments: [{ id: 'd1', tenant_id: 't1', name: 'Stores' }, { id: 'd2', tenant_id: 't1', name: 'Sales' }],
        // The same id in another list is another record.
        positions: [{ id: 'd1', tenant_id: 't1', name: 'Cashier' }, { id: 'o2', tenant_id: 't1', name: 'Driver' }],
      }),
      database: clocked.db,
      lastSync: null,
      deletedHere,
    });
    expect((await clocked.db.localDepartments.select()).map((d) => d.name)).toEqual(['Sales']);
    expect((await clocked.db.localPositions.select()).map((p) => p.name)).toEqual(['Cashier']);
  });
  it('sends the engine nothing for a list whose every record is left out', async () => {
    const batches = vi.spyOn(await clocked.db.engine(), 'runBatch');
    await pullServerChanges({
      api: api({ tasks: [{ id: 'k1', tenant_id: 't1', title: 'Count' }, { id: ' ', tenant_id: 't1', title: 'No id' }] }),
      database: clocked.db,
      lastSync: null,
      deletedHere: new Map([['tasks', new Set(['k1'])]]),
    });
    // One record was deleted here and the other has a blank id, so the chunk has no rows left and
    // no batch may reach the engine.
    expect(batches).not.toHaveBeenCalled();
    expect(await clocked.db.localTasks.select()).toEqual([]);
  });
});

describe('records the phone still changes', () => {
  const v = Value.of;
  // A text payload is stored as it is, which lets a test queue broken JSON; anything else is
  // encoded first. The status is set only when given, so an entry queued without one has the
  // column's default and counts as pending.
  async function queue(entityType: string, entityId: string, payload: unknown, fields: { tenantId?: string; status?: string } = {}) {
    await clocked.db.syncOutboxEntries.insert(SyncOutboxEntriesCompanion.insert({
      tenantId: fields.tenantId ?? 't1', entityType, entityId: v(entityId), localUuid: v(entityId), operation: 'create',
      payloadJson: typeof payload === 'string' ? payload : JSON.stringify(payload), ...(fields.status ? { status: v(fields.status) } : {}),
    }));
  }
  const stocks = async () => Object.fromEntries((await products()).map((p) => [p.id, p.stockQty]));
  // Each id becomes one line of the document. The document type is a parameter because only
  // receipts and invoices hold the products they name; a quote does not.
  const sale = (docType: string, itemIds: unknown[]) => ({ id: 'local_1', doc_type: docType, line_items: itemIds.map((id) => ({ item_id: id, qty: 3 })) });

  // The phone's stock is 37 and the cloud sends 40 in these tests, so the number alone tells which
  // copy was kept. Product a also has an extension record of its own, to show that it is kept
  // along with the row.
  beforeEach(async () => {
    for (const id of ['a', 'b', 'c', 'd', 'e']) {
      await clocked.db.localInventoryItems.upsert(LocalInventoryItemsCompanion.insert({ id, tenantId: 't1', name: id, currency: 'KES', stockQty: v(37) }));
    }
    await upsertItemExtendedMeta(clocked.db, new ItemExtendedMeta({ itemId: 'a', tenantId: 't1', wholesalePrice: 0, wholesaleMinQty: 0, batchNumber: 'MINE', expiryDate: '', variantsJson: '[]', trackSerials: false, warrantyMonths: 0, bomJson: '[]' }));
  });

  // A later chunk reads them in its batch, the first in its transaction before the batch.
  it.each([
    ['the first chunk', 0],
    ['a later chunk', PULL_CHUNK_SIZE],
  ])('keeps the stock and extension record of a product with a pending update, or named by a pending receipt or invoice, in %s', async (_, before) => {
    // With a full chunk of filler in front, the five products land in the second chunk; with none
    // they are in the first. The held records are read in a different way in each, and both must
    // keep the same products.
    const filler = Array.from({ length: before }, (_, i) => item({ id: `f${i}`, stock_qty: 1 }));
    await queue('inventory_item', 'a', { id: 'a', stock_qty: 37 });
    await queue('document', 'local_1', sale('receipt', ['b']));
    await queue('document', 'local_2', sale('invoice', ['c', 'zz']));
    await queue('document', 'local_3', sale('quote', ['d'])); // sells nothing
    await queue('inventory_item', 'e', { id: 'e' }, { status: 'synced' }); // already sent
    await queue('inventory_item', 'd', { id: 'd' }, { tenantId: 't2' }); // another shop's entry
    await pull({ inventory_items: [...filler, ...['a', 'b', 'c', 'd', 'e'].map((id) => item({ id, stock_qty: 40, meta: { batch_number: 'CLOUD' } }))] });
    // Product d is named by a quote and by an entry of tenant t2, and e by an entry already sent.
    // None of these hold a product of t1, so both take the cloud's 40.
    expect(await stocks()).toMatchObject({ a: 37, b: 37, c: 37, d: 40, e: 40 });
    expect(Object.keys(await stocks())).toHaveLength(5 + before);
    const metas = await getItemExtendedMetaMap(clocked.db, 't1');
    // Product b had no extension record and must not gain one: a held product is passed over
    // together with what hangs on it.
    expect([metas.get('a')?.batchNumber, metas.get('b')?.batchNumber, metas.get('d')?.batchNumber]).toEqual(['MINE', undefined, 'CLOUD']);
  });

  it('passes over a held product that would not be written, in the first chunk or a later one, and goes on', async () => {
    await queue('inventory_item', 'a', { id: 'a' });
    const many = Array.from({ length: PULL_CHUNK_SIZE + 2 }, (_, i) => item({ id: `n${i}`, stock_qty: 40 }));
    // The currency 'KE' would stop the pull if this record were read for writing. As a is held, it
    // has to be passed over before that, once in the first chunk and once in the second.
    many[1] = item({ id: 'a', currency: 'KE' });
    many[PULL_CHUNK_SIZE + 1] = item({ id: 'a', currency: 'KE' });
    await pull({ inventory_items: many });
    // Two of the PULL_CHUNK_SIZE + 2 records are the held product, so PULL_CHUNK_SIZE new rows
    // join the five already there.
    expect((await products()).length).toBe(5 + PULL_CHUNK_SIZE);
    expect(await product('a')).toMatchObject({ stockQty: 37, currency: 'KES' });
  });

  it('keeps a record of any list while its own pending entry is unsent, and takes the cloud\'s copy otherwise', async () => {
    await pull({ tasks: ['k1', 'k2', 'k3', 'k4'].map((id) => ({ id, tenant_id: 't1', title: 'Count', status: 'in_progress' })) });
    // This makes the phone's k1 differ from what the cloud sends again below, so 'completed' can
    // survive only if the second pull leaves the row alone.
    await clocked.db.localTasks.update(new LocalTasksCompanion({ status: v('completed') }), (t) => eq(t.id, 'k1'));
    await queue('task', 'k1', { status: 'completed' });
    await queue('task', 'k2', { status: 'completed' }, { status: 'synced' }); // already sent
    await queue('document', 'k3', { status: 'completed' }); // another list's record
    await queue('task', 'k4', { status: 'completed' }, { tenantId: 't2' }); // another shop's entry
    await pull({ tasks: ['k1', 'k2', 'k3', 'k4'].map((id) => ({ id, tenant_id: 't1', title: 'Count', status: 'in_progress' })) });
    expect(Object.fromEntries((await clocked.db.localTasks.select()).map((t) => [t.id, t.status]))).toEqual({ k1: 'completed', k2: 'in_progress', k3: 'in_progress', k4: 'in_progress' });
  });

  it('reads stored payloads that are no JSON, or lines that are no objects, as naming no product', async () => {
    await queue('document', 'local_1', '{"doc_type":"receipt","line_items":');
    // The lines 'a', 7 and null are not objects and name nothing, although 'a' is the id of a
    // product. The number 42 is read as the text '42', which matches none of the products pulled.
    await queue('document', 'local_2', { doc_type: 'receipt', line_items: ['a', 7, null, { item_id: 42 }] });
    // Here line_items is itself an object. Walking through it yields the text 'b' as a value, not
    // a line that is an object, so product b is not held.
    await queue('document', 'local_3', { doc_type: 'invoice', line_items: { item_id: 'b' } });
    await pull({ inventory_items: ['a', 'b', 'c'].map((id) => item({ id, stock_qty: 40 })) });
    expect(await stocks()).toMatchObject({ a: 40, b: 40, c: 40 });
  });

  it('sees a sale committed while the pull was under way', async () => {
    // Product b is the one record beyond the first chunk, so it is written only after the sale
    // below has been queued.
    const elements = Array.from({ length: PULL_CHUNK_SIZE + 1 }, (_, i) => item({ id: i === PULL_CHUNK_SIZE ? 'b' : `x${i}`, stock_qty: 40 }));
    let sold = false;
    // The sale lands as soon as the first chunk is committed, whichever way the pull wrote it.
    const afterFirst = async <T>(written: Promise<T>) => {
      const result = await written;
      if (!sold) {
        // Set before the wait, so that another write finishing in the meantime does not queue the
        // sale a second time.
        sold = true;
        await queue('document', 'local_1', sale('receipt', ['b']));
      }
      return result;
    };
    // Both ways of writing are wrapped, and a wrapped write settles only after the sale is stored.
    // The sale itself goes through the unwrapped database, so it does not pass through this
    // wrapper again.
    const slow: Pick<AppDatabase, 'transaction' | 'writeBatch'> = {
      transaction: (fn) => afterFirst(clocked.db.transaction(fn)),
      writeBatch: (statements, tables) => afterFirst(clocked.db.writeBatch(statements, tables)),
    };
    await pullServerChanges({ api: api({ inventory_items: elements }), database: slow, lastSync: null });
    // The phone's 37 stays because the held records are read again for the second chunk. A single
    // reading at the start of the pull would miss the sale and write 40.
    expect((await product('b')).stockQty).toBe(37);
    expect((await product('x0')).stockQty).toBe(40);
  });
});
