/* global self, caches, clients */
// App-shell service worker. The page registers it as /sw.js?build=<bundle name>, so each build gets its own
// worker and its own cache; the newer one waits until the page posts SKIP_WAITING.

const BUILD = new URL(self.location.href).searchParams.get('build') || 'dev';
const PREFIX = 'zuranelo-shell-';
const CACHE = PREFIX + BUILD;
const INDEX = '/';
const SHELL = [INDEX, '/manifest.webmanifest', '/icon.svg'];
// A hashed file never changes, so the server's Vary (often Origin) does not matter: module scripts are
// requested with an Origin header that the install-time copies were fetched without.
const MATCH = { ignoreVary: true };

function isAsset(url) {
  return url.origin === self.location.origin && url.pathname.startsWith('/assets/');
}

function cacheable(response) {
  return response && response.status === 200 && response.type === 'basic';
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      await cache.addAll(SHELL);
      // The entry script, its preloads and styles, as named by this build's index page.
      const html = await (await cache.match(INDEX)).text();
      const assets = new Set();
      for (const match of html.matchAll(/(?:src|href)="(\/assets\/[^"?#]+)"/g)) assets.add(match[1]);
      await cache.addAll([...assets]);
      // Everything else the build made (screens loaded on demand, PDF typefaces, wasm), when it says so.
      try {
        const list = await fetch('/asset-list.json', { cache: 'no-store' });
        if (list.ok) await cacheAssets(await list.json());
      } catch {
        // No list (a development server): files are cached as the page fetches them.
      }
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(PREFIX) && name !== CACHE) await caches.delete(name);
      }
      await clients.claim();
    })(),
  );
});

self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || typeof data !== 'object') return;
  if (data.type === 'SKIP_WAITING') {
    self.skipWaiting();
  } else if (data.type === 'CACHE_URLS' && Array.isArray(data.urls)) {
    event.waitUntil(cacheAssets(data.urls));
  }
});

async function cacheAssets(urls) {
  const cache = await caches.open(CACHE);
  for (const raw of urls) {
    let url;
    try {
      url = new URL(String(raw), self.location.origin);
    } catch {
      continue;
    }
    if (!isAsset(url) || (await cache.match(url.href, MATCH))) continue;
    try {
      const response = await fetch(url.href);
      if (cacheable(response)) await cache.put(url.href, response);
    } catch {
      // Offline again: the file is cached the next time the page fetches it.
    }
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // Cloud calls and other origins go straight to the network, never into a cache.
  if (url.origin !== self.location.origin || url.pathname.startsWith('/zuranelo/api')) return;

  if (request.mode === 'navigate') {
    event.respondWith(networkFirstNavigation(request));
  } else if (isAsset(url)) {
    event.respondWith(cacheFirst(request));
  } else if (SHELL.includes(url.pathname)) {
    event.respondWith(fetch(request).catch(async () => (await caches.match(url.pathname, { ...MATCH, cacheName: CACHE })) || Response.error()));
  }
});

// The offline fallback is the index this worker installed with, never a later download: its assets are the
// ones in this build's cache, while a newer index would name files this cache does not hold.
async function networkFirstNavigation(request) {
  try {
    return await fetch(request);
  } catch {
    return (await caches.match(INDEX, { ...MATCH, cacheName: CACHE })) || Response.error();
  }
}

async function cacheFirst(request) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(request, MATCH);
  if (cached) return cached;
  const response = await fetch(request);
  if (cacheable(response)) await cache.put(request, response.clone());
  return response;
}

// Periodic Background Sync wakes only the worker; the tasks live in the page, so pass the word on.
self.addEventListener('periodicsync', (event) => {
  event.waitUntil(
    (async () => {
      const windows = await clients.matchAll({ type: 'window' });
      for (const client of windows) client.postMessage({ type: 'PERIODIC_SYNC', tag: event.tag });
    })(),
  );
});
