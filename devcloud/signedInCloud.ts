import { readFileSync } from 'node:fs';
import { afterEach, beforeEach } from 'vitest';
import { startDevCloud, type DevCloud } from './server';
import { parseSettings } from './settings';

export interface SeededAccount {
  email: string;
  password: string;
  tenant: { id: string };
}

/** The settings of the route tests, with their seeded accounts. */
export const testCloudSettings = parseSettings(JSON.parse(readFileSync(new URL('./settings.test.json', import.meta.url), 'utf8')));
export const seededAccounts = testCloudSettings.accounts as unknown as SeededAccount[];

export interface SignedInCloud {
  cloud: DevCloud;
  /** The first seeded account's token. */
  token: string;
  call(method: string, path: string, bearer: string | null, body?: unknown): Promise<{ status: number; body: Record<string, unknown> }>;
  signIn(account: { email: string; password: string }): Promise<string>;
  /** Posts to a test-only path ("/settings", "/faults", ...). */
  control(path: string, body: unknown): Promise<Response>;
}

/** A stand-in of the test's own, in memory, with the owner of the seeded shop signed in. */
async function startSignedInCloud(): Promise<SignedInCloud> {
  const cloud = await startDevCloud({ port: 0, dbPath: ':memory:', settings: testCloudSettings, testMode: true, log: () => undefined });
  const call: SignedInCloud['call'] = async (method, path, bearer, body) => {
    const res = await fetch(cloud.apiBase + path, {
      method,
      headers: { 'Content-Type': 'application/json', ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  const signIn = async (account: { email: string; password: string }) =>
    (await call('POST', '/auth/login', null, { email: account.email, password: account.password })).body.token as string;
  const control = (path: string, body: unknown) =>
    fetch(`${cloud.url}/__control${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { cloud, token: await signIn(seededAccounts[0]), call, signIn, control };
}

/** A fresh signed-in stand-in for each test of the file; its calls go to the current test's one. */
export function signedInCloudEachTest(): SignedInCloud {
  let current: SignedInCloud | null = null;
  beforeEach(async () => {
    current = await startSignedInCloud();
  });
  afterEach(async () => {
    await current?.cloud.close();
    current = null;
  });
  const now = () => {
    if (!current) throw new Error('the stand-in runs only inside a test');
    return current;
  };
  return {
    get cloud() {
      return now().cloud;
    },
    get token() {
      return now().token;
    },
    call: (...args) => now().call(...args),
    signIn: (account) => now().signIn(account),
    control: (path, body) => now().control(path, body),
  };
}
