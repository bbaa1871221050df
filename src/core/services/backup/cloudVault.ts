import type { ApiClient } from '../../api/apiClient';
import type { Clock } from '../../platform/clock';
import { isJsonMap, textOf, type JsonMap } from '../session/jsonMap';
import type { SecureStorageService } from '../session/secureStorageService';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { BackupProgressListener } from './backupProgress';
import { backupStamp } from './backupStamp';
import { computeVaultProof } from './vaultProof';

export const VAULT_DEVICE_NAME = 'Zuranelo Suite Mobile (android)';
export const VAULT_APP_VERSION = '1.7.9';
export const EMPTY_DOWNLOAD_MESSAGE = 'Empty backup download.';

// A whole backup travels in one request; the client's usual 15 s until the answer begins would cut off an
// upload on a slow line, and a refused or repeated upload is never sent twice (the client's no-repeat list).
const TRANSFER_TIMEOUT_MS = 120_000;

export interface CloudVaultDeps {
  api: ApiClient;
  storage: SecureStorageService;
  clock: Clock;
  buildEncryptedBackupBytes(passphrase?: string): Promise<Uint8Array>;
  restoreEncryptedBytes(bytes: Uint8Array, passphrase?: string): Promise<number>;
  onProgress?: BackupProgressListener;
}

export class VaultAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VaultAnswerError';
  }
}

/** The passed password, else the stored one, else the empty text; and the proof it makes with the stored e-mail. */
async function proofFor(deps: CloudVaultDeps, passphrase: string | undefined): Promise<{ passphrase: string; proof: string }> {
  const chosen = passphrase ?? (await deps.storage.getBackupPassphrase()) ?? '';
  const email = (await deps.storage.getUserProfile())?.email;
  return { passphrase: chosen, proof: await computeVaultProof(typeof email === 'string' ? email : '', chosen) };
}

/** The answer as a JSON object; an empty body is the given fallback. */
function objectAnswer(data: unknown, empty: JsonMap, what: string): JsonMap {
  if (data === null || data === undefined || data === '') return empty;
  if (!isJsonMap(data)) throw new VaultAnswerError(`The vault's answer to ${what} is not a JSON object.`);
  return data;
}

const snapshotPath = (id: string) => `/backups/${encodeURIComponent(id)}`;

/** The vault's answer; its "backups" array is the snapshot list. */
export async function getCloudBackupStatus(deps: CloudVaultDeps, passphrase?: string): Promise<JsonMap> {
  const { proof } = await proofFor(deps, passphrase);
  const answer = await deps.api.get('/backups', { params: { vault_proof: proof } });
  return objectAnswer(answer.data, {}, 'the list');
}

/** Builds a backup under the password, sends it in Base64 and returns the vault's answer. */
export async function uploadCloudBackup(deps: CloudVaultDeps, passphrase: string): Promise<JsonMap> {
  const { proof } = await proofFor(deps, passphrase);
  const bytes = await deps.buildEncryptedBackupBytes(passphrase);
  const body = {
    backup_base64: bytesToBase64(bytes),
    filename: `ZuraneloSuite_MobileBackup_${backupStamp(deps.clock.now())}.bkp`,
    trigger: 'manual',
    device_name: VAULT_DEVICE_NAME,
    app_version: VAULT_APP_VERSION,
    vault_proof: proof,
  };
  deps.onProgress?.({ phase: 'uploading' });
  const answer = await deps.api.post('/backups/upload', body, {
    connectTimeoutMs: TRANSFER_TIMEOUT_MS,
    receiveTimeoutMs: TRANSFER_TIMEOUT_MS,
  });
  return objectAnswer(answer.data, { success: true }, 'the upload');
}

/** Downloads one snapshot and restores it; the number of records restored. */
export async function downloadAndRestoreCloudBackup(deps: CloudVaultDeps, id: string, options: { passphrase?: string } = {}): Promise<number> {
  const { passphrase, proof } = await proofFor(deps, options.passphrase);
  deps.onProgress?.({ phase: 'downloading' });
  const answer = await deps.api.get(`${snapshotPath(id)}/download`, {
    params: { as_json: '1', vault_proof: proof },
    receiveTimeoutMs: TRANSFER_TIMEOUT_MS,
  });
  const body = isJsonMap(answer.data) ? answer.data : {};
  const encoded = body.backup_base64 === undefined || body.backup_base64 === null ? '' : textOf(body.backup_base64);
  if (encoded === '') {
    const message = body.message === undefined || body.message === null ? EMPTY_DOWNLOAD_MESSAGE : textOf(body.message);
    throw new VaultAnswerError(message);
  }
  return deps.restoreEncryptedBytes(base64ToBytes(encoded), passphrase);
}

/** Removes one snapshot from the vault; no proof is sent. */
export async function deleteCloudBackup(deps: Pick<CloudVaultDeps, 'api'>, id: string): Promise<void> {
  await deps.api.delete(snapshotPath(id));
}
