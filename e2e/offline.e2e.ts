/*
 * Loads the app with the network on, waits until `offlineReady` finds no file of the build absent,
 * then cuts the network and opens the app again. The order matters: going offline before
 * everything is stored would make the later loads fail. The first test uses the suite's own
 * address, the second the one `npm start` serves.
 */
import { afterAll, expect, it } from 'vitest';
import { appUrl, closeBrowser, newPhone } from './fixture/browser';
import { npmStart } from './fixture/npmStart';
import { offlineReady } from './fixture/offlineReady';
import { probe } from './fixture/seededApp';

afterAll(closeBrowser);

it('after a first load, the app shell opens with the network off', async () => {
  const { context, page } = await newPhone();
  await page.goto(appUrl('/'));
  await page.getByRole('heading', { name: /Run your business/ }).waitFor();
  // Read again at the end, so the browser's database is shown to open at the same version without
  // a network.
  expect(await probe(page, 'userVersion')).toBe(10);
  // Every file of the build is stored, also those no screen has asked for yet (the PDF typefaces, say).
  const stored = await offlineReady(page);
  expect(stored.count).toBeGreaterThan(5);
  expect(stored.absent).toEqual([]);

  await context.setOffline(true);
  // `goto` loads the whole document anew, so the page itself must come from storage, also for an
  // address not visited before.
  await page.goto(appUrl('/onboarding/country'));
  await page.getByRole('heading', { name: /Where is your/ }).waitFor();
  await page.goto(appUrl('/'));
  await page.getByText('Zuranelo Suite').waitFor();
  await page.waitForURL(/\/onboarding$/, { timeout: 5000 });
  expect(await probe(page, 'userVersion')).toBe(10);
  await context.close();
});

it('the address npm start prints serves the build users get: after one visit it reloads with the network off', async () => {
  const started = await npmStart();
  const { context, page } = await newPhone();
  try {
    await page.goto(started.url);
    await page.getByRole('heading', { name: /Run your business/ }).waitFor();
    expect((await offlineReady(page)).absent).toEqual([]);
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('heading', { name: /Run your business/ }).waitFor();
    // The first visit was to the printed address; the reload without a network must still end on
    // the onboarding screen.
    expect(new URL(page.url()).pathname).toBe('/onboarding');
  } finally {
    // In `finally`, so a failed expectation leaves neither the phone nor the started server
    // running.
    await context.close();
    await started.stop();
  }
});
