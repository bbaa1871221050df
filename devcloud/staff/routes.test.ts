/*
 * Exercises the staff update route and the staff settings of the tenant over real HTTP. Each test
 * gets its own server on a free port with an in-memory database, so members and settings changed
 * in one test are gone in the next. The tests sign in for a token, add a member through the sync
 * push where they need one, and then read back through the sync pull or a new sign-in, which shows
 * what was stored and not just what the reply said.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevCloud, type DevCloud } from '../server';
import { parseSettings } from '../settings';

/**
 * Shared by all the tests: startDevCloud clones it, so a running server cannot alter it for the
 * next one.
 */
const settings = parseSettings(JSON.parse(readFileSync(new URL('../settings.test.json', import.meta.url), 'utf8')));
/**
 * Accounts are picked by position, skipping the third, so reordering them in the settings file
 * changes who signs in here.
 */
const [owner, cashier, , demo] = settings.accounts as Array<{ email: string; password: string }>;

let cloud: DevCloud;
beforeEach(async () => {
  cloud = await startDevCloud({ port: 0, dbPath: ':memory:', settings, testMode: true, log: () => undefined });
});
afterEach(() => cloud.close());

async function call(method: string, path: string, token: string | null, body?: unknown) {
  const res = await fetch(cloud.apiBase + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the status, so refusals must answer with JSON too; an empty reply
  // would make the call reject.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The tenant comes from the login answer, so signing in again is how the tests read back saved
 * tenant settings.
 */
const signIn = async (account: { email: string; password: string }) => {
  const answer = await call('POST', '/auth/login', null, account);
  return { token: answer.body.token as string, tenant: (answer.body.handshake as { tenant: Record<string, unknown> }).tenant };
};

/** A member the phone added, as its outbox tells the cloud. */
async function pushMember(token: string, id: string) {
  const payload = { name: 'Mary Jane', employee_id: null, position: 'Cashier', department: null, phone: null, basic_salary: 25000, salary_currency: 'KES', status: 'active' };
  const answer = await call('POST', '/sync/push', token, { mutations: [{ entity_type: 'staff_member', entity_id: id, local_uuid: id, operation: 'create', payload }] });
  // Stops a failed set-up here, before it could show up later as a puzzling 404.
  expect(answer.body.synced).toBe(1);
}

const pulledStaff = async (token: string) => (await call('GET', '/sync/pull', token)).body.staff as Record<string, unknown>[];

describe('PUT /staff/{id}', () => {
  it('changes the fields sent of a member the cloud holds, and the pull carries them', async () => {
    const { token } = await signIn(owner);
    await pushMember(token, '1700000000001');
    const answer = await call('PUT', '/staff/1700000000001', token, { status: 'inactive' });
    expect(answer.status).toBe(200);
    // Leaves out the status on purpose: the "inactive" expected below must survive from the first
    // update. The name also loses its outer spaces, and the null clears the position.
    await call('PUT', '/staff/1700000000001', token, { name: ' Mary J. ', position: null, department: 'Sales', phone: '0712', basic_salary: 250.75 });
    expect(await pulledStaff(token)).toEqual([
      expect.objectContaining({ id: '1700000000001', name: 'Mary J.', position: null, department: 'Sales', phone: '0712', basic_salary: 250.75, status: 'inactive' }),
    ]);
  });

  // The 404 row needs a valid body, because the route checks the body before it looks up the
  // member. The last row fails since an unknown key is dropped, which leaves nothing to update.
  it.each([
    { case: 'a member the cloud does not hold', id: '999', body: { status: 'inactive' }, status: 404 },
    { case: 'an unknown status', id: '1700000000001', body: { status: 'suspended' }, status: 422 },
    { case: 'a blank name', id: '1700000000001', body: { name: '  ' }, status: 422 },
    { case: 'a salary as text', id: '1700000000001', body: { basic_salary: '100' }, status: 422 },
    { case: 'nothing it knows', id: '1700000000001', body: { colour: 'red' }, status: 422 },
  ])('refuses $case and changes nothing', async ({ id, body, status }) => {
    const { token } = await signIn(owner);
    await pushMember(token, '1700000000001');
    expect((await call('PUT', `/staff/${id}`, token, body)).status).toBe(status);
    // The list must hold exactly one member, so this also proves that the update to "999" did not
    // create one.
    expect(await pulledStaff(token)).toEqual([expect.objectContaining({ name: 'Mary Jane', status: 'active', basic_salary: 25000 })]);
  });

  it('is for someone who manages staff, of the same shop', async () => {
    const { token } = await signIn(owner);
    await pushMember(token, '1700000000001');
    expect((await call('PUT', '/staff/1700000000001', (await signIn(cashier)).token, { status: 'inactive' })).status).toBe(403);
    // This account passes the rights check, but the lookup uses its own tenant, so the other
    // shop's member is simply not found.
    expect((await call('PUT', '/staff/1700000000001', (await signIn(demo)).token, { status: 'inactive' })).status).toBe(404);
    // A null token sends no Authorization header at all.
    expect((await call('PUT', '/staff/1700000000001', null, { status: 'inactive' })).status).toBe(401);
    expect((await pulledStaff(token))[0]).toMatchObject({ status: 'active' });
  });
});

describe('the staff settings of PUT /tenant', () => {
  it('keeps the numbering and the demo switch, and the next sign-in carries them', async () => {
    const { token } = await signIn(owner);
    const body = { company_name: 'Duka Test', employee_id_mode: 'auto', employee_id_prefix: ' STF- ', show_demo: false };
    expect((await call('PUT', '/tenant', token, body)).status).toBe(200);
    // The prefix went out as " STF- " and comes back trimmed.
    expect((await signIn(owner)).tenant).toMatchObject({ name: 'Duka Test', employee_id_mode: 'auto', employee_id_prefix: 'STF-', show_demo: false });
  });

  // Each row sends a valid company name, so the refusal can only come from the other field.
  it.each([
    { case: 'an unknown mode', body: { company_name: 'Duka Test', employee_id_mode: 'sequential' }, status: 422 },
    { case: 'a show-demo text', body: { company_name: 'Duka Test', show_demo: 'no' }, status: 422 },
    { case: 'a prefix that is no text', body: { company_name: 'Duka Test', employee_id_prefix: 7 }, status: 422 },
  ])('refuses $case and keeps the tenant as it was', async ({ body, status }) => {
    const { token } = await signIn(owner);
    expect((await call('PUT', '/tenant', token, body)).status).toBe(status);
    expect((await signIn(owner)).tenant).toMatchObject({ name: 'Duka Test', employee_id_mode: 'manual', show_demo: true });
  });

  it('leaves them to someone who manages staff; the business details alone need no such right', async () => {
    const { token } = await signIn(cashier);
    // One staff setting is enough to refuse the whole request, even beside a company name this
    // account may change; the same token succeeds below without it.
    expect((await call('PUT', '/tenant', token, { company_name: 'Duka Test', employee_id_mode: 'auto' })).status).toBe(403);
    expect((await signIn(owner)).tenant).toMatchObject({ employee_id_mode: 'manual' });
    expect((await call('PUT', '/tenant', token, { company_name: 'Duka Test' })).status).toBe(200);
  });
});
