/** The step a long backup operation is in; counted steps also say how far they got. */
export type BackupPhase = 'building' | 'encrypting' | 'sharing' | 'uploading' | 'downloading' | 'decrypting' | 'checking' | 'restoring';

export interface BackupProgress {
  phase: BackupPhase;
  done?: number;
  total?: number;
}

export type BackupProgressListener = (progress: BackupProgress) => void;
