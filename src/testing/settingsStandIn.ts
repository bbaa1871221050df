import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevCloud, type DevCloud } from '../../devcloud/server';
import type { LoggedRequest } from '../../devcloud/requestLog';
import { ApiClient } from '../core/api/apiClient';
import type { SecureStore } from '../core/platform/secureStore';
import { memorySecureStore } from '../core/platform/secureStore/memory';
import { saveSignInSession } from '../core/services/auth/signInSession';
import { SecureStorageService } from '../core/services/session/secureStorageService';

// The settings dialogs against the stand-in in this process: a phone's secure store in memory, the one
// client on it, and the stand-in's log and fault switches to see what the cloud got.

const settings = JSON.parse(readFileSync(new URL('../../devcloud/settings.test.json', import.meta.url), 'utf8'));
export const seededOwner = settings.accounts[0] as { email: string; password: string; name: string; phone: string; tenant: { id: string } };

export interface SettingsStandIn {
  readonly cloud: DevCloud;
  /** The phone's store, fresh for each test. */
  readonly raw: SecureStore;
  readonly storage: SecureStorageService;
  /** Its repeats do not wait, so a test sees at once whether one was made. */
  readonly client: ApiClient;
  /** Signs the owner in and stores the session as the app does; the tenant configuration is the answer's. */
  signIn(): Promise<void>;
  fault(fault: Record<string, unknown>): Promise<void>;
  received(path: string): LoggedRequest[];
}

/** Starts the stand-in for the file's tests and resets it, its faults and the phone before each. */
export function settingsStandIn(): SettingsStandIn {
  let cloud: DevCloud;
  let raw: SecureStore;
  beforeAll(async () => {
    cloud = await startDevCloud({ port: 0, dbPath: ':memory:', settings, testMode: true, log: () => undefined });
  });
  afterAll(() => cloud.close());
  beforeEach(async () => {
    await control('/reset', {});
    raw = memorySecureStore();
  });

  const control = async (path: string, body: unknown) => {
    const answer = await fetch(`${cloud.url}/__control${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    if (!answer.ok) throw new Error(`The stand-in refused ${path}: ${answer.status} ${await answer.text()}`);
  };
  const storage = () => new SecureStorageService(() => raw);

  return {
    get cloud() {
      return cloud;
    },
    get raw() {
      return raw;
    },
    get storage() {
      return storage();
    },
    get client() {
      return new ApiClient({ session: storage(), baseUrl: async () => cloud.apiBase, sleep: async () => undefined, print: () => undefined });
    },
    async signIn() {
      const answer = await fetch(`${cloud.apiBase}/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: seededOwner.email, password: seededOwner.password }),
      });
      await saveSignInSession(await answer.json(), storage());
    },
    fault: (fault) => control('/faults', fault),
    received: (path) => cloud.store.requests.list({ path }),
  };
}
