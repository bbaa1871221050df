/*
 * Stands in for sharing without a browser: it records each accepted file in handed and returns an
 * outcome.
 */
import { checkFile } from './checkFile';
import type { FileToShare, Share, ShareOutcome } from './index';

export interface MemoryShare extends Share {
  /** What shareFile answers next ('downloaded' stands for a device that cannot share files). */
  shareOutcome: ShareOutcome;
  readonly handed: Array<{ how: 'share' | 'save'; file: FileToShare }>;
}

export function memoryShare(): MemoryShare {
  const share: MemoryShare = {
    shareOutcome: 'shared',
    handed: [],
    async shareFile(file) {
      checkFile(file);
      share.handed.push({ how: 'share', file });
      // Read at call time through share, so a test can change shareOutcome between calls. Saving
      // ignores it and answers 'downloaded'.
      return share.shareOutcome;
    },
    async saveFile(file) {
      checkFile(file);
      share.handed.push({ how: 'save', file });
      return 'downloaded';
    },
  };
  return share;
}
