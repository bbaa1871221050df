/*
 * Exercises the sync paths over HTTP against a cloud started afresh for each test and closed after
 * it. Tests sign in, push changes, and then look at the answers, at the pulled lists, or straight
 * into SyncCloudStore opened on the running cloud's store. Opening the store also lets them plant
 * records with a change time of their choosing. Tenant switches, posted to the control path, alter
 * how the cloud answers one tenant.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevCloud, type DevCloud } from '../server';
import { parseSettings } from '../settings';
import { SyncCloudStore } from './syncCloudStore';
import { sinceMs } from './routes';

const settings = parseSettings(JSON.parse(readFileSync(new URL('../settings.test.json', import.meta.url), 'utf8')));
/**
 * Accounts are picked by position, the first and the fourth, so reordering the settings file
 * changes who they are. The isolation tests need the two to belong to different tenants.
 */
const [owner, , , demo] = settings.accounts as Array<{ email: string; password: string; tenant: { id: string } }>;
const TENANT = owner.tenant.id;

let cloud: DevCloud;
beforeEach(async () => {
  // Port 0 asks the system for a free port, so the tests must read the addresses from the started
  // cloud. The in-memory database keeps one test's records out of the next.
  cloud = await startDevCloud({ port: 0, dbPath: ':memory:', settings, testMode: true, log: () => undefined });
});
afterEach(() => cloud.close());

/**
 * Sends no Authorization header for a null token and no body for an undefined one. It parses every
 * answer as JSON, so a test that needs the exact text has to call fetch itself.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const res = await fetch(cloud.apiBase + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The status is not checked here: an answer without a token yields undefined, and later calls then
 * go out without an Authorization header.
 */
const signIn = async (account: { email: string; password: string }) =>
  (await call('POST', '/auth/login', null, { email: account.email, password: account.password })).body.token as string;

/**
 * The values are nested under one tenant's id, so other tenants keep their own behaviour. Tests
 * pass null for a switch to turn it off again.
 */
const switches = (tenantId: string, values: Record<string, unknown>) =>
  fetch(`${cloud.url}/__control/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ sync: { tenants: { [tenantId]: values } } }),
  });

/**
 * One id serves as entity id, local uuid and payload id. The extra fields are spread last and win,
 * so stock_qty: 9 replaces the 4. There is no idempotency key or outbox id unless keyed adds them.
 */
const product = (id: string, extra: Record<string, unknown> = {}) => ({
  entity_type: 'inventory_item',
  entity_id: id,
  local_uuid: id,
  operation: 'create',
  payload: { id, name: `Product ${id}`, stock_qty: 4, currency: 'KES', ...extra },
  created_at: '2025-03-05T09:15:42.000',
});

describe('every sync path', () => {
  it.each([
    ['POST', '/sync/handshake'],
    ['POST', '/sync/push'],
    ['GET', '/sync/pull'],
    ['GET', '/sync/fx-rates?base=KES'],
    ['GET', '/sync/__control/received'],
    ['GET', '/sync/__control/records?list=documents'],
  ])('%s %s wants a signed-in account', async (method, path) => {
    // A signed-in caller would get 422 for pushing an empty object, so 401 here also shows that
    // the token is checked before the body.
    expect((await call(method, path, 'not-a-token', method === 'POST' ? {} : undefined)).status).toBe(401);
  });
});

describe('push and pull', () => {
  it('keeps what is pushed, answers per change, and pulls the records back for the same tenant only', async () => {
    const token = await signIn(owner);
    // The second change names a foreign tenant in its payload, and the third has an unsupported
    // operation and no local uuid.
    const pushed = await call('POST', '/sync/push', token, {
      device_id: 'dev-1',
      mutations: [product('p1'), { ...product('p1', { stock_qty: 9, tenant_id: 'someone-else' }), operation: 'update' }, { entity_type: 'document', operation: 'delete', payload: {} }],
    });
    // A refused change does not stop the others: it gets its own entry, with no entity_id, and is
    // left out of the synced count.
    expect(pushed.body).toEqual({
      synced: 2,
      results: [
        { local_uuid: 'p1', entity_id: 'p1', status: 'synced' },
        { local_uuid: 'p1', entity_id: 'p1', status: 'synced' },
        { local_uuid: null, status: 'rejected', message: '"operation" must be "create" or "update"' },
      ],
    });
    // Only the two accepted changes are kept, in the order they were pushed.
    const received = (await call('GET', '/sync/__control/received', token)).body.mutations as Array<Record<string, unknown>>;
    expect(received.map((m) => [m.localUuid, m.operation, m.deviceId])).toEqual([['p1', 'create', 'dev-1'], ['p1', 'update', 'dev-1']]);

    const pulled = await call('GET', '/sync/pull', token);
    // Both changes end in one row: the update's stock of 9, the signed-in tenant in place of
    // "someone-else", and is_active, which the payload never carried.
    expect(pulled.body.inventory_items).toEqual([
      { is_active: true, id: 'p1', name: 'Product p1', stock_qty: 9, currency: 'KES', tenant_id: TENANT },
    ]);
    expect(Object.keys(pulled.body)).toEqual(expect.arrayContaining(['inventory_categories', 'staff', 'departments', 'positions', 'leave_requests', 'payroll_payments', 'attendances', 'tasks']));
    // Lists without records are still present in a pull, so a missing key means that documents are
    // not handed out by this path at all.
    expect(pulled.body).not.toHaveProperty('documents');

    const stranger = await signIn(demo);
    expect((await call('GET', '/sync/pull', stranger)).body.inventory_items).toEqual([]);
    expect((await call('GET', '/sync/__control/received', stranger)).body.mutations).toEqual([]);
  });

  it('answers a pull with JSON text as writing the parsed answer again would give: every list in order, then the time', async () => {
    const token = await signIn(owner);
    // These values are easy to spell differently in JSON: non-ASCII text, quotes, a backslash, an
    // exponent and a number beyond the safe integers. The 0.5 is lost in rounding to 2 ** 60,
    // which JavaScript writes as 1152921504606847000 although its exact value is
    // 1152921504606846976.
    const odd = { name: 'Chai 東京 🍵 "quoted" \\ back', unit_price: 1e-7, cost_price: 2 ** 60 + 0.5, meta: { variants: [{ id: 'v', tags: [null, true] }] } };
    await call('POST', '/sync/push', token, { device_id: 'dev-1', mutations: [product('p1', odd), product('p2'), { entity_type: 'task', operation: 'create', payload: { id: 't1' } }] });
    const answer = await fetch(`${cloud.apiBase}/sync/pull`, { headers: { Authorization: `Bearer ${token}` } });
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const text = await answer.text();
    const parsed = JSON.parse(text) as Record<string, Array<Record<string, unknown>>>;
    // Parsing and writing again must give the same characters, which rules out extra spaces, other
    // escapes and other spellings of numbers.
    expect(text).toBe(JSON.stringify(parsed));
    expect(Object.keys(parsed)).toEqual([
      'inventory_categories', 'inventory_items', 'staff', 'departments', 'positions', 'leave_requests', 'payroll_payments', 'attendances', 'tasks', 'server_time',
    ]);
    expect(parsed.inventory_items.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(parsed.inventory_items[0]).toMatchObject(odd);
    // The task was pushed without an entity_id, so its id comes from the payload. Unlike a
    // product, it gains no is_active.
    expect(parsed.tasks).toEqual([{ id: 't1', tenant_id: TENANT }]);
  });

  it('pulls each list in change order, a tie in the order the records first came, whatever their ids and the lists between them', async () => {
    const token = await signIn(owner);
    const cloudStore = SyncCloudStore.open(cloud.store);
    const at = (minute: number) => Date.parse('2025-03-05T08:00:00Z') + minute * 60_000;
    // The ids are put out of alphabetical order, with records of other lists in between, so
    // neither sorting by id nor plain insertion order gives the expected result.
    cloudStore.putRecord(TENANT, 'tasks', 'c', {}, at(5));
    cloudStore.putRecord(TENANT, 'staff', 's1', {}, at(1));
    cloudStore.putRecord(TENANT, 'tasks', 'a', {}, at(1));
    cloudStore.putRecord(TENANT, 'tasks', 'b', {}, at(5));
    cloudStore.putRecord(TENANT, 'documents', 'd1', {}, at(2));
    cloudStore.putRecord(TENANT, 'tasks', 'z', {}, at(3));
    // Changed again: it goes last.
    cloudStore.putRecord(TENANT, 'tasks', 'a', { title: 'again' }, at(9));
    const body = (await call('GET', '/sync/pull', token)).body as Record<string, Array<{ id: string }>>;
    // z changed at minute 3, c and b both at 5 with c stored first, and a moved from minute 1 to
    // 9. Sorting ties by id would put b before c.
    expect(body.tasks.map((t) => t.id)).toEqual(['z', 'c', 'b', 'a']);
    expect(body.staff.map((s) => s.id)).toEqual(['s1']);
    expect(body.positions).toEqual([]);
  });

  it('shows the records it holds for tests: a document as its last update left it, and a product with its pushed stock', async () => {
    const token = await signIn(owner);
    const doc = (operation: string, status: string) => ({
      entity_type: 'document', entity_id: 'local_7', local_uuid: 'local_7', operation, payload: { id: 'local_7', doc_number: 'INV-00007', status },
    });
    // The push names no device, so the route files it under "unknown". Without keys or outbox ids,
    // each change is applied in list order.
    await call('POST', '/sync/push', token, { mutations: [doc('create', 'sent'), doc('update', 'void'), product('p1'), { ...product('p1', { stock_qty: 20 }), operation: 'update' }] });
    const records = async (list: string, as = token) => (await call('GET', `/sync/__control/records?list=${list}`, as)).body.records;
    expect(await records('documents')).toEqual([{ id: 'local_7', doc_number: 'INV-00007', status: 'void', tenant_id: TENANT }]);
    expect(await records('inventory_items')).toEqual([expect.objectContaining({ id: 'p1', stock_qty: 20 })]);
    expect(await records('documents', await signIn(demo))).toEqual([]);
    // An unknown list name is an error rather than an empty list, so a misspelt name in a test
    // cannot pass for "no records".
    expect((await call('GET', '/sync/__control/records?list=secrets', token)).status).toBe(422);
  });

  it('returns the rows changed at or after the asked time, and refuses a time it cannot read', async () => {
    const token = await signIn(owner);
    const cloudStore = SyncCloudStore.open(cloud.store);
    cloudStore.putRecord(TENANT, 'tasks', 'old', { title: 'Old' }, Date.parse('2025-03-05T08:00:00Z'));
    cloudStore.putRecord(TENANT, 'tasks', 'new', { title: 'New' }, Date.parse('2025-03-05T10:00:00Z'));
    const ids = async (since: string) =>
      ((await call('GET', `/sync/pull?last_synced_at=${encodeURIComponent(since)}`, token)).body.tasks as Array<{ id: string }>).map((t) => t.id);
    expect(await ids('2025-03-05T09:00:00Z')).toEqual(['new']);
    // The bound is inclusive: asking from the exact moment of the change returns it, and one
    // millisecond later does not.
    expect(await ids('2025-03-05T10:00:00.000Z')).toEqual(['new']);
    expect(await ids('2025-03-05T10:00:00.001Z')).toEqual([]);
    // Noon at +03:00 is 09:00 UTC, an hour before the newer record changed.
    expect(await ids('2025-03-05T12:00:00+03:00')).toEqual(['new']);
    // Without a zone: the earliest moment that text can name anywhere, so nothing is skipped.
    expect(await ids('2025-03-05T23:59:00.000')).toEqual(['new']);
    // Taken 14 hours back, this is 10:00:01 UTC on 5 March, one second after the newer record; the
    // 23:59 text above becomes 09:59 UTC and still finds it.
    expect(await ids('2025-03-06T00:00:01.000')).toEqual([]);
    expect((await call('GET', '/sync/pull?last_synced_at=yesterday', token)).status).toBe(422);
  });

  it.each([
    ['2025-03-05T10:00:00Z', Date.parse('2025-03-05T10:00:00Z')],
    ['2025-03-05T13:00:00+03:00', Date.parse('2025-03-05T10:00:00Z')],
    ['2025-03-05T10:00:00', Date.parse('2025-03-04T20:00:00Z')],
    ['5 March', Number.NaN],
  ])('reads %s as %d', (text, ms) => {
    // toBe compares with Object.is, so the NaN row matches. The row without a zone goes back 14
    // hours, from 10:00 on 5 March to 20:00 UTC on 4 March.
    expect(sinceMs(text)).toBe(ms);
  });
});

describe('the idempotency contract', () => {
  // The key and the outbox id sit beside the payload, not inside it, where the push route reads
  // them.
  const keyed = (change: Record<string, unknown>, key: string, outboxId: number) => ({ ...change, idempotency_key: key, outbox_id: outboxId });
  const received = () => SyncCloudStore.open(cloud.store).received(TENANT);
  // The store is opened on every call because each test has a cloud of its own. A product the
  // cloud does not hold gives undefined.
  const stockOf = (id: string) => SyncCloudStore.open(cloud.store).record(TENANT, 'inventory_items', id)?.stock_qty;

  it('answers a repeated key of a device as the first time and applies it once; the same key from another device is its own', async () => {
    const token = await signIn(owner);
    await switches(TENANT, { document_metadata: { kra_control_code: 'KRA-1' } });
    const doc = keyed({ entity_type: 'document', entity_id: 'local_1', local_uuid: 'local_1', operation: 'create', payload: { id: 'local_1' } }, 'k-1', 3);
    const first = await call('POST', '/sync/push', token, { device_id: 'dev-1', mutations: [doc] });
    // Turning the metadata off between the two pushes makes the comparison tell: an answer built
    // anew would lack it, so an equal one must be the first answer kept.
    await switches(TENANT, { document_metadata: null });
    const again = await call('POST', '/sync/push', token, { device_id: 'dev-1', mutations: [doc] });
    expect(again.body).toEqual(first.body);
    expect(first.body.results).toEqual([{ local_uuid: 'local_1', entity_id: 'local_1', idempotency_key: 'k-1', status: 'synced', metadata: { kra_control_code: 'KRA-1' } }]);
    expect(received().map((m) => [m.deviceId, m.idempotencyKey, m.outboxId])).toEqual([['dev-1', 'k-1', 3]]);

    // A key counts within its device, so the same change from dev-2 is taken as a new one and kept
    // beside the first.
    await call('POST', '/sync/push', token, { device_id: 'dev-2', mutations: [doc] });
    expect(received().map((m) => m.deviceId)).toEqual(['dev-1', 'dev-2']);
  });

  it('applies a device\'s changes of one record in outbox order: an older one arriving last is answered but not applied', async () => {
    const token = await signIn(owner);
    const push = (device: string, ...mutations: unknown[]) => call('POST', '/sync/push', token, { device_id: device, mutations });
    await push('dev-1', keyed(product('p1', { stock_qty: 42 }), 'new', 8));
    // Outbox id 7 arrives after 8 was applied. The phone still hears "synced", but the stock stays
    // at 42 and the change is not listed as received.
    const late = await push('dev-1', keyed({ ...product('p1', { stock_qty: 40 }), operation: 'update' }, 'old', 7));
    expect(late.body.results).toEqual([{ local_uuid: 'p1', entity_id: 'p1', idempotency_key: 'old', status: 'synced' }]);
    expect(stockOf('p1')).toBe(42);
    expect(received().map((m) => m.idempotencyKey)).toEqual(['new']);
    // Another device's outbox counts on its own.
    await push('dev-2', keyed(product('p1', { stock_qty: 30 }), 'other', 1));
    // Outbox id 1 is lower than dev-1's 8 and is applied all the same, since order is kept per
    // device.
    expect(stockOf('p1')).toBe(30);
    // Changes without a key or an id come from phones that send none: applied as they come.
    await push('dev-1', product('p1', { stock_qty: 12 }), product('p1', { stock_qty: 11 }));
    expect(stockOf('p1')).toBe(11);
  });

  it('a receipt or invoice lowers the stock of its tracked products once, and they come in the next pull', async () => {
    const token = await signIn(owner);
    const cloudStore = SyncCloudStore.open(cloud.store);
    // The products are dated well before the sale, so a later pull can return them only if the
    // sale changed them.
    const before = Date.parse('2025-03-01T00:00:00Z');
    cloudStore.putRecord(TENANT, 'inventory_items', 'tea', { name: 'Tea', stock_qty: 40, track_inventory: true }, before);
    cloudStore.putRecord(TENANT, 'inventory_items', 'svc', { name: 'Delivery', stock_qty: 0, track_inventory: false }, before);
    // The stock is text and track_inventory is absent; the product still counts as tracked, and
    // the sale leaves a number.
    cloudStore.putRecord(TENANT, 'inventory_items', 'rice', { name: 'Rice', stock_qty: '12.5' }, before);
    const sale = (id: string, docType: string, lines: unknown[], key: string, outboxId: number) =>
      keyed({ entity_type: 'document', entity_id: id, local_uuid: id, operation: 'create', payload: { id, doc_type: docType, line_items: lines } }, key, outboxId);
    // Two lines must change nothing: "gone" names a product the cloud does not hold, and the last
    // has no item id.
    const lines = [{ item_id: 'tea', qty: 3 }, { item_id: 'svc', qty: 1 }, { item_id: 'rice', qty: 0.25 }, { item_id: 'gone', qty: 2 }, { description: 'no id', qty: 1 }];
    const since = new Date().toISOString();
    const receipt = sale('local_1', 'receipt', lines, 'r-1', 1);
    await call('POST', '/sync/push', token, { device_id: 'dev-1', mutations: [receipt] });
    // The same receipt is sent again under the same key; applied twice, it would leave 34 of tea
    // instead of 37.
    await call('POST', '/sync/push', token, { device_id: 'dev-1', mutations: [receipt] });
    // Tea goes from 40 to 37 and rice from 12.5 to 12.25. The untracked delivery stays at 0, and
    // no record is created for the missing product.
    expect([stockOf('tea'), stockOf('svc'), stockOf('rice'), stockOf('gone')]).toEqual([37, 0, 12.25, undefined]);
    await call('POST', '/sync/push', token, {
      device_id: 'dev-1',
      mutations: [sale('local_2', 'invoice', [{ item_id: 'tea', qty: 2 }], 'i-1', 2), sale('local_3', 'quote', [{ item_id: 'tea', qty: 5 }], 'q-1', 3)],
    });
    // The invoice takes 2 from 37. The quote's 5 are not taken, or 30 would be left.
    expect(stockOf('tea')).toBe(35);
    const pulled = await call('GET', `/sync/pull?last_synced_at=${encodeURIComponent(since)}`, token);
    // The ids are sorted because the pull lists rows by change time. The delivery item is absent,
    // as its last change is still the one from 1 March.
    expect((pulled.body.inventory_items as Array<{ id: string }>).map((p) => p.id).sort()).toEqual(['rice', 'tea']);
  });
});

describe('switches of a tenant', () => {
  it('refuses the named changes, answers count-only, adds document metadata, and leaves other tenants alone', async () => {
    const token = await signIn(owner);
    await switches(TENANT, { reject_local_uuids: ['p2'], document_metadata: { kra_control_code: 'KRA-1' } });
    const doc = { entity_type: 'document', entity_id: 'local_1', local_uuid: 'local_1', operation: 'create', payload: { id: 'local_1' } };
    const answer = await call('POST', '/sync/push', token, { mutations: [product('p1'), product('p2'), doc] });
    // The metadata goes on the document's answer only, not on the product's.
    expect(answer.body.results).toEqual([
      { local_uuid: 'p1', entity_id: 'p1', status: 'synced' },
      { local_uuid: 'p2', status: 'rejected', message: 'Refused by the cloud.' },
      { local_uuid: 'local_1', entity_id: 'local_1', status: 'synced', metadata: { kra_control_code: 'KRA-1' } },
    ]);

    // Setting the refusals to null lifts them, so p2 is taken this time. Count-only drops the
    // results list and leaves just the number.
    await switches(TENANT, { count_only: true, reject_local_uuids: null });
    expect((await call('POST', '/sync/push', token, { mutations: [product('p3'), product('p2')] })).body).toEqual({ synced: 2 });

    const stranger = await signIn(demo);
    // The other tenant has no refusal for p2, and its answer still carries results, so only the
    // count is compared.
    expect((await call('POST', '/sync/push', stranger, { mutations: [product('p2')] })).body).toMatchObject({ synced: 1 });
  });

  it('flush_local and a new configuration go out in the handshake as given', async () => {
    const token = await signIn(owner);
    expect((await call('POST', '/sync/handshake', token, { demo_epoch_timestamp: null })).body).toMatchObject({ flush_local: false });
    // Without the switch, the handshake key is left out of the answer altogether rather than sent
    // as null.
    expect((await call('POST', '/sync/handshake', token, {})).body).not.toHaveProperty('handshake');
    // flush_local is given as the text "true" and must come out as that text, not as a boolean.
    await switches(TENANT, { flush_local: 'true', handshake: { tenant: { id: TENANT, name: 'Renamed' } } });
    expect((await call('POST', '/sync/handshake', token, {})).body).toMatchObject({
      flush_local: 'true',
      handshake: { tenant: { id: TENANT, name: 'Renamed' } },
    });
  });

  it('exchange rates come from the built-in table, or as the switch gives them', async () => {
    const token = await signIn(owner);
    const rates = (await call('GET', '/sync/fx-rates?base=KES', token)).body.rates as Array<{ target_currency: string; rate: number }>;
    // The table holds 129.5 KES per dollar, so one KES is 1 / 129.5 dollars, sent as 0.00772201
    // after rounding to six significant digits.
    expect(rates.find((r) => r.target_currency === 'USD')?.rate).toBeCloseTo(1 / 129.5, 6);
    expect(rates.some((r) => r.target_currency === 'KES')).toBe(false);
    expect((await call('GET', '/sync/fx-rates?base=K', token)).status).toBe(422);
    await switches(TENANT, { fx_rates: [{ target_currency: 'USD', rate: '0.5' }, 'junk'] });
    // The switch's list replaces the table unchecked, so a rate given as text and an entry that is
    // no object both reach the phone unchanged.
    expect((await call('GET', '/sync/fx-rates?base=KES', token)).body.rates).toEqual([{ target_currency: 'USD', rate: '0.5' }, 'junk']);
  });
});
