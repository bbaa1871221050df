/*
 * Pins down the contact rows, the rights notice and the three legal texts, using made-up vendor
 * contacts so that the expected strings do not depend on the real ones.
 */
import { describe, expect, it } from 'vitest';
import type { VendorContacts } from '../../../core/constants/vendorContacts';
import { aboutRows, rightsNotice } from './aboutRows';
import { legalTexts } from './legalTexts';

const CONTACTS: VendorContacts = {
  makerName: 'Pelandor Code Solutions',
  makerCity: 'Nairobi',
  makerCountry: 'Kenya',
  website: 'www.pelandor.example.test',
  supportPhone: '+254 711 222 333',
  supportEmail: 'help@pelandor.example.test',
  legalEmail: 'legal@pelandor.example.test',
};

describe('the about box', () => {
  it('links the website, the phone and WhatsApp, and not the maker', () => {
    // Compares whole rows, so order counts too. The same number gives two forms: tel: keeps the
    // plus sign and drops the spaces, while wa.me takes digits only.
    expect(aboutRows(CONTACTS).map((row) => [row.label, row.value, row.link])).toEqual([
      ['Developed by', 'Pelandor Code Solutions', null],
      ['Website', 'www.pelandor.example.test', 'https://www.pelandor.example.test'],
      ['Phone', '+254 711 222 333', 'tel:+254711222333'],
      ['WhatsApp', '+254 711 222 333', 'https://wa.me/254711222333?text=Hello%20Pelandor%20Code%20Solutions%2C%20I%20need%20support%20with%20Zuranelo%20Suite.'],
    ]);
  });

  // Months count from 0, so these are the first second of 1 January 2025 and the last minute of 31
  // December 2031. Both sides use local time, so the result holds in any time zone.
  it.each([
    [new Date(2025, 0, 1, 0, 0, 1), '© 2025 Pelandor Code Solutions'],
    [new Date(2031, 11, 31, 23, 59), '© 2031 Pelandor Code Solutions'],
  ])('dates the rights notice by the clock (%s)', (now, first) => {
    expect(rightsNotice(now, CONTACTS.makerName)[0]).toBe(first);
  });
});

describe('the legal texts', () => {
  const texts = legalTexts(CONTACTS);

  it.each([
    ['terms', 'TERMS OF SERVICE', ['ACCEPTANCE', 'NO LIABILITY', 'USER RESPONSIBILITIES', 'DISCLAIMER OF WARRANTIES', 'LIMITATION OF LIABILITY', 'INDEMNIFICATION', 'THIRD-PARTY INTEGRATIONS', 'GOVERNING LAW']],
    ['privacy', 'PRIVACY POLICY', ['WHO WE ARE', 'DATA WE COLLECT', 'HOW WE USE YOUR DATA', 'DATA STORAGE & SECURITY', 'DATA SHARING', 'DATA RETENTION', 'YOUR RIGHTS', 'COOKIES', 'CHANGES']],
    ['disclaimer', 'DISCLAIMER — NO LIABILITY', ['⚠ PLEASE READ CAREFULLY', 'GENERAL', 'FINANCIAL & TAX DISCLAIMER', 'PAYMENT PROCESSING', 'DATA ACCURACY', 'REGULATORY COMPLIANCE', 'NO PROFESSIONAL RELATIONSHIP', 'LIMITATION OF LIABILITY']],
  ] as const)('%s: its name, the date, its sections in order, the legal contact last', (key, name, headings) => {
    // Sections are separated by one blank line, so a blank line inside a paragraph would split it
    // into two blocks.
    const blocks = texts[key].split('\n\n');
    expect(blocks.slice(0, 2)).toEqual([name, 'Effective: 1 July 2025']);
    // Takes the first line of each block and keeps the listed headings, which drops the name, date
    // and closing lines. A missing, repeated or reordered heading fails; a new section is checked
    // once its heading is listed.
    expect(blocks.map((b) => b.split('\n')[0]).filter((line) => headings.includes(line as never))).toEqual(headings);
    expect(blocks.at(-1)).toMatch(/^CONTACT: legal@pelandor\.example\.test/);
    // The texts are shown as they are, so an HTML tag would appear literally.
    expect(texts[key]).not.toMatch(/<\/?[a-z]/i);
  });

  it('states the figures the terms and the privacy policy promise', () => {
    expect(texts.terms).toMatch(/USD 100 or the amount you paid us in the 12 months/);
    // [^]* also matches line breaks, so the two phrases may stand apart but must keep this order.
    expect(texts.terms).toMatch(/laws of Kenya[^]*courts of Nairobi/);
    expect(texts.privacy).toMatch(/within 90 days/);
    expect(texts.privacy).toMatch(/within 30 days/);
    expect(texts.privacy).toContain('Pelandor Code Solutions, Nairobi, Kenya (www.pelandor.example.test)');
    expect(texts.disclaimer).toContain('YOU USE THIS SYSTEM ENTIRELY AT YOUR OWN RISK.');
  });
});
