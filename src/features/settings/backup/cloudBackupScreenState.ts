/*
 * Runs the backup screen's operations: reading the cloud status, storing the passphrase, exporting
 * or restoring a file, and uploading, restoring or deleting cloud snapshots. Exports, restores and
 * uploads share one busy flag, so a second one is dropped while the first runs. Each service call
 * gets its own service from the ports, and that service reports progress into the state. A
 * password change and a successful upload or delete call loadAll to refresh the list. Export and
 * restore results appear as snacks, upload results in the message fields.
 */
import { ApiError } from '../../../core/api/apiError';
import type { PickedFile } from '../../../core/platform/filePicker';
import type { BackupProgress } from '../../../core/services/backup/backupProgress';
import type { BackupService } from '../../../core/services/backup/backupService';
import { BACKUP_FORMAT_MESSAGES } from '../../../core/services/backup/format/backupFormatError';
import { isJsonMap, textOf, type JsonMap } from '../../../core/services/session/jsonMap';
import type { SecureStorageService } from '../../../core/services/session/secureStorageService';
import { ScreenState } from '../../../shared/state/ScreenState';
import { failureText } from '../failureText';

/**
 * loadAll owns loading and busyWhile owns busy, so both are on while a finished upload refreshes
 * the list.
 */
export interface CloudBackupState {
  loading: boolean;
  busy: boolean;
  passwordSet: boolean;
  message: string | null;
  messageIsError: boolean;
  snapshots: JsonMap[];
  /** The step of the running export, restore or upload; null when none runs. */
  progress: BackupProgress | null;
  vaultHostName: string;
}

/** What the screen lends its state: dialogs, the snack bar, the file picker and a fresh service per operation. */
export interface CloudBackupScreenPorts {
  storage: SecureStorageService;
  service(onProgress: (progress: BackupProgress) => void): BackupService;
  promptPassphrase(text: string, title: string): Promise<string | null>;
  confirmDelete(snapshot: JsonMap): Promise<boolean>;
  pickFile(): Promise<PickedFile | null>;
  showSnack(text: string): void;
}

const MIN_CLOUD_PASSWORD = 4;
const PASSPHRASE_REQUIRED = BACKUP_FORMAT_MESSAGES.passphraseRequired;

/**
 * A missing or null id becomes '', which restoreFromCloud and deleteSnapshot take as nothing to
 * act on.
 */
const idOf = (snapshot: JsonMap) => (snapshot.id === undefined || snapshot.id === null ? '' : textOf(snapshot.id));
const isBlank = (text: string | null | undefined) => (text ?? '').trim() === '';

/**
 * The backup screen's state and operations. Once the screen is gone an operation still runs to its end,
 * but changes nothing on the screen and shows nothing.
 */
export class CloudBackupScreenState extends ScreenState<CloudBackupState> {
  constructor(
    private readonly ports: CloudBackupScreenPorts,
    vaultHostName: string,
  ) {
    super({ loading: true, busy: false, passwordSet: false, message: null, messageIsError: false, snapshots: [], progress: null, vaultHostName });
  }

  private snack(text: string): void {
    if (this.mounted) this.ports.showSnack(text);
  }

  /**
   * Gives null once the screen is gone, the value callers already treat as a cancelled dialog, so
   * they stop without a special check.
   */
  private prompt(text: string, title: string): Promise<string | null> {
    return this.mounted ? this.ports.promptPassphrase(text, title) : Promise.resolve(null);
  }

  /**
   * Called anew for each attempt, retries included.
   */
  private service(): BackupService {
    return this.ports.service((progress) => this.set({ progress }));
  }

  private get host(): string {
    return this.state.vaultHostName;
  }

  readonly setVaultHostName = this.fieldSetter('vaultHostName');

  async loadAll(): Promise<void> {
    this.set({ loading: true });
    try {
      const stored = await this.ports.storage.getBackupPassphrase();
      const status = await this.service().getCloudBackupStatus(stored ?? undefined);
      // A backups field that is not an array gives an empty list, and entries that are not maps
      // are dropped.
      const list = Array.isArray(status.backups) ? status.backups.filter(isJsonMap) : [];
      this.set({ passwordSet: !isBlank(stored), snapshots: list, loading: false });
    } catch {
      // The passphrase read may be what failed above, so this second read falls back to null
      // instead of throwing. The snapshots are not touched, so a failed refresh keeps the earlier
      // list.
      const stored = await this.ports.storage.getBackupPassphrase().catch(() => null);
      this.set({ passwordSet: !isBlank(stored), loading: false });
    }
  }

  async configurePassword(): Promise<void> {
    const answer = await this.prompt(
      'Your backups are encrypted with AES-256-GCM before leaving your phone. Use the same password to restore onto any PC or new phone.',
      'Set Backup Encryption Password',
    );
    // Only null stops here: an empty answer is saved too and reported as cleared.
    if (answer === null) return;
    await this.ports.storage.saveBackupPassphrase(answer);
    await this.loadAll();
    this.snack(answer !== '' ? 'Portable AES-256 Backup Password saved!' : 'Cleared custom backup password.');
  }

  /** Runs one export, restore or upload with the busy flag on; the flag and the progress clear after it. */
  private async busyWhile(work: () => Promise<void>): Promise<void> {
    // No await stands between this check and the set below, so two quick calls cannot interleave
    // there. A dropped call resolves without running its work.
    if (this.state.busy) return;
    this.set({ busy: true, progress: null });
    try {
      await work();
    } finally {
      // Runs also when the work throws or returns early, as after a cancelled password prompt, so
      // the flag does not stay on.
      this.set({ busy: false, progress: null });
    }
  }

  exportLocal(): Promise<void> {
    return this.busyWhile(async () => {
      try {
        const path = await this.service().exportBackup();
        // Shows the file name only: '/data/out/shop.bkp' has its last slash at 9, so the slice
        // from 10 gives 'shop.bkp'. Without a slash, -1 + 1 is 0 and the whole text stays.
        this.snack(`Encrypted backup ready: ${path.slice(path.lastIndexOf('/') + 1)}`);
      } catch (error) {
        this.snack(`Backup export failed: ${failureText(error)}`);
      }
    });
  }

  async restoreLocal(): Promise<void> {
    // Checked before the picker opens, so no file is chosen in vain. busyWhile checks again
    // because another operation may start while the picker is open.
    if (this.state.busy) return;
    const file = await this.ports.pickFile();
    if (!file) return;
    await this.busyWhile(async () => {
      // Set by the first attempt or by the retry; the other paths return, so the success snack
      // always has a count.
      let count: number;
      try {
        count = await this.service().restoreBackup(file);
      } catch (error) {
        // The match is on text, so it relies on failureText keeping the passphrase message intact.
        // Other failures are reported without a prompt.
        if (!failureText(error).includes(PASSPHRASE_REQUIRED)) return this.snack(`Unable to restore backup: ${failureText(error)}`);
        const answer = await this.prompt('Enter the password used when creating this encrypted .bkp file:', 'Enter Backup Password');
        if (!answer) return;
        try {
          count = await this.service().restoreBackup(file, { passphrase: answer });
        } catch (retryError) {
          return this.snack(`Unable to restore backup: ${failureText(retryError)}`);
        }
      }
      this.snack(`Restored ${count} records successfully!`);
    });
  }

  async uploadToCloud(): Promise<void> {
    if (this.state.busy) return;
    let password = await this.ports.storage.getBackupPassphrase();
    if (isBlank(password)) {
      const answer = await this.prompt(
        `Set a Backup Recovery Password (min 4 chars) so you can decrypt and restore your ${this.host} cloud backup on any PC or phone:`,
        'Create Cloud Backup Password',
      );
      // 'abc' has length 3, below 4, so the upload ends before anything is saved; 'abcd' goes on
      // and is stored for later uploads.
      if (answer === null || answer.length < MIN_CLOUD_PASSWORD) return;
      await this.ports.storage.saveBackupPassphrase(answer);
      password = answer;
    }
    await this.busyWhile(async () => {
      this.set({ message: `Encrypting with AES-256-GCM & uploading to ${this.host}...`, messageIsError: false });
      try {
        await this.service().uploadCloudBackup(password!);
        // loadAll handles a failed status call itself, so a failed refresh is not reported as a
        // failed upload.
        await this.loadAll();
        this.set({ message: `Encrypted backup securely uploaded to ${this.host}!`, messageIsError: false });
      } catch (error) {
        this.set({ message: `Cloud upload failed: ${failureText(error)}`, messageIsError: true });
      }
    });
  }

  async restoreFromCloud(snapshot: JsonMap): Promise<void> {
    const id = idOf(snapshot);
    if (id === '' || this.state.busy) return;
    await this.busyWhile(async () => {
      let count: number;
      try {
        count = await this.service().downloadAndRestoreCloudBackup(id);
      } catch (error) {
        const text = failureText(error);
        // Only the vault's refusal counts as a 403, not a number that happens to be in a row's message.
        const refused = error instanceof ApiError && text.includes('403');
        // Either sign is enough to ask for a password: the passphrase message or a refusal.
        if (!text.includes(PASSPHRASE_REQUIRED) && !refused) return this.snack(`Cloud restore failed: ${text}`);
        const answer = await this.prompt(`Enter the password used to encrypt this ${this.host} backup:`, 'Enter Backup Recovery Password');
        if (!answer) return;
        try {
          count = await this.service().downloadAndRestoreCloudBackup(id, { passphrase: answer });
        } catch (retryError) {
          return this.snack(`Cloud restore failed: ${failureText(retryError)}`);
        }
      }
      this.snack(`Restored ${count} records from ${this.host} Cloud Vault!`);
    });
  }

  /** Asks first: a deleted snapshot cannot be brought back. */
  async deleteSnapshot(snapshot: JsonMap): Promise<void> {
    const id = idOf(snapshot);
    if (id === '' || !this.mounted) return;
    if (!(await this.ports.confirmDelete(snapshot))) return;
    try {
      await this.service().deleteCloudBackup(id);
    } catch {
      return;
    }
    // Reached only after a successful delete; the list is read from the cloud again, not edited
    // here.
    await this.loadAll();
  }
}
