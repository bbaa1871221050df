import { downloadBytes } from '../share/download';
import { checkPdf } from './checkPdf';
import type { Print } from './index';

// A tab opened on the blob reads it after window.open returns; give it time before releasing the URL.
const tabUrlLifetimeMs = 60_000;
// The frame stays until the dialog is done; browsers whose print() does not block never say when that is.
const frameLifetimeMs = 10 * 60_000;
const loadTimeoutMs = 10_000;

export function webPrint(): Print {
  let lastFrame: (() => void) | null = null;

  async function printInFrame(url: string, jobName: string): Promise<boolean> {
    lastFrame?.();
    const frame = document.createElement('iframe');
    frame.title = jobName;
    // Kept rendered but out of sight: some engines do not load a PDF into a frame that is display:none.
    Object.assign(frame.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0', visibility: 'hidden' });
    const cleanup = () => {
      clearTimeout(timer);
      frame.remove();
      URL.revokeObjectURL(url);
      if (lastFrame === cleanup) lastFrame = null;
    };
    const timer = setTimeout(cleanup, frameLifetimeMs);
    lastFrame = cleanup;

    const loaded = new Promise<void>((resolve, reject) => {
      frame.addEventListener('load', () => resolve(), { once: true });
      frame.addEventListener('error', () => reject(new Error('The PDF did not load')), { once: true });
      setTimeout(() => reject(new Error('The PDF took too long to load')), loadTimeoutMs);
    });
    frame.src = url;
    document.body.append(frame);
    try {
      await loaded;
      const view = frame.contentWindow;
      if (!view) throw new Error('The print frame has no window');
      view.addEventListener('afterprint', cleanup, { once: true });
      view.focus();
      view.print();
      return true;
    } catch {
      cleanup();
      return false;
    }
  }

  return {
    async printPdf(bytes, jobName) {
      checkPdf(bytes, jobName);
      const blob = new Blob([bytes.slice()], { type: 'application/pdf' });
      if (navigator.pdfViewerEnabled !== false && (await printInFrame(URL.createObjectURL(blob), jobName))) {
        return 'printed';
      }
      const url = URL.createObjectURL(blob);
      const tab = window.open(url, '_blank');
      if (tab) {
        setTimeout(() => URL.revokeObjectURL(url), tabUrlLifetimeMs);
        return 'opened';
      }
      URL.revokeObjectURL(url);
      downloadBytes(bytes, `${jobName}.pdf`, 'application/pdf');
      return 'downloaded';
    },
  };
}
