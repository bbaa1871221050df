/*
 * Plays the scanner without a camera: start() keeps the listener, emit() calls it and stop() drops
 * it, so `running` only tells whether a listener is held.
 */
import type { Scanner, ScanListener } from './index';
import { ScannerError } from './scannerError';

export interface MemoryScanner extends Scanner {
  supported: boolean;
  readonly running: boolean;
  /** Reports a code as if the camera had read it; ignored while stopped. */
  emit(raw: string, format?: string): void;
}

export function memoryScanner(): MemoryScanner {
  let listener: ScanListener | null = null;
  const scanner: MemoryScanner = {
    supported: true,
    get running() {
      return listener !== null;
    },
    isSupported: async () => scanner.supported,
    async start(_video, onValue) {
      if (!scanner.supported) throw new ScannerError('unsupported', 'This device cannot scan');
      listener = onValue;
    },
    stop() {
      listener = null;
    },
    // Passes every code straight on, so the 1.5 s limit on repeats does not apply here.
    emit(raw, format = 'qr_code') {
      listener?.(raw, format);
    },
  };
  return scanner;
}
