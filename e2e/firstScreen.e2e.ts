import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, cloudUrl, newPhone } from './fixture/browser';
import { firstScreenScripts } from './fixture/firstScreenScripts';
import { serveBuiltApp, type StaticSite } from '../scripts/staticServer';

/** What the welcome screen of the build that ships may ask for: its JavaScript, gzipped. */
const WELCOME_BUDGET_KB = 200;
// The build that ships (npm test builds it before the browser tests), not the test build with its probe.
const dist = join(import.meta.dirname, '..', 'dist');

let site: StaticSite;
let context: BrowserContext | undefined;
beforeAll(async () => {
  site = await serveBuiltApp(dist, { cloudApiHost: cloudUrl() });
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});
afterAll(async () => {
  await closeBrowser();
  await site.close();
});

describe('the first screen', () => {
  it(`loads at most ${WELCOME_BUDGET_KB} KB of JavaScript, no database code and no other language's texts`, async () => {
    const phone = await newPhone();
    context = phone.context;
    const scripts = await firstScreenScripts(phone.page, dist, new URL('/', site.url).toString(), (page) => page.getByRole('heading', { name: /Run your business/ }).waitFor());
    const listing = Object.entries(scripts.files).map(([file, bytes]) => `${file} ${(bytes / 1024).toFixed(1)} KB`);
    expect(scripts.gzipKb, listing.join('\n')).toBeLessThanOrEqual(WELCOME_BUDGET_KB);

    const code = Object.keys(scripts.files).map((file) => readFileSync(join(dist, file), 'utf8')).join('\n');
    // The open sequence's own statements, the engine's worker, a Swahili and a French text of the dictionaries.
    for (const marker of ['PRAGMA application_id', 'sqlite.worker', 'Hifadhi', 'Enregistrer']) expect(code, marker).not.toContain(marker);
  });
});
