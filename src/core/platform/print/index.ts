// Sending a composed PDF to the system print dialog; where the browser cannot show a PDF inline
// (Chrome on Android), the PDF opens in a new tab or, failing that, downloads, and the user prints from there.
import { memoryPrint } from './memory';
import { webPrint } from './web';
import { onMemory } from '../onMemory';
import { platformSlot } from '../platformSlot';

export type PrintOutcome = 'printed' | 'opened' | 'downloaded';

export interface Print {
  /** "printed" means the print dialog was shown; the browser does not tell whether paper came out. */
  printPdf(bytes: Uint8Array, jobName: string): Promise<PrintOutcome>;
}

const slot = platformSlot<Print>(() => (onMemory ? memoryPrint() : webPrint()));

export const getPrint = slot.get;

/** Installs an implementation (tests); null goes back to the one for this environment. */
export const setPrint = slot.set;
