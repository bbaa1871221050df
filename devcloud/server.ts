/*
 * Starts an HTTP server around one store, one router and a private copy of the settings, and hands
 * back its address with a way to stop it. The control router and the request handler get the same
 * fault list, and the handler also gets the delays that closing cancels. The start resolves only
 * after the port is bound, because the url is built from the port in use.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createControlRouter } from './control';
import { Delays } from './delays';
import { FaultList } from './faults';
import { BASE_PATH, createRequestHandler } from './requestHandler';
import { Router } from './router';
import { registerRoutes } from './routes';
import { parseSettings, type DevCloudSettings } from './settings';
import { DevCloudStore } from './store';

export { BASE_PATH };

export interface DevCloudOptions {
  host?: string;
  /** 0 = a free port; defaults to the settings' port, else 0. */
  port?: number;
  /** SQLite file, or ":memory:" (the default). */
  dbPath?: string;
  settings: DevCloudSettings;
  /** Serves the "/__control" paths when on. */
  testMode?: boolean;
  log?: (line: string) => void;
}

export interface DevCloud {
  url: string;
  apiBase: string;
  port: number;
  store: DevCloudStore;
  close(): Promise<void>;
}

export async function startDevCloud(options: DevCloudOptions): Promise<DevCloud> {
  const host = options.host ?? '127.0.0.1';
  // A private copy: control requests change it live without touching the caller's object.
  const settings = parseSettings(structuredClone(options.settings));
  const log = options.log ?? ((line: string) => process.stderr.write(line + '\n'));
  const store = new DevCloudStore(options.dbPath ?? ':memory:');
  const api = new Router();
  const faults = new FaultList();
  const delays = new Delays();
  const server = createServer();
  try {
    registerRoutes(api);
    const handler = createRequestHandler({
      api,
      control: createControlRouter(faults),
      store,
      settings,
      faults,
      delays,
      testMode: options.testMode ?? false,
      log,
    });
    server.on('request', (req, res) => void handler(req, res));
    await new Promise<void>((resolve, reject) => {
      // A taken port arrives as an "error" event, not as a throw from listen, so this listener is
      // what makes the start fail.
      server.once('error', reject);
      // Only a missing value falls through: an explicit 0 still asks for a free port when the
      // settings name 8080.
      server.listen(options.port ?? settings.port ?? 0, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (err) {
    // The caller gets no handle from a failed start, so the store must be released here.
    store.close();
    throw err;
  }

  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  let closing: Promise<void> | null = null;
  return {
    url,
    apiBase: url + BASE_PATH,
    port,
    store,
    close() {
      // Repeated calls share one promise, so the store is closed once.
      closing ??= new Promise<void>((resolve) => {
        delays.cancelAll();
        server.close(() => {
          store.close();
          resolve();
        });
        // The callback above waits for open connections to end; cutting them keeps a lingering
        // client from holding up the close.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
