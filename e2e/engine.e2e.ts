import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, closeBrowser, newPhone } from './fixture/browser';

// The open sequence of the database object, on the browser engine (SQLite WebAssembly in OPFS). The app opens
// its one file one way, so the other stored versions and a failing hook are driven from a test page.
type Harness = {
  openScenario(file: string, stored: number, fail?: string): Promise<{ calls: string[]; errors: string[]; versionAfter: number }>;
  watchScenario(file: string): Promise<{ afterFirst: number; afterPlain: number; afterTyped: number }>;
};

// Each case gets a fresh browser context, so a fresh private file system.
let page: Page;
let context: BrowserContext;
beforeEach(async () => {
  ({ page, context } = await newPhone());
  await page.goto(appUrl('/e2e/harness/engine.html'));
  await page.waitForFunction(() => document.title === 'engine harness ready');
});
afterEach(() => context.close());
afterAll(closeBrowser);

const run = <K extends keyof Harness>(name: K, ...args: Parameters<Harness[K]>) =>
  page.evaluate(
    ([n, a]) => ((globalThis as unknown as { engineHarness: Record<string, (...x: unknown[]) => unknown> }).engineHarness[n as string](...(a as unknown[]))),
    [name, args] as const,
  ) as ReturnType<Harness[K]>;

describe('opening a file in the browser engine', () => {
  it.each([
    { stored: 0, first: 'onCreate', version: 10 },
    { stored: 10, first: 'beforeOpen', version: 10 },
    { stored: 5, first: 'onUpgrade 5 10', version: 10 },
    { stored: 12, first: 'onUpgrade 12 10', version: 10 },
  ])('stored $stored: $first first, then version $version', async ({ stored, first, version }) => {
    const result = await run('openScenario', `open-${stored}.sqlite`, stored);
    expect(result.errors).toEqual([]);
    expect(result.calls[0].startsWith(first)).toBe(true);
    expect(result.calls.at(-1)).toMatch(/^beforeOpen /);
    expect(result.versionAfter).toBe(version);
  });

  it('remembers a failed hook and keeps the old version', async () => {
    const result = await run('openScenario', 'broken.sqlite', 5, 'onUpgrade');
    expect(result.errors).toEqual(['onUpgrade broke', 'onUpgrade broke']);
    expect(result.calls).toEqual(['onUpgrade 5 10']);
    expect(result.versionAfter).toBe(5);
  });

  it('a plain-SQL write notifies no watcher; a typed write does', async () => {
    expect(await run('watchScenario', 'watch.sqlite')).toEqual({ afterFirst: 1, afterPlain: 1, afterTyped: 2 });
  });
});
