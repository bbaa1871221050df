/*
 * Records print jobs in `jobs` instead of showing a dialog, and answers each with whatever
 * `outcome` holds at that moment.
 */
import { checkPdf } from './checkPdf';
import type { Print, PrintOutcome } from './index';

export interface MemoryPrint extends Print {
  outcome: PrintOutcome;
  readonly jobs: Array<{ jobName: string; bytes: Uint8Array }>;
}

export function memoryPrint(): MemoryPrint {
  const print: MemoryPrint = {
    outcome: 'printed',
    jobs: [],
    async printPdf(bytes, jobName) {
      checkPdf(bytes, jobName);
      // Holds the caller's own array, so later changes to it show here.
      print.jobs.push({ jobName, bytes });
      return print.outcome;
    },
  };
  return print;
}
