import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { afterAll, afterEach, expect, it } from 'vitest';
import { blockOf, sealBlock, zeroBombStream } from '../src/testing/backupFiles';
import { openFromMenu, signIn } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { owner } from './fixture/testSettings';

// A hostile backup in the real app: a 600 KB file that inflates to 600 MiB, sealed under the password the
// user types. The backup worker stops it early, and the screen says why without calling the password wrong.

const MiB = 1 << 20;
const PASSWORD = 'bomb-pass-1';
const dir = mkdtempSync(join(tmpdir(), 'zuranelo-bomb-'));

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(async () => {
  await closeBrowser();
  rmSync(dir, { recursive: true, force: true });
});

it('a 600 MiB zip bomb restored with the right password says it is too large, and never that the password is wrong', async () => {
  const path = join(dir, 'ZuraneloSuite_Backup_bomb.bkp');
  writeFileSync(path, sealBlock(blockOf(await zeroBombStream(600), 600 * MiB), PASSWORD));

  const phone = await newPhone();
  context = phone.context;
  const { page } = phone;
  await signIn(page, owner);
  await openFromMenu(page, 'Cloud & Encrypted Backups');
  await page.waitForURL((url) => url.pathname === '/settings/backup');
  await page.getByRole('heading', { name: 'Cloud & Encrypted Backups' }).waitFor();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore .bkp File' }).click();
  await (await chooser).setFiles(path);
  // No password is stored, so the file asks for one; the right one opens it.
  const dialog = page.getByRole('dialog', { name: 'Enter Backup Password' });
  await dialog.getByLabel('Backup Recovery Password').fill(PASSWORD);
  await dialog.getByRole('button', { name: 'Confirm' }).click();

  const snack = page.getByRole('alert').filter({ hasText: 'This backup is larger than this app can restore.' });
  await snack.waitFor({ timeout: 30_000 });
  expect(await snack.textContent()).toBe('Unable to restore backup: This backup is larger than this app can restore.');
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(await page.getByText('PASSPHRASE_REQUIRED').count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Restore .bkp File' }).isEnabled()).toBe(true);
});
