/*
 * Tests both directions of the credential rules against the real catalogue entries: what a card
 * opens with from a stored record, and what a save posts from the typed values.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGING_SECTIONS, PAYMENT_SECTION } from './integrationCatalogue';
import { cardStart, credentialsToSave, EMPTY_CREDENTIALS } from './integrationCredentials';

/**
 * The two messaging sections flatten to four cards; the gaps skip the second and third, so this
 * depends on the catalogue's order.
 */
const [MSPACE, , , SMTP] = MESSAGING_SECTIONS.flatMap((s) => s.cards);
const [MPESA, PAYSTACK] = PAYMENT_SECTION.cards;

describe('a card opens', () => {
  it.each([
    [{ environment: 'production' }, false],
    [{ sandbox: false }, false],
    [{ sandbox: 'false' }, false],
    [{ environment: 'sandbox' }, true],
    [{ environment: 'live' }, true],
    [{}, true],
  ])('with credentials %j in sandbox: %s', (credentials, sandbox) => {
    // Live needs the exact word "production" or a sandbox flag of false, as a boolean or as text.
    // Everything else opens in Sandbox, including "live" and an empty object.
    expect(cardStart(MPESA, { provider: 'mpesa', credentials }).sandbox).toBe(sandbox);
  });

  it('with the stored values, never a stored secret', () => {
    // The stored number 174379 becomes the text "174379", and the null callback URL becomes an
    // empty field. With no environment stored, the card opens in Sandbox.
    const start = cardStart(MPESA, { credentials: { consumer_key: 'ck', consumer_secret: 'cs', passkey: 'pk', shortcode: 174379, callback_url: null } });
    expect(start).toEqual({ sandbox: true, values: { consumer_key: '', consumer_secret: '', passkey: '', shortcode: '174379', callback_url: '' } });
    expect(cardStart(SMTP, null).values).toEqual({ host: '', port: '', username: '', password: '' });
  });
});

describe('a card saves', () => {
  // The port of three spaces and the empty password are missing from the result altogether, not
  // sent as empty text.
  it('trimmed values, leaving out blank ones and values of spaces only', () => {
    expect(credentialsToSave(SMTP, { host: ' mail.duka.test ', port: '   ', username: '\tduka\n', password: '' }, true, false)).toEqual({
      ok: true,
      credentials: { host: 'mail.duka.test', username: 'duka' },
    });
  });

  it.each([
    { case: 'a card without the environment, all blank', card: PAYSTACK, active: true },
    { case: 'M-Pesa with no active record, all blank', card: MPESA, active: false },
  ])('nothing for $case', ({ card, active }) => {
    // One set of values serves both rows: each card reads only its own blank key and ignores the
    // other.
    expect(credentialsToSave(card, { public_key: ' ', consumer_key: '  ' }, false, active)).toEqual({ ok: false, message: EMPTY_CREDENTIALS });
  });

  it('only the environment for an active M-Pesa record, and the environment with what was typed', () => {
    // Nothing is typed, but the record is active, so switching the environment alone is a valid
    // save.
    expect(credentialsToSave(MPESA, {}, false, true)).toEqual({ ok: true, credentials: { environment: 'production', sandbox: false } });
    // With a credential typed, the record need not be active.
    expect(credentialsToSave(MPESA, { shortcode: ' 174379 ' }, true, false)).toEqual({ ok: true, credentials: { shortcode: '174379', environment: 'sandbox', sandbox: true } });
    // A card without `environment` posts no environment keys, whatever sandbox value it is given.
    expect(credentialsToSave(MSPACE, { api_key: 'k' }, false, false)).toEqual({ ok: true, credentials: { api_key: 'k' } });
  });
});
