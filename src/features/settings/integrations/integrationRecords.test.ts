/*
 * Tests how the server's answer becomes records by provider, how a card finds its own record, and
 * which values count as active. One mixed list, with duplicates and unusable elements, feeds most
 * of the lookup cases.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGING_SECTIONS, PAYMENT_SECTION } from './integrationCatalogue';
import { IntegrationAnswerError, isActive, recordFor, recordsOf } from './integrationRecords';

/**
 * Finds a card by its exact title; the `!` means a misspelt title shows up only as an error
 * further on.
 */
const card = (title: string) => [...MESSAGING_SECTIONS, PAYMENT_SECTION].flatMap((s) => s.cards).find((c) => c.title === title)!;

/**
 * Seven elements, of which three providers remain: the empty provider, the missing one and the
 * bare text are skipped, and the two "smtp" records become one.
 */
const LIST = [
  { provider: 'smtp', is_active: true, credentials: { host: 'old' } },
  { provider: 'mspace_sms', channel: 'sms', is_active: 1, credentials: { username: 'duka' } },
  { provider: '', is_active: true },
  { is_active: true },
  'not a record',
  { provider: 'smtp', is_active: true, credentials: { host: 'mail.duka.test' } },
  { provider: 'twilio', is_active: true },
];

describe('the integrations answer', () => {
  it('gives the same records from {"data": [...]} and from a bare list; a later provider wins', () => {
    const fromData = recordsOf({ data: LIST });
    expect(recordsOf(LIST)).toEqual(fromData);
    // "smtp" stays first although its second record won, because a Map keeps a key's original
    // place when its value is replaced.
    expect([...fromData.keys()]).toEqual(['smtp', 'mspace_sms', 'twilio']);
    expect(recordFor(fromData, card('SMTP (Custom)'))?.credentials).toEqual({ host: 'mail.duka.test' });
  });

  it('shows the MSpace SMS card the record under "mspace_sms" when there is none under "mspace"', () => {
    expect(recordFor(recordsOf(LIST), card('MSpace SMS'))?.credentials).toEqual({ username: 'duka' });
    // With both names present, "mspace" wins although it comes last in the list: the card's
    // recordKeys set the order, not the answer.
    expect(recordFor(recordsOf([...LIST, { provider: 'mspace', credentials: { username: 'first' } }]), card('MSpace SMS'))?.credentials).toEqual({ username: 'first' });
    expect(recordFor(recordsOf(LIST), card('Paystack'))).toBeNull();
  });

  // An absent or null "data" counts as empty; only a present value of another type is refused.
  it.each([['text'], [42], [null], [{ message: 'no data' }], [{ data: null }]])('reads %j as no records', (body) => {
    expect(recordsOf(body).size).toBe(0);
  });

  it('refuses an object whose "data" is not a list', () => {
    expect(() => recordsOf({ data: { provider: 'smtp' } })).toThrow(IntegrationAnswerError);
  });

  // The number 1 counts but the text "1" does not, as the comparison is strict.
  it.each([
    [true, true],
    [1, true],
    ['1', false],
    [false, false],
    [undefined, false],
  ])('"is_active" %j is active: %s', (value, active) => {
    expect(isActive({ provider: 'smtp', is_active: value })).toBe(active);
  });
});
