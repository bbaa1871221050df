import { describe, expect, it } from 'vitest';
import { seededAccounts, signedInCloudEachTest } from '../signedInCloud';

const api = signedInCloudEachTest();
const [owner, cashier, , otherOwner] = seededAccounts;

/**
 * The payload repeats the id because the cloud files a record under payload.id when that is a
 * non-empty text, and under entity_id only otherwise.
 */
const change = (entity_type: string, id: string) => ({ entity_type, entity_id: id, local_uuid: id, operation: 'create', payload: { id, name: `${entity_type} ${id}` } });
/**
 * Pairs the pushed entity type with the list the cloud files it under, in step with
 * LIST_OF_ENTITY. The first three lists survive "transactions_only" and the last three do not, so
 * a kind added here also changes the expectations of the scope cases.
 */
const KINDS = [['inventory_item', 'inventory_items'], ['inventory_category', 'inventory_categories'], ['staff_member', 'staff'], ['document', 'documents'], ['attendance', 'attendances'], ['task', 'tasks']] as const;

/** The shop's phone pushed one record of each kind; returns the shop's token. */
async function shopWithRecords(account: { email: string; password: string }): Promise<string> {
  const token = await api.signIn(account);
  const pushed = await api.call('POST', '/sync/push', token, { device_id: 'phone-1', mutations: KINDS.map(([kind], i) => change(kind, `${kind}-${i}`)) });
  // Checked while seeding, so a push that was only partly taken fails here and not later as a
  // misleading count.
  expect(pushed.body.synced).toBe(KINDS.length);
  return token;
}

/** The lists that still hold records, and the kinds of change the cloud still keeps. */
async function heldBy(token: string) {
  const lists: string[] = [];
  for (const [, list] of KINDS) {
    const { body } = await api.call('GET', `/sync/__control/records?list=${list}`, token);
    if ((body.records as unknown[]).length > 0) lists.push(list);
  }
  const { body } = await api.call('GET', '/sync/__control/received', token);
  // A reset deletes from two tables, the records and the received changes, so both are reported.
  return { lists, received: (body.mutations as Array<{ entityType: string }>).map((m) => m.entityType) };
}

const reset = (token: string | null, body: Record<string, unknown>) => api.call('POST', '/tenant/reset', token, body);

describe('POST /tenant/reset', () => {
  it.each([
    { scope: 'transactions_only', lists: ['inventory_items', 'inventory_categories', 'staff'], received: ['inventory_item', 'inventory_category', 'staff_member'] },
    { scope: 'full', lists: [], received: [] },
  ])('clears the $scope records of the shop alone', async ({ scope, lists, received }) => {
    const token = await shopWithRecords(owner);
    // The second shop pushes the very same ids. Records are keyed by tenant as well, so a delete
    // that ignored the tenant would empty this shop too.
    const other = await shopWithRecords(otherOwner);
    const answer = await reset(token, { scope, password: owner.password, confirmation: 'RESET' });
    // The message counts deleted records, not received changes: 6 - 3 = 3 for "transactions_only"
    // and 6 - 0 = 6 for "full".
    expect(answer).toEqual({ status: 200, body: { message: `Shop data reset on the cloud: ${KINDS.length - lists.length} records cleared.` } });
    expect(await heldBy(token)).toEqual({ lists, received });
    expect((await heldBy(other)).lists).toHaveLength(KINDS.length);
  });

  // Each body breaks one condition and is otherwise a valid "full" reset. The padded password
  // shows that it is compared exactly as sent, without trimming.
  it.each([
    { case: 'a wrong password', body: { scope: 'full', password: 'not-it', confirmation: 'RESET' }, status: 422 },
    { case: 'the password with blanks around it', body: { scope: 'full', password: ` ${owner.password} `, confirmation: 'RESET' }, status: 422 },
    { case: 'no password', body: { scope: 'full', confirmation: 'RESET' }, status: 422 },
    { case: 'the word in lower case', body: { scope: 'full', password: owner.password, confirmation: 'reset' }, status: 422 },
    { case: 'an unknown scope', body: { scope: 'everything', password: owner.password, confirmation: 'RESET' }, status: 422 },
  ])('refuses $case with an error and clears nothing', async ({ body, status }) => {
    const token = await shopWithRecords(owner);
    const answer = await reset(token, body);
    expect(answer).toEqual({ status, body: { error: expect.any(String) } });
    expect((await heldBy(token)).lists).toHaveLength(KINDS.length);
  });

  it('is the owner\'s alone, and needs a session', async () => {
    const token = await shopWithRecords(owner);
    // The cashier sends a correct password of their own and the right word, so the role alone
    // causes the refusal.
    const asCashier = await reset(await api.signIn(cashier), { scope: 'full', password: cashier.password, confirmation: 'RESET' });
    expect(asCashier).toEqual({ status: 403, body: { error: 'Only the shop owner can reset shop data.' } });
    expect((await reset(null, { scope: 'full', password: owner.password, confirmation: 'RESET' })).status).toBe(401);
    expect((await heldBy(token)).lists).toHaveLength(KINDS.length);
  });

  it('keeps the request it got, without the password, and answers a switched fault instead', async () => {
    const token = await shopWithRecords(owner);
    expect((await api.control('/faults', { path: '/tenant/reset', kind: '422', error: 'Reset is paused', times: 1 })).status).toBe(201);
    // The request itself is valid, so the full lists below show that the fault answered before the
    // reset could run.
    expect(await reset(token, { scope: 'full', password: owner.password, confirmation: 'RESET' })).toEqual({ status: 422, body: { error: 'Reset is paused' } });
    expect((await heldBy(token)).lists).toHaveLength(KINDS.length);
    const [logged] = api.cloud.store.requests.list({ path: '/tenant/reset' });
    expect(logged.body).toEqual({ scope: 'full', password: '[redacted]', confirmation: 'RESET' });
  });
});
