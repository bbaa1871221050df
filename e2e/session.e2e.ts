import { afterAll, expect, it } from 'vitest';
import { closeBrowser, cloudUrl, harnessUrl, newPhone } from './fixture/browser';
import { owner } from './fixture/testSettings';

type TokenAtRest = {
  token: string;
  readBack: string | null;
  meStatus: number;
  records: number;
  tokenRecords: string[];
  found: string[];
};
type Harness = { tokenAtRest(host: string, email: string, password: string): Promise<TokenAtRest> };


afterAll(closeBrowser);

it('signs in through the cloud client and keeps the bearer token encrypted at rest', async () => {
  const { context, page } = await newPhone();
  await page.goto(harnessUrl());
  await page.waitForFunction(() => document.title === 'harness ready');
  const result = await page.evaluate(
    ([host, email, password]) => (globalThis as unknown as { harness: Harness }).harness.tokenAtRest(host, email, password),
    [cloudUrl(), owner.email, owner.password] as const,
  );
  expect(result.token.length).toBeGreaterThan(20);
  expect(result.readBack).toBe(result.token);
  expect(result.meStatus).toBe(200); // the stored token went out as the bearer token
  expect(result.tokenRecords).toHaveLength(1); // the record exists, so the scan looked at it
  expect(result.found).toEqual([]);
  await context.close();
});
