/*
 * Drives the cloud vault functions over HTTP against a development cloud started anew for each
 * test, then checks the requests that server recorded. Building and restoring the backup file are
 * stubbed, so the tests cover the proof, the transport and the choice of password, not encryption.
 * Setup has to log in and save the token and profile first, because the API client and the vault
 * code share one storage. The last test swaps the API client for canned answers.
 */
import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevCloud, type DevCloud } from '../../../../devcloud/server';
import { parseSettings } from '../../../../devcloud/settings';
import { ApiClient } from '../../api/apiClient';
import { memoryClock } from '../../platform/clock/memory';
import { SecureStorageService } from '../session/secureStorageService';
import { deleteCloudBackup, downloadAndRestoreCloudBackup, getCloudBackupStatus, uploadCloudBackup, type CloudVaultDeps } from './cloudVault';
import { computeVaultProof, VAULT_PROOF_DOMAIN_TAG } from './vaultProof';
import { secureStoreEachTest } from '../../../testing/secureStoreEachTest';

const settings = parseSettings(JSON.parse(readFileSync(new URL('../../../../devcloud/settings.test.json', import.meta.url), 'utf8')));
const owner = settings.accounts[0] as { email: string; password: string };

let cloud: DevCloud;
let storage: SecureStorageService;
let restored: Array<{ bytes: Uint8Array; passphrase?: string }>;
let deps: CloudVaultDeps;
/**
 * These bytes never reach a decryptor, so they need not form a valid backup; including 0 and 255
 * checks that Base64 carries both ends of the byte range.
 */
const fileBytes = new Uint8Array([0x51, 0x5a, 0x41, 0x52, 0x43, 0x30, 0x31, 0x50, 0, 1, 2, 255]);

secureStoreEachTest();
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the base address has to be read from the running
  // cloud afterwards.
  cloud = await startDevCloud({ port: 0, dbPath: ':memory:', settings, testMode: true, log: () => undefined });
  storage = new SecureStorageService();
  const answer = await fetch(`${cloud.apiBase}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(owner),
  });
  const { token, user } = (await answer.json()) as { token: string; user: Record<string, unknown> };
  await storage.saveToken(token);
  // The e-mail is stored with outer spaces and capitals on purpose: the upload test expects the
  // proof of the trimmed, lower-case form.
  await storage.saveUserProfile({ ...user, email: '  Owner@Duka-Test.TEST ' });
  restored = [];
  // Months count from 0 in Date, so 5 is June and the stamp in the uploaded file name becomes
  // 2024-06-01_090507.
  deps = {
    api: new ApiClient({ session: storage, baseUrl: async () => cloud.apiBase, print: () => undefined }),
    storage,
    clock: memoryClock(new Date(2024, 5, 1, 9, 5, 7)),
    buildEncryptedBackupBytes: async () => fileBytes,
    // The comma expression records the call and then yields 7, the row count the download tests
    // expect to get back unchanged.
    restoreEncryptedBytes: async (bytes, passphrase) => (restored.push({ bytes, passphrase }), 7),
  };
});
afterEach(() => cloud.close());

const received = (path: string) => cloud.store.requests.list({ path });

describe('vault proof', () => {
  it('is SHA-256 of the tag, the e-mail trimmed in lower case, ":" and the password as given', async () => {
    // The expected hash is built from this same constant, so it would still match after an edit to
    // the tag; the length check catches a lost or added character.
    expect(VAULT_PROOF_DOMAIN_TAG).toHaveLength(18);
    const expected = createHash('sha256').update(`${VAULT_PROOF_DOMAIN_TAG}owner@duka.test: pass1234`).digest('hex');
    expect(await computeVaultProof(' Owner@DUKA.test ', ' pass1234')).toBe(expected);
    expect(await computeVaultProof('owner@duka.test', ' pass1234')).toBe(expected);
    // Dropping the leading space gives another proof, so trimming the password would lock users
    // out of snapshots uploaded with it.
    expect(await computeVaultProof('owner@duka.test', 'pass1234')).not.toBe(expected);
  });

  it.each(['', '   '])('is empty for the password %j', async (passphrase) => {
    // A password of spaces alone counts as none, although spaces around other characters are
    // significant.
    expect(await computeVaultProof('owner@duka.test', passphrase)).toBe('');
  });
});

describe('cloud vault client', () => {
  it('uploads the file in Base64 with its keys in order, lists it, and restores it with the same password', async () => {
    await uploadCloudBackup(deps, 'pass1234');
    const [upload] = received('/backups/upload');
    const body = upload.body as Record<string, unknown>;
    // Comparing the key list checks order as well as names, which the object match below would
    // not.
    expect(Object.keys(body)).toEqual(['backup_base64', 'filename', 'trigger', 'device_name', 'app_version', 'vault_proof']);
    expect(body).toMatchObject({
      backup_base64: Buffer.from(fileBytes).toString('base64'),
      filename: 'ZuraneloSuite_MobileBackup_2024-06-01_090507.bkp',
      trigger: 'manual',
      device_name: 'Zuranelo Suite Mobile (android)',
      app_version: '1.7.9',
      vault_proof: await computeVaultProof('owner@duka-test.test', 'pass1234'),
    });

    await storage.saveBackupPassphrase('pass1234');
    const status = await getCloudBackupStatus(deps);
    const [snapshot] = status.backups as Array<{ id: number }>;
    // No password is passed here, so the stored one makes the proof; it must equal the proof sent
    // with the upload.
    expect(received('/backups')[0].query).toEqual({ vault_proof: body.vault_proof });

    expect(await downloadAndRestoreCloudBackup(deps, String(snapshot.id))).toBe(7);
    // The same bytes come back after the Base64 round trip, and the stored password is handed on
    // to the restore along with them.
    expect(restored).toEqual([{ bytes: fileBytes, passphrase: 'pass1234' }]);
  });

  it('lists with an empty proof when no password is stored', async () => {
    await getCloudBackupStatus(deps);
    // The parameter is still sent when empty, rather than being left out of the query.
    expect(received('/backups')[0].query).toEqual({ vault_proof: '' });
  });

  it('a download under another password fails with a text holding 403; the answer given on retry is used, not stored', async () => {
    await uploadCloudBackup(deps, 'pass1234');
    await storage.saveBackupPassphrase('other-pass');
    // The list still shows the snapshot under the other password; the mismatch only surfaces on
    // download.
    const [snapshot] = (await getCloudBackupStatus(deps)).backups as Array<{ id: number }>;
    await expect(downloadAndRestoreCloudBackup(deps, String(snapshot.id))).rejects.toThrow('403');
    // The refusal comes before any bytes are handed over, so a wrong password leaves local data
    // untouched.
    expect(restored).toEqual([]);
    expect(await downloadAndRestoreCloudBackup(deps, String(snapshot.id), { passphrase: 'pass1234' })).toBe(7);
    expect(restored[0].passphrase).toBe('pass1234');
    expect(await storage.getBackupPassphrase()).toBe('other-pass');
  });

  it('deletes a snapshot without a proof; its id is one path segment whatever it holds', async () => {
    await uploadCloudBackup(deps, 'pass1234');
    const [snapshot] = (await getCloudBackupStatus(deps)).backups as Array<{ id: number }>;
    await deleteCloudBackup(deps, String(snapshot.id));
    expect((await getCloudBackupStatus(deps)).backups).toEqual([]);
    // Encoding turns each slash into %2F, so the dots cannot climb to another route and the server
    // finds no such snapshot.
    await expect(deleteCloudBackup(deps, '1/../../auth/login')).rejects.toThrow('404');
    expect(cloud.store.requests.list({ method: 'DELETE' }).map((r) => r.path)).toEqual([`/backups/${snapshot.id}`, '/backups/1%2F..%2F..%2Fauth%2Flogin']);
  });

  it("fails a download without a backup with the vault's message, else a fixed text", async () => {
    const answers = [{ message: 'Snapshot expired.' }, {}];
    // Each call takes the next answer: first one with a message, then an empty object that forces
    // the fixed text.
    const api = { get: async () => ({ data: answers.shift() }) } as unknown as ApiClient;
    await expect(downloadAndRestoreCloudBackup({ ...deps, api }, '9')).rejects.toThrow('Snapshot expired.');
    await expect(downloadAndRestoreCloudBackup({ ...deps, api }, '9')).rejects.toThrow('Empty backup download.');
  });
});
