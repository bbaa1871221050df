/*
 * Takes a shop through two round trips, one by a downloaded file and one by the cloud vault, and
 * compares a snapshot of its data from before with one from after. Each test gets a new phone and
 * a fresh shop, held in variables that the helpers read when they are called. The test page has to
 * be opened first, because the harness calls that seed, read or clear the shop run on it; the app
 * is then mounted on that same page. Between backup and restore the data is removed, so a matching
 * snapshot can only come from the backup.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clockIn, openFromMenu } from './fixture/appJourney';
import { appUrl, closeBrowser, cloudUrl, newPhone } from './fixture/browser';
import { harness, openTestPage } from './fixture/seededApp';
import { freshShop, receivedRequests, signInAnswer, type FreshShop } from './fixture/standIn';

// The backup journeys in the real app, on the backup screen reached from the drawer: the database in OPFS,
// the secure store in IndexedDB, encryption on the backup worker, and the stand-in as the vault.

const HOST = new URL(cloudUrl()).host;

let context: BrowserContext;
let page: Page;
// The stand-in is shared with the other browser tests running beside these, so it is never reset here.
beforeEach(async () => {
  ({ context, page } = await newPhone());
  shop = await freshShop();
});
afterEach(() => context.close());
afterAll(closeBrowser);

let shop: FreshShop;

/**
 * Reads the page variable at call time, so it follows the phone of the running test.
 */
const snapshot = () => harness(page, 'shopSnapshot');

/** The test page, signed in as the shop's owner when asked, with a shop of that many products. */
async function openTestPageAs(options: { signedIn?: boolean; products?: number } = {}) {
  // Only an explicit false leaves the session out; with the option omitted the page opens signed
  // in as the current shop.
  await openTestPage(page, options.signedIn === false ? {} : { session: await signInAnswer(shop) });
  // Counting is switched on before any backup runs, since the file test later asks how many
  // workers were started.
  await harness(page, 'countBackupWorkers');
  if (options.products) await harness(page, 'seedShop', options.products);
}

/** The app, mounted on the test page, then the backup screen through the drawer. */
async function showScreen() {
  await harness(page, 'renderApp', '/dashboard');
  await clockIn(page);
  await openFromMenu(page, 'Cloud & Encrypted Backups');
  await page.getByRole('heading', { name: 'Cloud & Encrypted Backups' }).waitFor();
  // The refresh button is polled until it is enabled, so a test does not act on the screen while
  // it is still busy.
  await expect.poll(() => page.getByRole('button', { name: 'Refresh Cloud Vault Status' }).isEnabled()).toBe(true);
}

async function answerPassword(title: string, password: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  await dialog.getByLabel('Backup Recovery Password').fill(password);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
}

/**
 * Matches on part of the alert's text, so a caller may pass just a fragment of the message.
 */
const snack = (text: string) => page.getByRole('alert').filter({ hasText: text });

type Logged = { path: string; body: Record<string, unknown> | null; query: Record<string, string> };

const received = (filter: { path?: string; method?: string }) => receivedRequests<Logged>(filter);

const deletions = async () => (await received({ method: 'DELETE' })).filter((r) => r.path.startsWith('/backups/'));

/** Clears everything the site keeps (database file, secure store), as a new phone would have it. */
async function wipeSiteData() {
  const origin = new URL(appUrl()).origin;
  await page.goto('about:blank'); // ends the page's workers, so the database file is let go
  // Clearing an origin's storage goes through the DevTools protocol, which works from the blank
  // page because the origin is passed by name.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  await cdp.detach();
}

describe('backup files', () => {
  it('a shop exported to a file comes back whole after the site data is wiped', async () => {
    await openTestPageAs({ products: 4 });
    await showScreen();

    await page.getByRole('button', { name: 'Set Password' }).click();
    await answerPassword('Set Backup Encryption Password', 'duka-pass-2024');
    await snack('Portable AES-256 Backup Password saved!').waitFor();
    await page.getByText('Portable Backup Password active (compatible with PC & Mobile)').waitFor();
    // Taken after the password is set and before the export; the last line of the test compares
    // the restored shop with it.
    const before = await snapshot();
    expect(before.products).toHaveLength(4);

    // The wait is registered before the click, because a download that starts first would be
    // missed. The file chooser below is handled the same way.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save Encrypted .bkp' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^ZuraneloSuite_Backup_[0-9a-f]{8}_\d{4}-\d{2}-\d{2}_\d{6}\.bkp$/);
    // The time in front of the name keeps the files of repeated runs apart in the shared temp
    // folder.
    const path = join(tmpdir(), `${Date.now()}-${file.suggestedFilename()}`);
    await file.saveAs(path);
    await snack(`Encrypted backup ready: ${file.suggestedFilename()}`).waitFor();
    // Latin-1 maps each byte to one character, so the first eight bytes can be compared as plain
    // text.
    expect(readFileSync(path).subarray(0, 8).toString('latin1')).toBe('QZARC01P');
    expect(await harness(page, 'backupWorkersStarted')).toBeGreaterThanOrEqual(1);

    await wipeSiteData();
    // The page is opened twice after the wipe: signed out, to show that the session is gone, then
    // signed in, to show that the same shop has no products left. Without both checks, leftover
    // data could pass for a restore.
    await openTestPageAs({ signedIn: false });
    expect((await snapshot()).tenantId).toBe('unknown'); // signed out: the secure store went too
    await openTestPageAs();
    expect((await snapshot()).products).toEqual([]);
    await showScreen();
    await page.getByText('Set a Backup Password so backups restore on both PC & Mobile').waitFor();

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore .bkp File' }).click();
    await (await chooser).setFiles(path);
    // The wipe took the stored password too, so the restore asks for it, and the one used for the
    // export has to be typed again.
    await answerPassword('Enter Backup Password', 'duka-pass-2024');
    // 2 categories, 4 products, 2 customers, 2 staff, 2 documents.
    await snack('Restored 12 records successfully!').waitFor();
    expect(await snapshot()).toEqual(before);
  });
});

describe('cloud vault', () => {
  it('uploads, lists, restores a snapshot, and deletes it only after the confirmation', async () => {
    await openTestPageAs({ products: 3 });
    // Here the snapshot is taken before the backup screen opens, straight after seeding.
    const before = await snapshot();
    await showScreen();

    await page.getByRole('button', { name: `Upload Encrypted Backup to ${HOST} Now` }).click();
    await answerPassword('Create Cloud Backup Password', 'vault-pass-1');
    await expect.poll(() => page.getByTestId('vault-message').textContent()).toBe(`Encrypted backup securely uploaded to ${HOST}!`);
    await page.getByRole('heading', { name: 'Stored Encrypted Cloud Snapshots (1)' }).waitFor();
    await page.getByText('Zuranelo Suite Mobile (android) ·', { exact: false }).waitFor();

    // The last matching request is the upload just made, as earlier ones stay in the log.
    const upload = (await received({ path: '/backups/upload' })).at(-1)!;
    expect(upload.body).toMatchObject({ trigger: 'manual', device_name: 'Zuranelo Suite Mobile (android)', app_version: '1.7.9', vault_proof: expect.stringMatching(/^[0-9a-f]{64}$/) });
    expect(Buffer.from(upload.body!.backup_base64 as string, 'base64').subarray(0, 8).toString('latin1')).toBe('QZARC01P');
    // The list request has to carry the same proof as the upload. It is compared with the value
    // actually sent, not with a constant.
    expect((await received({ path: '/backups', method: 'GET' })).at(-1)!.query.vault_proof).toBe(upload.body!.vault_proof);
    const deletedBefore = (await deletions()).length;

    // Empties the shop but leaves the site's storage in place, unlike the wipe in the file test;
    // the restore that follows is not asked for a password.
    await harness(page, 'clearShop');
    expect((await snapshot()).products).toEqual([]);
    await page.getByTestId('cloud-snapshot').getByRole('button', { name: 'Restore' }).click();
    // With 3 products seeded, the total is 2 categories + 3 products + 2 customers + 2 staff + 2
    // documents = 11.
    await snack(`Restored 11 records from ${HOST} Cloud Vault!`).waitFor();
    expect(await snapshot()).toEqual(before);

    const deleteButton = page.getByTestId('cloud-snapshot').getByRole('button', { name: /^Delete/ });
    await deleteButton.click();
    const confirm = page.getByRole('dialog', { name: 'Delete Cloud Backup?' });
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be gone before the requests are counted, so that the cancelled attempt is
    // over and the unchanged count means something.
    await confirm.waitFor({ state: 'detached' });
    expect(await deletions()).toHaveLength(deletedBefore);
    expect(await page.getByTestId('cloud-snapshot').count()).toBe(1);

    // The locator is looked up again on each click, so it still works after the dialog has closed.
    await deleteButton.click();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await page.getByTestId('cloud-snapshot').waitFor({ state: 'detached' });
    expect((await deletions()).length).toBe(deletedBefore + 1);
  });
});
