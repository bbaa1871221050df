/*
 * Tests the release check at two levels: the function that names contacts holding test values, and
 * real Vite builds with the guard plugin. A build reads a small entry file from a temporary folder
 * and writes no output, so its result is whether the promise resolves or rejects. Cases start from
 * a full set of acceptable contacts and change only what they test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { testContactValues, vendorContacts, type VendorContacts } from '../src/core/constants/vendorContacts';
import { releaseGuard } from '../vite.releaseGuard';

// The check of `npm run build:release` (vite build --mode release): test contacts never reach a shop.
const dir = mkdtempSync(join(tmpdir(), 'zuranelo-release-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const REAL: VendorContacts = {
  makerName: 'Pelandor Code Solutions',
  makerCity: 'Nairobi',
  makerCountry: 'Kenya',
  website: 'www.pelandorcode.co.ke',
  supportPhone: '+254 711 222 333',
  supportEmail: 'support@pelandorcode.co.ke',
  legalEmail: 'legal@pelandorcode.co.ke',
};

/**
 * Each call writes an entry of its own under a random name. configFile: false keeps the project's
 * Vite config out, so the guard is the only plugin passed in.
 */
async function buildWith(contacts: VendorContacts, code = 'console.log("shop");\n') {
  const entry = join(dir, `entry-${Math.random().toString(36).slice(2)}.ts`);
  writeFileSync(entry, code);
  await build({ configFile: false, root: dir, logLevel: 'silent', plugins: [releaseGuard(contacts)], build: { write: false, rollupOptions: { input: entry } } });
}

describe('the test values among the vendor contacts', () => {
  // Each row gives a change and the contacts it should flag. The test domain counts in any case
  // and below a subdomain. Phones are compared by their digits: '(254) 700-000-000' is caught like
  // '+254700000000', while one ending in 001 is not. A blank value is flagged as well.
  it.each([
    [{}, []],
    [{ website: 'pelandorcode.EXAMPLE.test' }, ['website']],
    [{ supportEmail: 'help@desk.example.test', legalEmail: 'legal@example.test' }, ['supportEmail', 'legalEmail']],
    [{ supportPhone: '+254700000000' }, ['supportPhone']],
    [{ supportPhone: '(254) 700-000-000' }, ['supportPhone']],
    [{ supportPhone: '+254 700 000 001' }, []],
    [{ makerCity: '  ' }, ['makerCity']],
  ])('%j leaves %j', (change, names) => {
    expect(testContactValues({ ...REAL, ...change })).toEqual(names);
  });

  it('names every contact that ships with a test value', () => {
    // Reads the contacts the app really uses, so replacing one of them with a real value means
    // shortening this list too.
    expect(testContactValues(vendorContacts)).toEqual(['website', 'supportPhone', 'supportEmail', 'legalEmail']);
  });
});

describe('the release build', () => {
  it('builds with real contacts', async () => {
    await expect(buildWith(REAL)).resolves.toBeUndefined();
  });

  it('stops while a contact holds a test value, naming it', async () => {
    // The built code does not mention the address, so the guard must have found it in the contacts
    // it was given.
    await expect(buildWith({ ...REAL, supportEmail: 'support@pelandorcode.example.test' })).rejects.toThrow(/vendorContacts\.ts: supportEmail/);
  });

  it('stops when the test domain is written anywhere in the output', async () => {
    // Here the contacts pass and only the bundled text holds the domain; the message has to name
    // the output file.
    await expect(buildWith(REAL, 'console.log("write to help@shop.example.test");\n')).rejects.toThrow(/"example\.test" in the build: assets\/entry-/);
  });
});
