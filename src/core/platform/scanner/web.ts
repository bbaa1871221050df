import { loadCodeDetector, type CodeDetector } from './barcodeDetector';
import { scanFormats, type Scanner, type ScanListener } from './index';
import { RecentValues } from './recentValues';
import { cameraError, ScannerError } from './scannerError';

const repeatWindowMs = 1500;

export function webScanner(): Scanner {
  // Each start and stop moves the generation on, so a start overtaken by stop() (or by another start)
  // while it awaited the camera releases what it got instead of running on.
  let generation = 0;
  let camera: { stream: MediaStream; video: HTMLVideoElement } | null = null;
  const recent = new RecentValues(repeatWindowMs);

  function stop(): void {
    generation++;
    recent.clear();
    if (!camera) return;
    stopTracks(camera.stream);
    camera.video.srcObject = null;
    camera = null;
  }

  async function loop(mine: number, video: HTMLVideoElement, detector: CodeDetector, onValue: ScanListener) {
    // One detection at a time, at most one per frame: a slow phone skips frames instead of queueing them.
    while (mine === generation) {
      await nextFrame(video);
      if (mine !== generation) return;
      if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) continue;
      let codes: Awaited<ReturnType<CodeDetector['detect']>>;
      try {
        codes = await detector.detect(video);
      } catch {
        continue; // a frame the detector could not read
      }
      if (mine !== generation) return;
      const now = performance.now();
      for (const code of codes) {
        if (code.rawValue && recent.admit(code.rawValue, now)) onValue(code.rawValue, code.format);
      }
    }
  }

  return {
    isSupported: async () => supported(),

    async start(video, onValue) {
      stop();
      const mine = generation;
      if (!supported()) throw new ScannerError('unsupported', 'This browser gives no camera access (a secure page is needed)');
      let stream: MediaStream;
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch (error) {
        throw cameraError(error);
      }
      if (mine !== generation) return stopTracks(stream);
      camera = { stream, video };
      try {
        video.muted = true;
        video.playsInline = true;
        video.srcObject = stream;
        await video.play();
        const detector = await loadCodeDetector(scanFormats);
        if (mine !== generation) return;
        void loop(mine, video, detector, onValue);
      } catch (error) {
        if (mine !== generation) return; // stopped meanwhile: the play() interruption is expected
        stop();
        throw new ScannerError('failed', 'The scanner could not start', { cause: error });
      }
    },

    stop,
  };
}

function supported(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function nextFrame(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve) => {
    if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback(() => resolve());
    else requestAnimationFrame(() => resolve());
  });
}
