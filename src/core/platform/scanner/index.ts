// The camera barcode and QR scanner: start() puts the live picture in a <video> and reports each code read.
// The same value is reported at most once per 1.5 s; stop() releases the camera.
import { memoryScanner } from './memory';
import { webScanner } from './web';
import { onMemory } from '../onMemory';
import { platformSlot } from '../platformSlot';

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

const factory = platformSlot<() => Scanner>(() => (onMemory ? memoryScanner : webScanner));

export function createScanner(): Scanner {
  return factory.get()();
}

/** Installs a scanner factory (tests); null goes back to the one for this environment. */
export const setScannerFactory = factory.set;
