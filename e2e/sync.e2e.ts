import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clockIn, openFromMenu, tapBar } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { newDocument } from './fixture/documentsScreen';
import { offlineReady } from './fixture/offlineReady';
import { harness, openTestPage, renderApp, rows } from './fixture/seededApp';
import { clearShopFaults, freshShop, heldByCloud, receivedRequests, shopFault, type FreshShop } from './fixture/standIn';

// Synchronisation in the real app, its sync timer running: the sync service on the browser database (OPFS)
// and secure store, the network switched off and on by the browser, and the stand-in as the cloud. The
// stand-in is shared with the browser tests running beside these, so it is never reset; each case is a shop
// of its own.

let context: BrowserContext;
let page: Page;
let shop: FreshShop;
beforeEach(async () => {
  ({ context, page } = await newPhone());
});
afterEach(() => context.close());
afterAll(closeBrowser);

/** Signs in and opens the sync screen from the drawer; the first cycles, started at once while online, must end well. */
async function openSignedIn() {
  shop = await freshShop();
  await renderApp(page, '/dashboard', { session: shop.answer });
  await clockIn(page);
  await openSyncScreen();
}

async function openSyncScreen() {
  await openFromMenu(page, 'Sync Status');
  await page.getByRole('heading', { name: 'Sync Status' }).waitFor();
  await upToDate();
}

/** Syncs once more when anything is left: a clock-in during the first cycle waits for the next. */
async function nothingPending() {
  if ((await pendingTile()) > 0) {
    const button = page.getByRole('button', { name: 'Sync Now', exact: true });
    await button.click();
    await expect.poll(() => pendingTile(), { timeout: 30_000 }).toBe(0);
  }
  await upToDate();
}

const card = () => page.getByRole('status');
const upToDate = () => expect.poll(() => card().innerText(), { timeout: 30_000 }).toContain('Up to date');
const pendingTile = async () => Number((await page.getByLabel('Pending').innerText()).match(/\d+/)?.[0]);

/** Every outbox entry of the kind as "local id:status", in queue order. */
const outbox = async (entityType: string) =>
  (await rows<{ local_uuid: string; status: string }>(page, 'SELECT local_uuid, status FROM sync_outbox_entries WHERE entity_type = ? ORDER BY id', [entityType])).map(
    (e) => `${e.local_uuid}:${e.status}`,
  );

/** The sizes of the pushes the stand-in received that carried entries whose local id starts so, in order. */
async function pushSizes(prefix: string): Promise<number[]> {
  const requests = await receivedRequests<{ body: { mutations: Array<{ local_uuid: string }> } }>({ path: '/sync/push' });
  return requests
    .map((r) => r.body.mutations.filter((m) => m.local_uuid.startsWith(prefix)).length)
    .filter((n) => n > 0);
}

describe('synchronisation', () => {
  it('a document written offline queues one entry, goes out when the network returns, and the screen follows', async () => {
    await openSignedIn();
    expect((await offlineReady(page)).absent).toEqual([]);
    await context.setOffline(true);
    await tapBar(page, 'Docs');
    await newDocument(page, 'invoice');
    const line = page.getByRole('region', { name: 'Line 1' });
    await line.getByLabel('Description / Product *').fill('Soda 500 ml');
    await line.getByLabel('Qty').fill('2');
    await line.getByLabel('Unit Price').fill('100');
    await page.getByRole('button', { name: 'Draft', exact: true }).click();
    await page.getByRole('alert').filter({ hasText: 'Invoice saved as draft' }).waitFor();
    const [{ id }] = await rows<{ id: string }>(page, 'SELECT id FROM local_documents');
    expect(await outbox('document')).toEqual([`${id}:pending`]);
    await page.waitForTimeout(500);
    expect(await pushSizes(id)).toEqual([]); // nothing left the phone while offline

    await context.setOffline(false); // the connectivity listener starts a cycle on its own
    await expect.poll(() => outbox('document'), { timeout: 30_000 }).toEqual([`${id}:synced`]);
    await openSyncScreen();
    expect(await pendingTile()).toBe(0);
    expect(await card().innerText()).toMatch(/Last synced: \d{2} [A-Z][a-z]{2} \d{4} · \d{2}:\d{2}/);
    expect((await heldByCloud(shop.answer.token)).filter((m) => m.localUuid === id)).toEqual([expect.objectContaining({ entityType: 'document' })]);
    expect(await pushSizes(id)).toEqual([1]);
  });

  it('120 pending entries go out as 50, 50 and 20 over three cycles, none lost or sent twice', async () => {
    await page.clock.install();
    await openSignedIn();
    await nothingPending();
    // Only the three taps start cycles: the 30 s timer and the background run wait on a stopped clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    const prefix = `task_${shop.tenantId}`;
    // Written under the running app, which learns of them at its next cycle.
    await harness(page, 'queueTasks', 120, prefix);
    const button = page.getByRole('button', { name: 'Sync Now', exact: true });
    // The status counts every pending entry, not the batch.
    for (const [cycle, left] of [70, 20, 0].entries()) {
      await expect.poll(() => button.isEnabled()).toBe(true);
      await button.click();
      await expect.poll(async () => (await pushSizes(prefix)).length, { timeout: 30_000 }).toBe(cycle + 1);
      // The cycle ends after the push: the answered entries are marked, then the status tells what is left.
      await expect.poll(() => button.isEnabled(), { timeout: 30_000 }).toBe(true);
      await upToDate();
      await expect.poll(() => pendingTile()).toBe(left);
    }
    expect(await pushSizes(prefix)).toEqual([50, 50, 20]);
    const held = (await heldByCloud(shop.answer.token)).map((m) => m.localUuid).filter((u) => u.startsWith(`${prefix}_`));
    expect(held).toHaveLength(120);
    expect(new Set(held).size).toBe(120);
    expect((await outbox('task')).every((e) => e.endsWith(':synced'))).toBe(true);
  });

  it('120 pending entries show as 120 on the status screen, also after a reload, while the cloud does not answer', async () => {
    shop = await freshShop();
    try {
      // The shop's cycles hang at their first step, so nothing leaves the phone.
      await shopFault(shop, { method: 'POST', path: '/sync/handshake', kind: 'delay', delay_ms: 120_000 });
      await openTestPage(page, { session: shop.answer });
      await harness(page, 'queueTasks', 120, `task_${shop.tenantId}`);
      await harness(page, 'renderApp', '/dashboard');
      await clockIn(page);
      await openFromMenu(page, 'Sync Status');
      // The day's check-in is pending beside them.
      await expect.poll(() => outbox('attendance')).toHaveLength(1);
      await expect.poll(pendingTile).toBe(121);
      expect(await card().innerText()).toContain('Never synced');

      // The app starts again on the screen it showed, from what the phone stored.
      await page.reload();
      await page.getByRole('heading', { name: 'Sync Status' }).waitFor({ timeout: 30_000 });
      await expect.poll(pendingTile).toBe(121);
      expect((await outbox('task')).filter((e) => e.endsWith(':pending'))).toHaveLength(120);
    } finally {
      await clearShopFaults(shop);
    }
  });
});
