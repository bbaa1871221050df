/*
 * Tests the backup endpoints over HTTP: upload, list, download and delete, each with a session
 * token from a real sign-in. Every test starts its own server with a database in memory, so ids
 * and snapshots never carry over. Two conditions guard a snapshot, the tenant of the session and
 * the proof sent with the upload, and the tests break them one at a time.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevCloud, type DevCloud } from '../server';
import { parseSettings } from '../settings';

const settings = parseSettings(JSON.parse(readFileSync(new URL('../settings.test.json', import.meta.url), 'utf8')));
/**
 * Taken by position: the first and the fourth account. They must belong to different tenants, or
 * the test that keeps tenants apart would prove nothing.
 */
const [owner, , , other] = settings.accounts as Array<{ email: string; password: string }>;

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
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The status is not checked. If sign-in fails the token is undefined, no Authorization header is
 * sent, and the next call shows it as a 401.
 */
async function signIn(account: { email: string; password: string }): Promise<string> {
  const { body } = await call('POST', '/auth/login', null, account);
  return body.token as string;
}

/**
 * Two proofs of the accepted shape, 64 characters in lower case, that differ only in value.
 */
const proofA = 'a'.repeat(64);
const proofB = 'b'.repeat(64);
const file = Buffer.from('QZARC01P encrypted bytes as the app sends them');

const upload = (token: string, overrides: Record<string, unknown> = {}) =>
  call('POST', '/backups/upload', token, {
    backup_base64: file.toString('base64'),
    filename: 'ZuraneloSuite_MobileBackup_2024-06-01_101500.bkp',
    trigger: 'manual',
    device_name: 'Zuranelo Suite Mobile (android)',
    app_version: '1.7.9',
    vault_proof: proofA,
    ...overrides,
  });

describe('cloud vault', () => {
  it('keeps an upload, lists it, and gives its bytes back only to the proof it was uploaded with', async () => {
    const token = await signIn(owner);
    const stored = await upload(token);
    expect(stored.status).toBe(201);
    const id = (stored.body.backup as { id: number }).id;

    const listed = await call('GET', '/backups?vault_proof=', token);
    // The list must hold exactly one entry. The file is only 46 bytes long, so a size_kb of 1
    // shows that sizes are rounded up.
    expect(listed.body.backups).toEqual([
      expect.objectContaining({ id, device_name: 'Zuranelo Suite Mobile (android)', size_kb: 1, created_at: expect.any(String) }),
    ]);

    const good = await call('GET', `/backups/${id}/download?as_json=1&vault_proof=${proofA}`, token);
    expect(good.status).toBe(200);
    // Compares the decoded bytes, which proves that the snapshot comes back unchanged.
    expect(Buffer.from(good.body.backup_base64 as string, 'base64')).toEqual(file);
    for (const proof of [proofB, '']) {
      const refused = await call('GET', `/backups/${id}/download?as_json=1&vault_proof=${proof}`, token);
      // The session owns this snapshot, so a bad proof gives 403; a snapshot of another tenant
      // gives 404 instead.
      expect(refused).toEqual({ status: 403, body: { message: expect.any(String) } });
    }
  });

  // Each row spoils one field of a valid upload, so the 422 can be put down to that field.
  it.each([
    { name: 'no proof', overrides: { vault_proof: '' } },
    { name: 'a proof in capitals', overrides: { vault_proof: 'A'.repeat(64) } },
    { name: 'no backup', overrides: { backup_base64: '' } },
    { name: 'bytes that are not Base64', overrides: { backup_base64: 'not base64!' } },
  ])('refuses an upload with $name and stores nothing', async ({ overrides }) => {
    const token = await signIn(owner);
    expect((await upload(token, overrides)).status).toBe(422);
    // A refusal has to leave no trace: the list is read back to show that nothing was saved before
    // the check failed.
    expect((await call('GET', '/backups', token)).body.backups).toEqual([]);
  });

  it('keeps tenants apart: another tenant neither sees, downloads nor deletes a snapshot', async () => {
    const ownerToken = await signIn(owner);
    const id = ((await upload(ownerToken)).body.backup as { id: number }).id;
    const otherToken = await signIn(other);
    expect((await call('GET', '/backups', otherToken)).body.backups).toEqual([]);
    // The proof is the right one here, so the refusal rests on the tenant alone. The 404 does not
    // even admit that the id exists.
    expect((await call('GET', `/backups/${id}/download?as_json=1&vault_proof=${proofA}`, otherToken)).status).toBe(404);
    expect((await call('DELETE', `/backups/${id}`, otherToken)).status).toBe(404);
    // The owner's delete comes after the foreign one: its 200 shows that the snapshot survived
    // that attempt.
    expect((await call('DELETE', `/backups/${id}`, ownerToken)).status).toBe(200);
    expect((await call('GET', '/backups', ownerToken)).body.backups).toEqual([]);
  });

  it('answers 401 without a session', async () => {
    // No backup with id 1 exists on this new server. A 401 and not a 404 shows that the session is
    // checked before the snapshot is looked up.
    for (const [method, path] of [['GET', '/backups'], ['POST', '/backups/upload'], ['GET', '/backups/1/download'], ['DELETE', '/backups/1']]) {
      expect((await call(method, path, null)).status).toBe(401);
    }
  });
});
