import { afterAll, expect, it } from 'vitest';
import { appUrl, closeBrowser, newPhone } from './fixture/browser';

type Diagnostics = { userVersion(): Promise<number> };

afterAll(closeBrowser);

it('after a first load, the app shell opens with the network off', async () => {
  const { context, page } = await newPhone();
  await page.goto(appUrl('/'));
  await page.getByRole('heading', { name: /Run your business/ }).waitFor();
  // The worker installs beside the first load and takes control once active.
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: 15000 });
  expect(await page.evaluate(() => (globalThis as unknown as { __zuranelo: Diagnostics }).__zuranelo.userVersion())).toBe(10);
  await page.waitForTimeout(500); // the worker copies the files this page loaded on demand
  // Every file of the build is stored, also those no screen has asked for yet (the PDF typefaces, say).
  const missing = await page.evaluate(async () => {
    const list = (await (await fetch('/asset-list.json')).json()) as string[];
    const absent: string[] = [];
    for (const file of list) if (!(await caches.match(file, { ignoreVary: true }))) absent.push(file);
    return { count: list.length, absent };
  });
  expect(missing.count).toBeGreaterThan(5);
  expect(missing.absent).toEqual([]);

  await context.setOffline(true);
  await page.goto(appUrl('/onboarding/country'));
  await page.getByRole('heading', { name: /Where is your/ }).waitFor();
  await page.goto(appUrl('/'));
  await page.getByText('Zuranelo Suite').waitFor();
  await page.waitForURL(/\/onboarding$/, { timeout: 5000 });
  expect(await page.evaluate(() => (globalThis as unknown as { __zuranelo: Diagnostics }).__zuranelo.userVersion())).toBe(10);
  await context.close();
});
