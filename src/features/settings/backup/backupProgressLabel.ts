import type { BackupProgress } from '../../../core/services/backup/backupProgress';

const LABELS: Record<BackupProgress['phase'], string> = {
  building: 'Building the backup',
  encrypting: 'Encrypting with AES-256-GCM',
  sharing: 'Handing the file over',
  uploading: 'Uploading',
  downloading: 'Downloading',
  decrypting: 'Decrypting',
  checking: 'Checking every record',
  restoring: 'Restoring records',
};

/** What the progress strip says, with the count where the step is counted. */
export function backupProgressLabel(progress: BackupProgress): string {
  const label = LABELS[progress.phase];
  if (progress.phase === 'restoring' && progress.total !== undefined) return `${label}: ${progress.done ?? 0} of ${progress.total}…`;
  return `${label}…`;
}

/** 0-100 for a counted step, null for one that cannot say how far it got. */
export function backupProgressPercent(progress: BackupProgress): number | null {
  if (progress.done === undefined || !progress.total) return null;
  return Math.min(100, (progress.done / progress.total) * 100);
}
