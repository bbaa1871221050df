import { afterAll, expect, it } from 'vitest';
import { signIn } from './fixture/appJourney';
import { closeBrowser, cloudUrl, newPhone } from './fixture/browser';
import { harness, openTestPage, secureValue } from './fixture/seededApp';
import { owner } from './fixture/testSettings';

afterAll(closeBrowser);

it('signs in through the app and keeps the bearer token encrypted at rest', async () => {
  const { context, page } = await newPhone();
  await signIn(page, owner);
  const token = await secureValue(page, 'auth_token');
  expect(token?.length).toBeGreaterThan(20);
  // The stored token is the session's: the stand-in takes it as the bearer token.
  const me = await fetch(`${cloudUrl()}/zuranelo/api/me`, { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } });
  expect(me.status).toBe(200);

  // On the same origin, the storage read raw, as anyone with the browser profile could.
  await openTestPage(page);
  const result = await harness(page, 'scanStorageFor', token!);
  expect(result.tokenRecords).toHaveLength(1); // the record exists, so the scan looked at it
  expect(result.found).toEqual([]);
  await context.close();
});
