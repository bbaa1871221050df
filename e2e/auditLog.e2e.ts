/*
 * Drives the settings hub to the audit log dialog in a real browser and checks both an empty log
 * and a filled one. The filled case depends on its order: events enter the phone's chain through
 * the harness, one summary is altered after that, and only then is the app rendered and the owner
 * signed in. Both cases open the dialog through the same helper and use a fresh shop, so the count
 * in the heading can be exact.
 */
import { describe, expect, it } from 'vitest';
import { openFromMenu, signIn, signInHere } from './fixture/appJourney';
import { phoneEachTest } from './fixture/browser';
import { harness, openTestPage } from './fixture/seededApp';
import { freshShop } from './fixture/standIn';

// The security audit log from the settings hub of the real app: the register's events are appended to the
// phone's chain as the register does, the owner of a shop of the test's own signs in, and the hub shows them.

const phone = phoneEachTest();

const TILE = /^Security & Anti-Shrinkage Audit Log/;

async function openAuditLog() {
  await openFromMenu(phone.page, 'All Settings');
  await phone.page.waitForURL((url) => url.pathname === '/settings');
  await phone.page.getByRole('button', { name: TILE }).click();
  // The pattern stops at the bracket because the number after it differs between the tests; each
  // test checks the full heading itself.
  const sheet = phone.page.getByRole('dialog', { name: /^Security Audit Log \(/ });
  await sheet.waitFor();
  return sheet;
}

describe('the security audit log', () => {
  it('says so when the shop has no events', async () => {
    await signIn(phone.page, await freshShop());
    const sheet = await openAuditLog();
    await expect(sheet.getByRole('heading', { name: 'Security Audit Log (0 Sealed Events)' }).isVisible()).resolves.toBe(true);
    await expect(sheet.getByText('No sensitive register events recorded yet.').isVisible()).resolves.toBe(true);
  });

  it('shows the shop\'s own events newest first, and marks the one whose summary was edited', async () => {
    // The register's events are on the phone before the owner signs in on it.
    const shop = await freshShop();
    await openTestPage(phone.page);
    // Four events go in, but one carries another tenant's id, so the heading below counts 3 and no
    // row reads "Another shop".
    await harness(phone.page, 'appendAuditEvents', [
      { event_type: 'cash_in', severity: 'info', summary: 'CDM-1: KES 500.00 — float', actor_name: 'Mobile Cashier', tenant_id: shop.tenantId },
      { event_type: 'cash_out', severity: 'info', summary: 'Another shop', tenant_id: 'another-shop' },
      { event_type: 'cash_out', severity: 'warning', summary: 'CDM-2: KES 200.00 — change', tenant_id: shop.tenantId },
      { event_type: 'cod_settlement', severity: 'critical', summary: 'COD KES 1200.00 collected on delivery (dsp_1)', tenant_id: shop.tenantId },
    ]);
    // The 3 is the event's place in the chain counted from one, with the other shop's event
    // included, so it hits CDM-2 and turns 200.00 into 20.00.
    await harness(phone.page, 'tamperAuditSummary', 3, 'CDM-2: KES 20.00 — change');
    await harness(phone.page, 'renderApp', '/login');
    await signInHere(phone.page, shop);

    const sheet = await openAuditLog();
    await expect(sheet.getByRole('heading', { name: 'Security Audit Log (3 Sealed Events)' }).isVisible()).resolves.toBe(true);
    const rows = sheet.getByRole('listitem');
    // The parts of a row can sit on separate lines, so runs of whitespace become one space before
    // the one-line patterns are applied.
    const texts = (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
    expect(texts).toEqual([
      expect.stringMatching(/^cod_settlement · Operator COD KES 1200\.00 collected on delivery \(dsp_1\) SHA-256: [0-9a-f]{14}… CRITICAL$/),
      expect.stringMatching(/^cash_out · Operator CDM-2: KES 20\.00 — change SHA-256: [0-9a-f]{14}… WARNING SEAL BROKEN$/),
      expect.stringMatching(/^cash_in · Mobile Cashier CDM-1: KES 500\.00 — float SHA-256: [0-9a-f]{14}… INFO$/),
    ]);
    const broken = rows.nth(1).getByText('SEAL BROKEN', { exact: true });
    expect(await broken.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(220, 38, 38)');
  });
});
