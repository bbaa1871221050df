// The wasm of the barcode reader ships with the app as a hashed asset: it is never fetched from a CDN,
// and the service worker caches it like every other asset, so scanning works offline.
import type { BarcodeFormat } from 'barcode-detector/ponyfill';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** Loaded only when a scan needs it; the service worker is handed it at start so a first scan works offline too. */
export const scannerOfflineAssets: readonly string[] = [readerWasmUrl];

export interface DetectedCode {
  rawValue: string;
  format: string;
}

export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): CodeDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** The browser's own detector when it reads at least one wanted format, else the bundled zxing one. */
export async function loadCodeDetector(formats: readonly BarcodeFormat[]): Promise<CodeDetector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    try {
      const supported = new Set(await native.getSupportedFormats());
      const usable = formats.filter((format) => supported.has(format));
      if (usable.length > 0) return new native({ formats: usable });
    } catch {
      // A native detector that cannot list its formats is not trusted; the bundled one follows.
    }
  }
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path),
    },
  });
  return new BarcodeDetector({ formats: [...formats] });
}
