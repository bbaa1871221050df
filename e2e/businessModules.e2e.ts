/*
 * Checks the screen that turns business packs on and off, by what it shows and by what it writes
 * to the secure store. The first test follows one list of active packs through a fixed series of
 * switches, where each step starts from the state the last one left, so the steps cannot be
 * reordered. The second turns on the enterprise switch and opens the point-of-sale hub twice
 * through a link in the address.
 */
import { describe, expect, it } from 'vitest';
import { drawer, location, signIn } from './fixture/appJourney';
import { phoneEachTest } from './fixture/browser';
import { secureValue } from './fixture/seededApp';
import { openSettingsTile, snackWith } from './fixture/settingsScreens';
import { freshShop } from './fixture/standIn';
import { escapeFrom } from './fixture/moduleSheets';

// The business modules screen in the real app, reached from the settings hub, against the stand-in.

const phone = phoneEachTest();

const GENERAL = 'General Business (Everyday Shop)';
const RETAIL = 'Retail Shop, Supermarket & Wholesale';
const POS_HUB = 'POS & Service Industry Hub (244 Packs)';

/**
 * Signs in the owner of a fresh shop, so the pack switches start from their defaults, and returns
 * the page once the heading is up.
 */
async function ownerOnModules() {
  const { page } = phone;
  await signIn(page, await freshShop());
  await openSettingsTile(page, 'Business Modules', '/settings/modules');
  await page.getByRole('heading', { name: 'Business Modules', level: 1 }).waitFor();
  return page;
}

describe('the business modules screen', () => {
  it('switches packs through the stored choice: the count, the snack actions, "general" back when the last goes, shortcuts only when on', async () => {
    const page = await ownerOnModules();
    const pack = (title: string) => page.getByRole('switch', { name: title });
    const count = () => page.getByTestId('feature-count').innerText();

    expect(await pack(GENERAL).isChecked()).toBe(true);
    expect(await count()).toMatch(/^Activated features appear immediately/);
    // Inactive, the retail shortcuts are labels that do nothing.
    const label = page.getByRole('list', { name: `${RETAIL} features` }).getByText('Break-Bulk Converter');
    // The click on the plain label must leave the address alone, and the button count of 0 shows
    // that the shortcut is not offered yet.
    await label.click();
    expect(location(page)).toBe('/settings/modules');
    expect(await page.getByRole('button', { name: /Break-Bulk Converter/ }).count()).toBe(0);

    await pack(RETAIL).click();
    const activated = snackWith(page, `Activated: ${RETAIL} — now in your Menu drawer & Home!`);
    await activated.waitFor();
    await expect.poll(count).toBe('You have 6 active module features ready in the Menu drawer (bottom-left), on Home, or by tapping any green chip below.');
    await page.getByRole('button', { name: /Break-Bulk Converter/ }).waitFor();
    await activated.getByRole('button', { name: 'Open Menu' }).click();
    await drawer(page).waitFor();
    await page.keyboard.press('Escape');
    await drawer(page).waitFor({ state: 'hidden' });

    await pack(GENERAL).click();
    await snackWith(page, `Hidden: ${GENERAL} (past records remain safe)`).waitFor();
    // The choice is stored as JSON text, so it is compared as a string; polling allows for the
    // write landing after the snack.
    await expect.poll(() => secureValue(page, 'active_business_modules')).toBe('["retail_shop"]');
    await pack(GENERAL).click();
    const general = snackWith(page, `Activated: ${GENERAL} — now in your Menu drawer & Home!`);
    await general.waitFor();
    // The retail snack offered "Open Menu", while the one for the general pack has no button at
    // all.
    expect(await general.getByRole('button').count()).toBe(0);

    // Only "retail_shop" left: turning it off leaves "general".
    await pack(GENERAL).click();
    await expect.poll(() => secureValue(page, 'active_business_modules')).toBe('["retail_shop"]');
    await pack(RETAIL).click();
    await snackWith(page, `Hidden: ${RETAIL} (past records remain safe)`).waitFor();
    // The list is never stored empty: removing "retail_shop", its last entry, writes "general" in
    // its place, and the switches on the next line agree.
    expect(await secureValue(page, 'active_business_modules')).toBe('["general"]');
    expect([await pack(GENERAL).isChecked(), await pack(RETAIL).isChecked()]).toEqual([true, false]);
  });

  it('with the enterprise verticals on opens the point-of-sale hub, and again after coming back', async () => {
    const page = await ownerOnModules();
    await page.getByRole('switch', { name: 'Advanced Enterprise Verticals (200+ Industrial Packs)' }).click();
    await snackWith(page, 'Enterprise Verticals enabled — open from the Menu drawer!').waitFor();
    expect(await secureValue(page, 'enterprise_verticals_enabled')).toBe('true');

    const nonces: string[] = [];
    for (let visit = 0; visit < 2; visit++) {
      // The first visit starts on the modules screen already; the second has to come back through
      // the settings hub.
      if (visit > 0) await openSettingsTile(page, 'Business Modules', '/settings/modules');
      await page.getByRole('button', { name: 'Open POS & Service Packs →' }).click();
      await page.waitForURL((url) => url.pathname === '/pos');
      expect(location(page)).toMatch(/^\/pos\?openModule=hub&t=\d+$/);
      // The digits in "t" are kept from each visit.
      nonces.push(new URL(page.url()).searchParams.get('t')!);
      const hub = page.getByRole('dialog', { name: POS_HUB });
      await expect.poll(() => hub.getByTestId('hub-count').textContent()).toBe('62 of 62 packs · Tap ★ to pin favorites');
      await escapeFrom(page, hub);
    }
    // Two equal addresses could look like no navigation at all, so "t" has to differ for the hub
    // to open again on the second visit.
    expect(nonces[1]).not.toBe(nonces[0]);
  });
});
