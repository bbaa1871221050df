import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, cloudUrl, harnessUrl, newPhone } from './fixture/browser';
import { clearShopFaults, receivedRequests, registerShop, shopFault } from './fixture/standIn';
import { owner } from './fixture/testSettings';
import { harnessCaller } from './fixture/harnessCall';

// Synchronisation in real Chromium: the sync service on the browser database (OPFS) and secure store, the
// network switched off and on by the browser, and the stand-in as the cloud. The stand-in is shared with
// the browser tests running beside these, so it is never reset, and every id here is this run's own.

type Held = { localUuid: string; entityType: string };
type Harness = {
  signIn(email: string, password: string): Promise<string>;
  writeDocument(id: string): Promise<void>;
  queueTasks(count: number, prefix: string): Promise<void>;
  outbox(): Promise<string[]>;
  heldByCloud(): Promise<Held[]>;
  render(): void;
};

const run = `e2e${Date.now()}`;

let context: BrowserContext;
let page: Page;
beforeEach(async () => {
  ({ context, page } = await newPhone());
});
afterEach(() => context.close());
afterAll(closeBrowser);

const callHarness = harnessCaller<Harness>('syncHarness');
const call = <K extends keyof Harness & string>(name: K, ...args: Parameters<Harness[K]>) => callHarness(page, name, ...args);

/** Signs in and shows the screen; its service's first cycle, started at once while online, must end well. */
async function openHarness() {
  await page.goto(new URL(`/sync.html?cloud=${encodeURIComponent(cloudUrl())}`, harnessUrl()).toString());
  await page.waitForFunction(() => document.title === 'sync harness ready');
}

async function openSignedIn() {
  await openHarness();
  await call('signIn', owner.email, owner.password);
  await call('render');
  await page.getByRole('heading', { name: 'Sync Status' }).waitFor();
  await upToDate();
}

const card = () => page.getByRole('status');
const upToDate = () => expect.poll(() => card().innerText(), { timeout: 30_000 }).toContain('Up to date');
const pendingTile = async () => Number((await page.getByLabel('Pending').innerText()).match(/\d+/)?.[0]);

/** The sizes of the pushes the stand-in received that carried this prefix's entries, in order. */
async function pushSizes(prefix: string): Promise<number[]> {
  const requests = await receivedRequests<{ body: { mutations: Array<{ local_uuid: string }> } }>({ path: '/sync/push' });
  return requests
    .map((r) => r.body.mutations.filter((m) => m.local_uuid.startsWith(prefix)).length)
    .filter((n) => n > 0);
}

describe('synchronisation', () => {
  it('a document written offline queues one entry, goes out when the network returns, and the screen follows', async () => {
    await openSignedIn();
    const id = `local_${run}_doc`;
    await context.setOffline(true);
    await call('writeDocument', id);
    expect(await call('outbox')).toEqual([`${id}:pending`]);
    await page.waitForTimeout(500);
    expect(await pushSizes(id)).toEqual([]); // nothing left the phone while offline

    await context.setOffline(false); // the connectivity listener starts a cycle on its own
    await expect.poll(() => call('outbox'), { timeout: 30_000 }).toEqual([`${id}:synced`]);
    await upToDate();
    expect(await pendingTile()).toBe(0);
    expect(await card().innerText()).toMatch(/Last synced: \d{2} [A-Z][a-z]{2} \d{4} · \d{2}:\d{2}/);
    expect((await call('heldByCloud')).filter((m) => m.localUuid === id)).toEqual([expect.objectContaining({ entityType: 'document' })]);
    expect(await pushSizes(id)).toEqual([1]);
  });

  it('120 pending entries go out as 50, 50 and 20 over three cycles, none lost or sent twice', async () => {
    await openSignedIn();
    const prefix = `task_${run}`;
    await call('queueTasks', 120, prefix);
    const pending: number[] = [];
    for (let cycle = 0; cycle < 3; cycle++) {
      const button = page.getByRole('button', { name: 'Sync Now', exact: true });
      await expect.poll(() => button.isEnabled()).toBe(true);
      await button.click();
      await expect.poll(async () => (await pushSizes(prefix)).length, { timeout: 30_000 }).toBe(cycle + 1);
      await upToDate();
      pending.push(await pendingTile());
    }
    expect(await pushSizes(prefix)).toEqual([50, 50, 20]);
    expect(pending).toEqual([70, 20, 0]); // every entry still pending, not the batch
    const held = (await call('heldByCloud')).map((m) => m.localUuid).filter((u) => u.startsWith(`${prefix}_`));
    expect(held).toHaveLength(120);
    expect(new Set(held).size).toBe(120);
    expect((await call('outbox')).every((e) => e.endsWith(':synced'))).toBe(true);
  });

  it('120 pending entries show as 120, also after a reload, while the cloud does not answer', async () => {
    const shop = await registerShop(`Pending ${run}`);
    try {
      // The shop's cycles hang at their first step, so nothing leaves the phone.
      await shopFault(shop, { method: 'POST', path: '/sync/handshake', kind: 'delay', delay_ms: 120_000 });
      await openHarness();
      await call('signIn', shop.email, shop.password);
      await call('queueTasks', 120, `task_${run}_held`);
      await call('render');
      await expect.poll(pendingTile).toBe(120);
      await page.reload();
      await page.waitForFunction(() => document.title === 'sync harness ready');
      await call('render');
      await expect.poll(pendingTile).toBe(120);
      expect(await card().innerText()).toContain('Never synced');
    } finally {
      await clearShopFaults(shop);
    }
  });
});
