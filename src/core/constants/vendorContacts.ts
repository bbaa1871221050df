// The maker's and the support desk's contacts that the help manual, the about box and the legal texts show.
// They ship with the stand-in's test values: `npm run build:release` refuses to build while any remains.

export interface VendorContacts {
  /** Shown as written; never a link. */
  readonly makerName: string;
  readonly makerCity: string;
  readonly makerCountry: string;
  /** The maker's web address without its scheme; opened over https. */
  readonly website: string;
  /** The support phone, also its WhatsApp number, written as a phone number with its country code. */
  readonly supportPhone: string;
  readonly supportEmail: string;
  readonly legalEmail: string;
}

/** Marks of a test value: the reserved test domain, and the stand-in's phone number by its digits. */
export const TEST_CONTACT_MARKS = { domain: 'example.test', phoneDigits: '254700000000' } as const;

export const vendorContacts: VendorContacts = {
  makerName: 'Pelandor Code Solutions',
  makerCity: 'Nairobi',
  makerCountry: 'Kenya',
  website: 'www.pelandorcode.example.test',
  supportPhone: '+254 700 000 000',
  supportEmail: 'support@pelandorcode.example.test',
  legalEmail: 'legal@pelandorcode.example.test',
};

/** The names of the contacts that are blank or still hold a test value, in declaration order. */
export function testContactValues(contacts: VendorContacts): string[] {
  return Object.entries(contacts)
    .filter(([, value]) => {
      const text = String(value);
      return text.trim() === '' || text.toLowerCase().includes(TEST_CONTACT_MARKS.domain) || text.replace(/\D/g, '') === TEST_CONTACT_MARKS.phoneDigits;
    })
    .map(([name]) => name);
}
