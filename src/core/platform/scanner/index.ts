// The camera barcode and QR scanner: start() puts the live picture in a <video> and reports each code read.
// The same value is reported at most once per 1.5 s; stop() releases the camera.
import { memoryScanner } from './memory';
import { webScanner } from './web';
import { onMemory } from '../onMemory';

export { ScannerError, type ScannerErrorReason } from './scannerError';

export type ScanListener = (raw: string, format: string) => void;

export interface Scanner {
  /** Whether this device can scan at all (a camera API in a secure context). */
  isSupported(): Promise<boolean>;
  /** Rejects with ScannerError when the camera cannot be used. */
  start(video: HTMLVideoElement, onValue: ScanListener): Promise<void>;
  stop(): void;
}

export const scanFormats = ['qr_code', 'code_128', 'ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_39'] as const;

let factory: (() => Scanner) | null = null;

export function createScanner(): Scanner {
  const make = (factory ??= onMemory ? memoryScanner : webScanner);
  return make();
}

/** Installs a scanner factory (tests); null goes back to the one for this environment. */
export function setScannerFactory(next: (() => Scanner) | null): void {
  factory = next;
}
