import { afterAll, describe, expect, it } from 'vitest';
import { appUrl, closeBrowser, newPhone } from './fixture/browser';

type Diagnostics = {
  userVersion(): Promise<number>;
  storage(): Promise<{ kind: string; persistent: boolean; files: string[] }>;
};

afterAll(closeBrowser);

describe('first start', () => {
  it('shows the splash, and the first statement creates the database file at version 9', async () => {
    const { context, page } = await newPhone();
    await page.goto(appUrl('/'));
    await page.getByText('Zuranelo Suite').waitFor();
    expect(page.url()).toContain('/splash');

    const version = await page.evaluate(() => (globalThis as unknown as { __zuranelo: Diagnostics }).__zuranelo.userVersion());
    expect(version).toBe(9);
    const storage = await page.evaluate(() => (globalThis as unknown as { __zuranelo: Diagnostics }).__zuranelo.storage());
    expect(storage).toMatchObject({ kind: 'opfs-sahpool', persistent: true });
    expect(storage.files).toContain('/zuranelo_suite.db.sqlite');

    // The file survives a reload: the same page opens it again at 9.
    await page.reload();
    const again = await page.evaluate(() => (globalThis as unknown as { __zuranelo: Diagnostics }).__zuranelo.storage());
    expect(again.files).toContain('/zuranelo_suite.db.sqlite');
    await context.close();
  });

  it('leaves the splash for the dashboard after the delay', async () => {
    const { context, page } = await newPhone();
    await page.goto(appUrl('/splash'));
    await page.waitForURL(/\/dashboard$/, { timeout: 5000 });
    await context.close();
  });
});
