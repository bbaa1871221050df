import type { ApiClient } from '../../api/apiClient';
import { getClock, type Clock } from '../../platform/clock';
import type { PickedFile } from '../../platform/filePicker';
import { getShare, type Share } from '../../platform/share';
import { readCurrentTenant } from '../session/currentTenant';
import type { JsonMap } from '../session/jsonMap';
import type { SecureStorageService } from '../session/secureStorageService';
import type { BackupProgressListener } from './backupProgress';
import { backupStamp } from './backupStamp';
import {
  deleteCloudBackup,
  downloadAndRestoreCloudBackup,
  getCloudBackupStatus,
  uploadCloudBackup,
  type CloudVaultDeps,
} from './cloudVault';
import { buildBackupPayload, type PayloadSource } from './payload/buildBackupPayload';
import { readRestorePlan, RESTORE_SECTIONS } from './payload/readRestorePlan';
import { BackupRestoreError } from './payload/restoreRowReader';
import { writeRestorePlan, type RestoreConnection } from './payload/writeRestorePlan';
import { defaultQzarcCipher, type QzarcCipher } from './qzarcCipher';
import { engineReason, RESTORE_MESSAGES } from './restoreMessages';
import { universalBackupPhrase } from './universalBackupPhrase';
import { computeVaultProof } from './vaultProof';

/** What the service needs of the database object: transactions that read the five tables and write them. */
export interface BackupDatabase {
  transaction<T>(fn: (tx: PayloadSource & RestoreConnection) => Promise<T>): Promise<T>;
}

export interface BackupServiceOptions {
  /** Where encryption runs: the background worker in the browser. */
  cipher?: QzarcCipher;
  clock?: Clock;
  share?: Share;
  universalPhrase?: () => string;
  onProgress?: BackupProgressListener;
  log?: (line: string) => void;
}

export const BACKUP_MIME_TYPE = 'application/octet-stream';
const FILE_NAME_ID_LENGTH = 8;

/** File names take the id only as letters, digits, "." "_" and "-": it comes from the server. */
const fileNameSafe = (text: string) => text.replace(/[^A-Za-z0-9._-]/g, '_');

/**
 * Turns one tenant's data into an encrypted backup file and back, and talks to the cloud vault. Holds no
 * state of its own: build one for each operation. Failures reach the caller with their source's message.
 */
export class BackupService {
  private readonly cipher: QzarcCipher;
  private readonly clock: Clock;
  private readonly share: () => Share;
  private readonly universalPhrase: () => string;
  private readonly onProgress?: BackupProgressListener;
  private readonly log: (line: string) => void;

  constructor(
    private readonly database: BackupDatabase,
    private readonly storage: SecureStorageService,
    private readonly api: ApiClient,
    options: BackupServiceOptions = {},
  ) {
    this.cipher = options.cipher ?? defaultQzarcCipher();
    this.clock = options.clock ?? getClock();
    this.share = options.share ? () => options.share! : getShare;
    this.universalPhrase = options.universalPhrase ?? universalBackupPhrase;
    this.onProgress = options.onProgress;
    this.log = options.log ?? ((line) => console.log(line));
  }

  static computeVaultProof(email: string, passphrase: string): Promise<string> {
    return computeVaultProof(email, passphrase);
  }

  /** The whole backup file of the current tenant, under the given, else the stored, else the universal phrase. */
  async buildEncryptedBackupBytes(passphrase?: string): Promise<Uint8Array> {
    const tenant = await readCurrentTenant(this.storage);
    const tenantId = tenant?.id ?? 'unknown';
    const currency = tenant?.baseCurrency ?? 'KES';
    const payload = await this.database.transaction((tx) =>
      buildBackupPayload(tx, { tenantId, currency, exportedAt: this.clock.now() }, this.onProgress),
    );
    const chosen = (passphrase ?? (await this.storage.getBackupPassphrase()) ?? '').trim();
    this.onProgress?.({ phase: 'encrypting' });
    return this.cipher.encrypt({ payload, passphrase: chosen === '' ? this.universalPhrase() : chosen });
  }

  /** Builds the file and hands it to the share sheet (or a download); returns the file's name. */
  async exportBackup(): Promise<string> {
    const id = (await readCurrentTenant(this.storage))?.id ?? 'shop';
    const bytes = await this.buildEncryptedBackupBytes();
    const stamp = backupStamp(this.clock.now());
    const fileName = `ZuraneloSuite_Backup_${fileNameSafe(id.slice(0, FILE_NAME_ID_LENGTH))}_${stamp}.bkp`;
    this.onProgress?.({ phase: 'sharing' });
    await this.share().shareFile({ bytes, fileName, mimeType: BACKUP_MIME_TYPE, title: `Zuranelo Suite Encrypted Backup – ${stamp}` });
    return fileName;
  }

  /** Restores a file the user picked. */
  restoreBackup(file: Pick<PickedFile, 'bytes'>, options: { passphrase?: string } = {}): Promise<number> {
    return this.restoreEncryptedBytes(file.bytes, options.passphrase);
  }

  /**
   * Decrypts, reads and checks the whole payload, then writes it in one transaction; the number of rows
   * restored. Rows whose ids belong to another tenant on this device are left alone and not counted. A
   * payload without rows is a failure, not a restore of nothing; so is a write the database refuses, which
   * is logged with the engine's reason and never shown with the statement or its values.
   */
  async restoreEncryptedBytes(bytes: Uint8Array, passphrase?: string): Promise<number> {
    const chosen = (passphrase ?? (await this.storage.getBackupPassphrase()) ?? '').trim();
    this.onProgress?.({ phase: 'decrypting' });
    const text = await this.cipher.decrypt({ bytes, passphrase: chosen, universalPhrase: this.universalPhrase() });
    this.onProgress?.({ phase: 'checking' });
    const plan = readRestorePlan(text, (await readCurrentTenant(this.storage))?.id, this.clock.now());
    if (RESTORE_SECTIONS.every((section) => plan[section].length === 0)) throw new BackupRestoreError(RESTORE_MESSAGES.noRecords);
    let outcome;
    try {
      outcome = await writeRestorePlan(this.database, plan, this.onProgress);
    } catch (error) {
      this.log(`[BackupService] The restore was rolled back: ${engineReason(error)}`);
      throw new BackupRestoreError(RESTORE_MESSAGES.writeFailed);
    }
    if (outcome.skipped > 0) this.log(`[BackupService] Left ${outcome.skipped} rows alone: their ids belong to another tenant.`);
    // Every row left alone is not a restore, and must not read as one.
    if (outcome.restored === 0) throw new BackupRestoreError(RESTORE_MESSAGES.allForeign);
    return outcome.restored;
  }

  private vault(): CloudVaultDeps {
    return {
      api: this.api,
      storage: this.storage,
      clock: this.clock,
      buildEncryptedBackupBytes: (passphrase) => this.buildEncryptedBackupBytes(passphrase),
      restoreEncryptedBytes: (bytes, passphrase) => this.restoreEncryptedBytes(bytes, passphrase),
      onProgress: this.onProgress,
    };
  }

  getCloudBackupStatus(passphrase?: string): Promise<JsonMap> {
    return getCloudBackupStatus(this.vault(), passphrase);
  }

  uploadCloudBackup(passphrase: string): Promise<JsonMap> {
    return uploadCloudBackup(this.vault(), passphrase);
  }

  downloadAndRestoreCloudBackup(id: string, options: { passphrase?: string } = {}): Promise<number> {
    return downloadAndRestoreCloudBackup(this.vault(), id, options);
  }

  deleteCloudBackup(id: string): Promise<void> {
    return deleteCloudBackup(this.vault(), id);
  }
}
