import { scannerOfflineAssets } from '../scanner/barcodeDetector';
import type { AppUpdate } from './index';

// Hashed bundle names change with every build, and so does the worker's URL: a new build is then a new
// worker that installs beside the running one and waits, which is what "an update is available" means here.
const buildId = new URL(import.meta.url).pathname.split('/').pop() ?? 'dev';
const installTimeoutMs = 30_000;

export function webAppUpdate(): AppUpdate {
  let registering: Promise<ServiceWorkerRegistration | null> | null = null;
  let reloading = false;

  function registration(): Promise<ServiceWorkerRegistration | null> {
    registering ??= register().catch(() => {
      registering = null; // offline at first start, or the worker failed to install: try again later
      return null;
    });
    return registering;
  }

  return {
    async register() {
      await registration();
    },

    async checkForUpdate() {
      const reg = await registration();
      if (!reg) return { available: false };
      await reg.update();
      if (reg.installing) await settled(reg.installing);
      return { available: reg.waiting !== null && navigator.serviceWorker.controller !== null };
    },

    async applyUpdate() {
      const waiting = (await registration())?.waiting;
      if (!waiting) return;
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        if (reloading) return;
        reloading = true;
        window.location.reload();
      });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    },
  };
}

async function register(): Promise<ServiceWorkerRegistration | null> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return null;
  const reg = await navigator.serviceWorker.register(`/sw.js?build=${encodeURIComponent(buildId)}`, { scope: '/' });
  cacheLoadedAssets().catch(() => {}); // a best effort: assets are also cached as the page fetches them
  return reg;
}

/**
 * Files fetched before the worker controlled the page never passed through it, and files loaded on demand
 * may not have been fetched yet: hand the worker their addresses so the app also starts and scans offline.
 */
async function cacheLoadedAssets(): Promise<void> {
  const ready = await navigator.serviceWorker.ready;
  const loaded = performance.getEntriesByType('resource').map((entry) => entry.name);
  const urls = [...loaded, ...scannerOfflineAssets.map((url) => new URL(url, location.href).href)].filter((url) => {
    const parsed = new URL(url);
    return parsed.origin === location.origin && parsed.pathname.startsWith('/assets/');
  });
  ready.active?.postMessage({ type: 'CACHE_URLS', urls });
}

/** Resolves once the worker has left the installing state (installed or failed), or after a timeout. */
function settled(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      worker.removeEventListener('statechange', onChange);
      resolve();
    };
    const onChange = () => {
      if (worker.state !== 'installing') done();
    };
    const timer = setTimeout(done, installTimeoutMs);
    worker.addEventListener('statechange', onChange);
    onChange();
  });
}
