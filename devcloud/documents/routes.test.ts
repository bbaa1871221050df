/*
 * Runs the document sending route over real HTTP against a server started anew for each test.
 * Answers are checked through fetch, while the recorded mails are read straight from the server's
 * store, so a refusal can be shown to have left nothing behind.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevCloud, type DevCloud } from '../server';
import { parseSettings } from '../settings';
import { DocumentMailStore } from './documentMailStore';

const settings = parseSettings(JSON.parse(readFileSync(new URL('../settings.test.json', import.meta.url), 'utf8')));
/**
 * Takes the first and fourth seeded accounts; the tests need them to belong to different tenants.
 */
const [owner, , , demo] = settings.accounts as Array<{ email: string; password: string; tenant: { id: string } }>;

let cloud: DevCloud;
let logged: string[];
beforeEach(async () => {
  logged = [];
  // Port 0 lets the system pick a free port, and the in-memory database starts empty, so no mail
  // carries over between tests.
  cloud = await startDevCloud({ port: 0, dbPath: ':memory:', settings, testMode: true, log: (line) => logged.push(line) });
});
afterEach(() => cloud.close());

/**
 * A null token leaves out the Authorization header and an undefined body sends none, which lets
 * the refusal tests cover both absences.
 */
async function call(path: string, token: string | null, body?: unknown) {
  const res = await fetch(cloud.apiBase + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const signIn = async (account: { email: string; password: string }) => (await call('/auth/login', null, account)).body.token as string;
const mails = (tenantId: string) => DocumentMailStore.open(cloud.store).list(tenantId);

describe('sending a document', () => {
  it('records the e-mail for the signed-in tenant and answers with a message', async () => {
    const token = await signIn(owner);
    // The spaces around the address are deliberate: the answer and the record must both hold it
    // trimmed.
    const answer = await call('/documents/local_1712345645678/send', token, { email: '  amina@example.test ' });
    expect(answer).toEqual({ status: 200, body: { success: true, message: 'Document sent to amina@example.test' } });
    expect(mails(owner.tenant.id)).toEqual([
      expect.objectContaining({ documentId: 'local_1712345645678', recipient: 'amina@example.test', subject: 'Document local_1712345645678 from Duka Test Ltd' }),
    ]);
    expect(mails(demo.tenant.id)).toEqual([]);
    // One log line must name the recipient, and that line must not contain the bearer token.
    expect(logged.some((line) => line.includes('amina@example.test') && !line.includes(token))).toBe(true);
  });

  it.each([
    { name: 'no body', body: undefined },
    { name: 'no address', body: { email: '' } },
    { name: 'an address without a domain dot', body: { email: 'amina@example' } },
    { name: 'two at signs', body: { email: 'a@b@c.test' } },
    { name: 'a number', body: { email: 42 } },
  ])('refuses $name and records nothing', async ({ body }) => {
    const token = await signIn(owner);
    const answer = await call('/documents/local_1/send', token, body);
    expect(answer).toEqual({ status: 422, body: { message: expect.any(String) } });
    expect(mails(owner.tenant.id)).toEqual([]);
  });

  it('refuses a request without a valid token', async () => {
    for (const token of [null, 'not-a-token']) {
      expect((await call('/documents/local_1/send', token, { email: 'amina@example.test' })).status).toBe(401);
    }
    expect(mails(owner.tenant.id)).toEqual([]);
  });

  it('takes the document id from the path as one decoded segment', async () => {
    const token = await signIn(owner);
    // Encoding gives "local_1%2F..%2Fx", a single segment. Unencoded, URL parsing would collapse
    // the "/../" and the request would reach "/documents/x/send".
    expect((await call(`/documents/${encodeURIComponent('local_1/../x')}/send`, token, { email: 'amina@example.test' })).status).toBe(200);
    expect(mails(owner.tenant.id).map((m) => m.documentId)).toEqual(['local_1/../x']);
  });
});
