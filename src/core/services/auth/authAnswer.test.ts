/*
 * Tests three synchronous readers of a server's sign-in answer: one lets it through or throws the
 * text meant for the user, one decides whether it belongs to a demo account, and one picks the
 * theme out of its handshake. They are called on plain literals, so no store or client is set up.
 */
import { describe, expect, it } from 'vitest';
import { AUTH_ANSWER_TEXTS, AuthAnswerError, checkAuthAnswer } from './authAnswer';
import { isDemoAnswer } from './demoSession';
import { tenantThemeFromHandshake } from './tenantThemeFromHandshake';

const handshake = { tenant: { id: 't-1' } };

describe('checkAuthAnswer', () => {
  it.each([
    ['a full answer', { token: 'tok', user: { id: 'u' }, handshake }],
    ['an answer without user', { token: 'tok', handshake }],
    ['a flat handshake of older servers', { token: 'tok', handshake: { tenant_id: 77 } }],
    ['a tenant id that is a number, read as its decimal text', { token: 'tok', handshake: { tenant: { id: 42 } } }],
  ])('accepts %s', (_name, answer) => {
    // toBe asks for the same object: the check returns its argument uncopied, and fields it does
    // not look at stay on it.
    expect(checkAuthAnswer(answer)).toBe(answer);
  });

  it.each([
    ['a text', 'tok', AUTH_ANSWER_TEXTS.unreadable],
    ['no token', { handshake }, AUTH_ANSWER_TEXTS.unreadable],
    ['a number as token', { token: 7, handshake }, AUTH_ANSWER_TEXTS.unreadable],
    ['a user that is a text', { token: 'tok', user: 'me', handshake }, AUTH_ANSWER_TEXTS.unreadable],
    ['no handshake', { token: 'tok', user: { id: 'u' } }, AUTH_ANSWER_TEXTS.noTenant],
    ['a handshake without tenant', { token: 'tok', handshake: { theme: {} } }, AUTH_ANSWER_TEXTS.noTenant],
    ['an empty tenant id', { token: 'tok', handshake: { tenant: { id: '' } } }, AUTH_ANSWER_TEXTS.noTenant],
    ['a blank tenant id', { token: 'tok', handshake: { tenant: { id: '  ' } } }, AUTH_ANSWER_TEXTS.noTenant],
    ['a tenant id that is neither a text nor a number', { token: 'tok', handshake: { tenant: { id: true } } }, AUTH_ANSWER_TEXTS.noTenant],
  ])('refuses %s', (_name, answer, text) => {
    // The expected error carries the row's text, so a refusal with the wrong message fails too.
    // Token and user are judged before the tenant: a text as user gives "unreadable" although the
    // handshake is good.
    expect(() => checkAuthAnswer(answer)).toThrow(new AuthAnswerError(text));
  });
});

describe('isDemoAnswer', () => {
  it.each([
    [{ is_demo: true }, true],
    [{ handshake: { is_demo: true } }, true],
    [{ handshake: { tenant: { is_demo: true } } }, true],
    [{ user: { email: 'Demo.Retail@shop.test' } }, true],
    [{ handshake: { is_demo: 'true' } }, false],
    [{ is_demo: 'true' }, false],
    [{ user: { email: 'owner.demo.x@shop.test' } }, false],
    [{ user: {} }, false],
  ])('%j is a demo account: %s', (answer, demo) => {
    // Only the boolean true marks a demo, not the text "true". The e-mail counts by its beginning,
    // whatever its case: "Demo.Retail@" matches, "owner.demo.x@" does not.
    expect(isDemoAnswer(answer)).toBe(demo);
  });
});

describe('tenantThemeFromHandshake', () => {
  it('reads the six texts of "theme" and nothing that is not a text', () => {
    const theme = { primary_color: '#111111', secondary_color: '#222222', accent_color: '#333333', border_radius: 12, logo_url_light: 'https://l', logo_url_dark: 'https://d' };
    // The radius 12 is a number, so it comes out as null, not as "12", and the other five values
    // are still read.
    expect(tenantThemeFromHandshake({ theme })).toEqual({
      primaryColor: '#111111', secondaryColor: '#222222', accentColor: '#333333', borderRadius: null, logoUrlLight: 'https://l', logoUrlDark: 'https://d',
    });
  });

  it('gives a record with every value absent when there is no theme', () => {
    expect(Object.values(tenantThemeFromHandshake({ tenant: {} })).every((v) => v === null)).toBe(true);
  });
});
