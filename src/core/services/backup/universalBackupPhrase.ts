// The phrase behind every backup written while no password is chosen, always the last one tried on
// reading, and the key of the legacy form. A file opens only under the value it was written with, so
// once files exist the value must stay: this default serves a new installation, and a build may set
// VITE_UNIVERSAL_BACKUP_PHRASE for files written under another value.
export const DEFAULT_UNIVERSAL_BACKUP_PHRASE = 'Quorvenx_Plumb_Tessaline_Wrovet_Hidden_Pin_7193_%^&';

export class BackupSettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupSettingError';
  }
}

const PRINTABLE_ASCII = /^[\x20-\x7e]+$/;

/** Checks a configured phrase: non-blank printable ASCII, as every device must be able to type it. */
export function checkUniversalBackupPhrase(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '' || !PRINTABLE_ASCII.test(value)) {
    throw new BackupSettingError('The universal backup phrase must be a non-blank text of printable ASCII characters');
  }
  return value;
}

/** The phrase of this build: the build setting, else the default. */
export function universalBackupPhrase(): string {
  const configured = import.meta.env?.VITE_UNIVERSAL_BACKUP_PHRASE as string | undefined;
  return configured ? checkUniversalBackupPhrase(configured) : DEFAULT_UNIVERSAL_BACKUP_PHRASE;
}
