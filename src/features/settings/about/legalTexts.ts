/*
 * Builds the terms, the privacy policy and the disclaimer as plain strings with the vendor's
 * contacts filled in. Each of the three functions hands its name, its heading and paragraph pairs
 * and its closing lines to document(), which puts in the shared date and joins the parts with
 * blank lines. The result holds no markup, so its layout rests on line breaks alone: one between a
 * heading and its paragraph, two between blocks. The tests split the texts on that blank line, so
 * the spacing is part of the contract.
 */
import type { VendorContacts } from '../../../core/constants/vendorContacts';

/**
 * These names are the keys of the record that legalTexts returns. Adding one here stops the code
 * from compiling until legalTexts supplies a text for it.
 */
export type LegalDocument = 'terms' | 'privacy' | 'disclaimer';

/**
 * One date serves all three documents, so changing it re-dates each of them, including those whose
 * wording stayed the same. The tests expect this exact string as the second block. The helper
 * below is called document, which hides the browser's global of that name within this module.
 */
const EFFECTIVE = 'Effective: 1 July 2025';

/** A document: its name in capitals, the date, then each section as a heading in capitals over its paragraph. */
const document = (name: string, sections: ReadonlyArray<readonly [string, string]>, closing: readonly string[]) =>
  [name, EFFECTIVE, ...sections.map(([heading, body]) => `${heading}\n${body}`), ...closing].join('\n\n');

/**
 * Uses makerName and legalEmail from the contacts. The governing law and the courts are written
 * out as Kenya and Nairobi, so changing the maker's city or country in the contacts leaves that
 * clause as it is.
 */
function terms(c: VendorContacts): string {
  // Eight sections give 2 + 8 + 1 = 11 blocks: "TERMS OF SERVICE", the date, "ACCEPTANCE" over its
  // paragraph and so on, with the contact line last. The liability limit is the lower of two
  // amounts: a customer who paid USD 60 in the 12 months before a claim is held to 60, one who
  // paid USD 400 to 100.
  return document(
    'TERMS OF SERVICE',
    [
      ['ACCEPTANCE', `By installing or using Zuranelo Suite you agree to these Terms of Service. If you do not agree, stop using the app and remove it from your devices.`],
      [
        'NO LIABILITY',
        `Zuranelo Suite is provided as-is. Zuranelo Suite and ${c.makerName} accept no responsibility for how you use it, including your financial decisions, tax filings, business operations, any loss of data and your compliance with the law.`,
      ],
      [
        'USER RESPONSIBILITIES',
        'You are responsible for: (1) the accuracy and legality of all data you enter; (2) complying with the laws that apply to your business; (3) holding the licences and permits your business needs; (4) every transaction you process through the app; and (5) keeping your account, passwords and devices secure.',
      ],
      ['DISCLAIMER OF WARRANTIES', 'The software is provided "AS IS" and "AS AVAILABLE", without any warranty of any kind, express or implied, including fitness for a particular purpose, accuracy or uninterrupted availability.'],
      [
        'LIMITATION OF LIABILITY',
        `${c.makerName} shall not be liable for any indirect, incidental, consequential or punitive damages. Our total liability for any claim is at most USD 100 or the amount you paid us in the 12 months before the claim, whichever is less.`,
      ],
      ['INDEMNIFICATION', `You agree to indemnify and hold harmless ${c.makerName} against any claim, loss or expense arising from your use of the app or your breach of these terms.`],
      [
        'THIRD-PARTY INTEGRATIONS',
        'Integrations with M-Pesa, Paystack, Stripe and other services are offered for your convenience. Those services are run by third parties under their own terms, and we take no responsibility for them.',
      ],
      ['GOVERNING LAW', 'These terms are governed by the laws of Kenya, and any dispute falls under the jurisdiction of the courts of Nairobi.'],
    ],
    [`CONTACT: ${c.legalEmail}`],
  );
}

/**
 * The one text that also takes the maker's city, country and website, in its first section. The
 * periods of 90 days for removal after an account is deleted and 30 days for answering a request
 * are plain wording here, and the tests look for both.
 */
function privacy(c: VendorContacts): string {
  // The bullets under "DATA WE COLLECT" are separated by single line breaks, which keeps the list
  // inside its section; a blank line there would make separate blocks. Nine sections and one
  // closing line come to 12 blocks. The closing line goes on after the address with the maker's
  // name and city, so it has to begin with "CONTACT: " and the e-mail address to match the tests.
  return document(
    'PRIVACY POLICY',
    [
      ['WHO WE ARE', `Zuranelo Suite is made by ${c.makerName}, ${c.makerCity}, ${c.makerCountry} (${c.website}). This policy explains what data the app collects and how it is used.`],
      [
        'DATA WE COLLECT',
        '• Account data: business name, e-mail address and phone number.\n• Business data: invoices, inventory, transactions and staff records.\n• Technical data: app version, operating system and sync timestamps.\n• Payment identifiers: M-Pesa references and Paystack transaction ids; never card numbers or PINs.',
      ],
      [
        'HOW WE USE YOUR DATA',
        'To provide the service, authenticate you, process the payments you start, synchronise your offline data and meet our legal duties. We never use your data for advertising.',
      ],
      [
        'DATA STORAGE & SECURITY',
        'Your data is stored on our servers and travels over HTTPS/TLS. Credentials are stored hashed and each business tenant is kept apart from the others. You should keep backups of your own as well.',
      ],
      [
        'DATA SHARING',
        'We never sell your data. We share it only with payment processors for the transactions you make, with authorities where the law requires it, and with an acquirer in a business transfer after notice to you.',
      ],
      ['DATA RETENTION', 'We keep your data while your account is active or as long as the law requires. After you delete your account, your data is removed within 90 days.'],
      ['YOUR RIGHTS', 'You may ask to access, correct, delete, restrict or take a copy of your data. We answer every request within 30 days.'],
      ['COOKIES', 'Web sessions use authentication cookies only. The phone app uses no browser cookies.'],
      ['CHANGES', 'We announce significant changes to this policy in the app or by e-mail.'],
    ],
    [`CONTACT: ${c.legalEmail} · ${c.makerName}, ${c.makerCity}`],
  );
}

/**
 * Differs from the other two in its ending: two closing blocks, the sentence of acceptance and
 * then the contact line. Their order matters, because the tests expect the contact in the last
 * block.
 */
function disclaimer(c: VendorContacts): string {
  // The first paragraph holds a single line break, so the sentence in capitals gets a line of its
  // own and still belongs to that section. With eight sections and two closing blocks, the text
  // has 2 + 8 + 2 = 12 blocks.
  return document(
    'DISCLAIMER — NO LIABILITY',
    [
      [
        '⚠ PLEASE READ CAREFULLY',
        `Zuranelo Suite is a software tool only. It is not a financial institution, an accounting firm, a legal advisor, a tax agent or a regulated payment service provider. ${c.makerName} accepts no responsibility for decisions, losses, penalties or harm arising from the use of the app or its outputs.\nYOU USE THIS SYSTEM ENTIRELY AT YOUR OWN RISK.`,
      ],
      ['GENERAL', 'The app helps you record and organise your business information. You remain responsible for checking that what it records and produces is right for your business.'],
      [
        'FINANCIAL & TAX DISCLAIMER',
        '(1) Documents, reports and summaries made by the app are not audited or certified. (2) They must not be relied on for tax filings or statutory reporting without independent professional verification. (3) They do not apply jurisdiction-specific tax rules for you. Consult a qualified accountant.',
      ],
      [
        'PAYMENT PROCESSING',
        'Zuranelo Suite is not a licensed payment service provider. Payments are processed directly by the gateways M-Pesa, Paystack and Stripe. We accept no liability for failed, delayed, fraudulent, charged-back or disputed payments.',
      ],
      ['DATA ACCURACY', 'Every output follows from the data you enter. Exchange rates shown in the app are indicative only.'],
      ['REGULATORY COMPLIANCE', 'You are responsible for meeting the licensing, tax, data-protection and consumer rules that apply to your business.'],
      ['NO PROFESSIONAL RELATIONSHIP', `Using the app creates no professional, advisory or fiduciary relationship with ${c.makerName}.`],
      ['LIMITATION OF LIABILITY', `To the fullest extent the law allows, ${c.makerName} is not liable for any direct or indirect loss arising from the use of Zuranelo Suite.`],
    ],
    ['By continuing to use Zuranelo Suite you confirm that you have read and accept this disclaimer.', `CONTACT: ${c.legalEmail}`],
  );
}

/** The three legal texts with the vendor's contacts in place; shown in English, as plain text. */
export function legalTexts(contacts: VendorContacts): Record<LegalDocument, string> {
  // Each call builds all three texts anew from the contacts it is given and keeps nothing between
  // calls, so the same contacts give the same strings. The contacts go in as they are, without a
  // check, so an empty field would leave a gap in the sentence around it.
  return { terms: terms(contacts), privacy: privacy(contacts), disclaimer: disclaimer(contacts) };
}
