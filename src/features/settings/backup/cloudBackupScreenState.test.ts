/*
 * Tests the backup screen's logic without drawing it: what each operation asks, calls, stores and
 * shows. The state object gets real storage but a fake service, and ports that answer from queues.
 * A test fills the queues first, runs an operation, then compares the noted calls, prompts and
 * snackbars with what is expected. The last group checks the text lines of a snapshot row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../../core/api/apiError';
import type { ApiRequest } from '../../../core/api/apiRequest';
import type { BackupService } from '../../../core/services/backup/backupService';
import { BACKUP_FORMAT_MESSAGES } from '../../../core/services/backup/format/backupFormatError';
import type { JsonMap } from '../../../core/services/session/jsonMap';
import { SecureStorageService } from '../../../core/services/session/secureStorageService';
import { CloudBackupScreenState, type CloudBackupScreenPorts } from './cloudBackupScreenState';
import { snapshotDetails, snapshotTime } from './snapshotLines';
import { secureStoreEachTest } from '../../../testing/secureStoreEachTest';

const HOST = 'vault.example';
/**
 * An error with a real 403 status, which is what makes a cloud restore ask for a password. The
 * request and response hold only what the tests need, hence the casts.
 */
const forbidden = () =>
  new ApiError({ kind: 'status', message: 'The server answered 403', request: {} as ApiRequest, response: { status: 403, data: { message: 'Wrong proof' } } as never });

/** A service whose answers the test sets, noting every call. */
function fakeService() {
  // Each call is noted with its password, or "-" when none was passed, so a test can compare both
  // the order and the password used.
  const calls: string[] = [];
  const fake = {
    calls,
    list: [{ id: 1, created_at: '2024-06-01T10:00:00Z', device_name: 'Phone', size_kb: 12 }] as JsonMap[],
    failList: false,
    restoreAnswers: [] as Array<number | Error>,
    uploadFails: false,
    async getCloudBackupStatus(passphrase?: string) {
      calls.push(`status ${passphrase ?? '-'}`);
      if (fake.failList) throw new Error('offline');
      return { backups: fake.list };
    },
    async uploadCloudBackup(passphrase: string) {
      calls.push(`upload ${passphrase}`);
      if (fake.uploadFails) throw new Error('The server answered 500');
      return { success: true };
    },
    async downloadAndRestoreCloudBackup(id: string, options: { passphrase?: string } = {}) {
      calls.push(`download ${id} ${options.passphrase ?? '-'}`);
      // Takes the next queued answer, where an Error is thrown and a number is the count of
      // restored records. With nothing queued the restore succeeds with 3.
      const next = fake.restoreAnswers.shift() ?? 3;
      if (next instanceof Error) throw next;
      return next;
    },
    async restoreBackup(_file: unknown, options: { passphrase?: string } = {}) {
      calls.push(`restore ${options.passphrase ?? '-'}`);
      const next = fake.restoreAnswers.shift() ?? 5;
      if (next instanceof Error) throw next;
      return next;
    },
    async exportBackup() {
      calls.push('export');
      return 'ZuraneloSuite_Backup_shop_2024-06-01_101010.bkp';
    },
    async deleteCloudBackup(id: string) {
      calls.push(`delete ${id}`);
    },
  };
  return fake;
}

let storage: SecureStorageService;
let service: ReturnType<typeof fakeService>;
let answers: Array<string | null>;
let prompts: string[];
let confirmations: boolean[];
let snacks: string[];
let state: CloudBackupScreenState;

secureStoreEachTest();
beforeEach(() => {
  storage = new SecureStorageService();
  service = fakeService();
  answers = [];
  prompts = [];
  confirmations = [];
  snacks = [];
  // Prompts and confirmations take the next queued answer. An unprepared question counts as
  // cancelled or declined, so a test that forgets one cannot store or delete by accident.
  const ports: CloudBackupScreenPorts = {
    storage,
    // Hands out the same fake every time, so the calls of several operations end up in one list.
    service: () => service as unknown as BackupService,
    promptPassphrase: async (_text, title) => (prompts.push(title), answers.shift() ?? null),
    confirmDelete: async () => confirmations.shift() ?? false,
    // The content does not matter, because the fake restore ignores the file.
    pickFile: async () => ({ name: 'a.bkp', bytes: new Uint8Array([1]), mimeType: '' }),
    showSnack: (text) => snacks.push(text),
  };
  state = new CloudBackupScreenState(ports, HOST);
  // Called by hand because no component mounts the object here; dispose is its counterpart in the
  // test of a closed screen.
  state.attach();
});

describe('backup screen', () => {
  // A password of only spaces counts as not set. Loading is already true before the first load
  // starts.
  it.each([
    { stored: null, set: false },
    { stored: '   ', set: false },
    { stored: 'pass1234', set: true },
  ])('stored password $stored: password-set $set, list loaded', async ({ stored, set }) => {
    if (stored !== null) await storage.saveBackupPassphrase(stored);
    expect(state.state.loading).toBe(true);
    await state.loadAll();
    expect(state.state).toMatchObject({ loading: false, passwordSet: set, snapshots: service.list });
  });

  it('a failed load keeps the list and shows nothing', async () => {
    await state.loadAll();
    service.failList = true;
    // Changed between the two loads to show that the password flag is refreshed even when the list
    // request fails.
    await storage.saveBackupPassphrase('new-pass');
    await state.loadAll();
    expect(state.state).toMatchObject({ loading: false, passwordSet: true, snapshots: service.list, message: null });
    expect(snacks).toEqual([]);
  });

  // An empty answer is stored as it is and counts as clearing the password, unlike a cancelled
  // prompt.
  it.each([
    { answer: 'pass1234', snack: 'Portable AES-256 Backup Password saved!', set: true },
    { answer: '', snack: 'Cleared custom backup password.', set: false },
  ])('setting the password $answer stores it and says so', async ({ answer, snack, set }) => {
    await storage.saveBackupPassphrase('old');
    answers.push(answer);
    await state.configurePassword();
    expect(await storage.getBackupPassphrase()).toBe(answer);
    expect(snacks).toEqual([snack]);
    expect(state.state.passwordSet).toBe(set);
  });

  // Three characters are refused here and four are accepted in the next test, which together pin
  // the shortest allowed password. The blank stored value must survive, showing that nothing was
  // written.
  it.each([null, 'abc'])('an upload without a stored password asks for one; %j ends it silently, storing nothing', async (answer) => {
    await storage.saveBackupPassphrase('  ');
    answers.push(answer);
    await state.uploadToCloud();
    expect(prompts).toEqual(['Create Cloud Backup Password']);
    expect(await storage.getBackupPassphrase()).toBe('  ');
    expect(service.calls).toEqual([]);
    expect(state.state.message).toBeNull();
  });

  // The order of calls matters: the list is loaded again only after the upload, so that it can
  // include the new snapshot.
  it('an upload with a new password stores it, uploads, reloads and says so in the box', async () => {
    answers.push('abcd');
    await state.uploadToCloud();
    expect(await storage.getBackupPassphrase()).toBe('abcd');
    expect(service.calls).toEqual(['upload abcd', 'status abcd']);
    expect(state.state).toMatchObject({ busy: false, message: `Encrypted backup securely uploaded to ${HOST}!`, messageIsError: false });
  });

  it('a failed upload shows its failure as an error in the box', async () => {
    await storage.saveBackupPassphrase('pass1234');
    service.uploadFails = true;
    await state.uploadToCloud();
    expect(state.state).toMatchObject({ busy: false, message: 'Cloud upload failed: The server answered 500', messageIsError: true });
  });

  it('a download refused with 403 asks once; the answer is used, not stored; the list stays as it was', async () => {
    await storage.saveBackupPassphrase('stored-pass');
    await state.loadAll();
    const before = state.state.snapshots;
    // The first download is refused and the second restores 9 records.
    service.restoreAnswers.push(forbidden(), 9);
    answers.push('right-pass');
    await state.restoreFromCloud(service.list[0]);
    expect(prompts).toEqual(['Enter Backup Recovery Password']);
    // Leaves out the status call of the load above. The first attempt passes no password and the
    // second passes the typed one; no status call follows, so a restore does not reload the list.
    expect(service.calls.slice(1)).toEqual(['download 1 -', 'download 1 right-pass']);
    expect(snacks).toEqual([`Restored 9 records from ${HOST} Cloud Vault!`]);
    expect(await storage.getBackupPassphrase()).toBe('stored-pass');
    // Compares identity, so even an equal copy of the list would fail.
    expect(state.state.snapshots).toBe(before);
  });

  // Only an ApiError with status 403 leads to a prompt: the row whose text merely contains "403"
  // must not ask. A second failure is shown without asking again, and an empty answer ends the
  // restore silently.
  it.each([
    { first: forbidden(), answer: 'still-wrong', second: new Error(BACKUP_FORMAT_MESSAGES.passphraseRequired), snack: 'Cloud restore failed: PASSPHRASE_REQUIRED' },
    { first: forbidden(), answer: '', second: null, snack: null },
    { first: new Error('The server answered 404'), answer: null, second: null, snack: 'Cloud restore failed: The server answered 404' },
    { first: new Error('Backup row 403 of documents: currency must be three letters'), answer: 'unused', second: null, snack: 'Cloud restore failed: Backup row 403 of documents: currency must be three letters' },
    { first: new Error(BACKUP_FORMAT_MESSAGES.tooLarge), answer: 'unused', second: null, snack: 'Cloud restore failed: This backup is larger than this app can restore.' },
  ])('a cloud restore failing with $first.message then $second.message shows $snack', async ({ first, answer, second, snack }) => {
    service.restoreAnswers.push(first, ...(second ? [second] : []));
    answers.push(answer);
    await state.restoreFromCloud({ id: 4 });
    expect(prompts).toHaveLength(first instanceof ApiError ? 1 : 0);
    expect(snacks).toEqual(snack === null ? [] : [snack]);
    expect(state.state.busy).toBe(false);
  });

  // For a local file the prompt is triggered by the format's own password message, not by a server
  // status.
  it('a file asking for its password is read again with the answer', async () => {
    service.restoreAnswers.push(new Error(BACKUP_FORMAT_MESSAGES.passphraseRequired), 12);
    answers.push('pass1234');
    await state.restoreLocal();
    expect(prompts).toEqual(['Enter Backup Password']);
    expect(service.calls).toEqual(['restore -', 'restore pass1234']);
    expect(snacks).toEqual(['Restored 12 records successfully!']);
  });

  // None of these failures can be cured by a password, so asking for one would mislead the user.
  it.each([
    BACKUP_FORMAT_MESSAGES.unrecognized,
    BACKUP_FORMAT_MESSAGES.tooLarge,
    BACKUP_FORMAT_MESSAGES.sizeMismatch,
    'This backup holds no records.',
    'The backup could not be written; nothing was changed.',
  ])('a file failing with "%s" shows why, with no prompt', async (message) => {
    service.restoreAnswers.push(new Error(message));
    await state.restoreLocal();
    expect(prompts).toEqual([]);
    expect(snacks).toEqual([`Unable to restore backup: ${message}`]);
  });

  it('export shows the file name', async () => {
    await state.exportLocal();
    expect(snacks).toEqual(['Encrypted backup ready: ZuraneloSuite_Backup_shop_2024-06-01_101010.bkp']);
  });

  // Two answers are queued: the first tap is declined and must reach no service call, the second
  // is confirmed.
  it('deleting asks first: declined deletes nothing, confirmed deletes and reloads', async () => {
    confirmations.push(false, true);
    await state.deleteSnapshot({ id: 7 });
    expect(service.calls).toEqual([]);
    await state.deleteSnapshot({ id: 7 });
    expect(service.calls).toEqual(['delete 7', 'status -']);
  });

  it('a second operation does not start while one runs', async () => {
    let release!: () => void;
    // Holds the export open until release is called. This replacement notes no call, so the empty
    // call list below proves that neither the restore nor the upload reached the service.
    service.exportBackup = () => new Promise((resolve) => (release = () => resolve('x.bkp')));
    const first = state.exportLocal();
    expect(state.state.busy).toBe(true);
    await state.restoreLocal();
    await state.uploadToCloud();
    release();
    await first;
    expect(service.calls).toEqual([]);
    expect(snacks).toEqual(['Encrypted backup ready: x.bkp']);
  });

  it('a screen closed while an operation runs changes nothing and shows nothing', async () => {
    let release!: () => void;
    service.exportBackup = () => new Promise((resolve) => (release = () => resolve('x.bkp')));
    // The release function exists only once exportBackup has been called, so exportLocal has to
    // reach the service before its first real wait.
    const running = state.exportLocal();
    const seen = state.state;
    state.dispose();
    release();
    await running;
    expect(snacks).toEqual([]);
    // The same object as before closing, so the finished export published no new state at all.
    expect(state.state).toBe(seen);
  });
});

describe('snapshot rows', () => {
  // The first time carries no zone, so it is read as local time and 10:05 holds wherever the tests
  // run. A text that is not a date is shown unchanged, and missing fields fall back to "Device"
  // and 0 KB.
  it.each([
    [{ created_at: '2024-06-01T10:05:00', device_name: 'Tab', size_kb: 40 }, '01 Jun 2024, 10:05', 'Tab · 40 KB'],
    [{ created_at: 'last Tuesday' }, 'last Tuesday', 'Device · 0 KB'],
    [{}, '', 'Device · 0 KB'],
  ])('%j shows %j and %j', (snapshot, time, details) => {
    expect(snapshotTime(snapshot)).toBe(time);
    expect(snapshotDetails(snapshot)).toBe(details);
  });
});
