/** The fixed failure texts of reading and writing backup files; callers match on some of them. */
export const BACKUP_FORMAT_MESSAGES = {
  truncated: 'Invalid or truncated .bkp backup file.',
  unrecognized: 'Unrecognized .bkp backup format.',
  lockedToComputer:
    'This backup was locked to a single local computer vault key without a portable password. Re-export it with a Backup Password to restore on another device.',
  corruptHeader: 'Corrupt encrypted backup header.',
  passphraseRequired: 'PASSPHRASE_REQUIRED',
  corruptStream: 'Corrupt compressed backup stream.',
  tooLarge: 'This backup is larger than this app can restore.',
  sizeMismatch: 'This backup file is damaged (its size does not match).',
  badText: 'This backup file is damaged (its text is not valid UTF-8).',
  legacyDamaged: 'This old-format backup is damaged.',
  payloadTooLarge: 'Backup payload is too large to write.',
} as const;

/** A backup file that cannot be read or written; the message is one of the fixed texts. */
export class BackupFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupFormatError';
  }
}
