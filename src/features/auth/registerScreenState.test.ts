/*
 * Covers the registration screen from filled fields to the stored session, and the fallback of the
 * device time zone. The helper gives each case its own screen, a recorded API and ports that log
 * into one list, so that a test can compare the exact request as well as the order of what follows
 * it. Refused input must leave the request list empty, and a refused request must leave the call
 * list empty.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../core/api/apiRequest';
import { answered, itRefusesWithoutRequest, ok, recordedAuthApi, recordedSignInPorts, unreachable } from '../../testing/apiErrorFixture';
import { registerInputs } from './authRouteInputs';
import { deviceTimeZone, FALLBACK_TIME_ZONE } from './deviceTimeZone';
import { REGISTRATION_TEXTS, type RegistrationFields } from './registrationRules';
import { RegisterScreenState, type RegisterPorts } from './registerScreenState';

/**
 * The blanks are deliberate: the name and e-mail must arrive trimmed, and the phone of blanks
 * alone must arrive as null.
 */
const GOOD: RegistrationFields = { name: ' Amina Otieno ', email: ' amina@shop.test ', phone: '   ', password: 'secret12', confirmation: 'secret12' };

type Post = (path: string, data: unknown) => Promise<ApiResponse>;

/**
 * The country and currency are given in lower case so that the request test can see them
 * upper-cased. `post` feeds the API, while the remaining overrides replace ports.
 */
function screen({ post, ...overrides }: Partial<RegisterPorts> & { post?: Post } = {}, inputs = registerInputs({ country: 'tz', currency: 'tzs', companyName: 'Acme', businessType: 'restaurant_hotel' })) {
  const calls: string[] = [];
  const { api, posted } = recordedAuthApi(post ?? (async () => ok({ token: 'tok' })));
  const ports: RegisterPorts = {
    ...recordedSignInPorts(calls),
    auth: api,
    language: () => 'sw',
    timeZone: () => 'America/Lima',
    ...overrides,
  };
  const s = new RegisterScreenState(inputs, ports);
  s.attach();
  // Accepts the terms as well, because `register` returns at once without them and no field would
  // be checked.
  const fill = (fields: RegistrationFields) => {
    for (const [name, value] of Object.entries(fields)) s.setField(name as keyof RegistrationFields, value);
    s.setTermsAccepted(true);
  };
  return { s, calls, posted, fill };
}

it('sends the eleven keys in order: codes upper-cased, the device time zone, trimmed texts, a blank phone as null', async () => {
  const { s, posted, fill, calls } = screen();
  fill(GOOD);
  await s.register();
  expect(posted).toHaveLength(1);
  expect(posted[0][0]).toBe('/auth/register');
  // Comparing entries instead of the object makes the order of the keys count; an extra or missing
  // key fails too.
  expect(Object.entries(posted[0][1] as object)).toEqual([
    ['company_name', 'Acme'],
    ['business_type', 'restaurant_hotel'],
    ['country_code', 'TZ'],
    ['base_currency', 'TZS'],
    ['timezone', 'America/Lima'],
    ['language', 'sw'],
    ['name', 'Amina Otieno'],
    ['email', 'amina@shop.test'],
    ['password', 'secret12'],
    ['password_confirmation', 'secret12'],
    ['phone', null],
  ]);
  expect(calls).toEqual(['store {"token":"tok"}', 'signed in']);
});

// " A " is one character after trimming, and "secret1" has seven where eight are needed. An empty
// confirmation gets its own text, not the one for a mismatch.
itRefusesWithoutRequest<RegistrationFields>(
  [
    [{ name: ' A ' }, { name: 'Enter your name' }],
    [{ email: 'amina.shop.test' }, { email: 'Enter a valid email address' }],
    [{ password: 'secret1', confirmation: 'secret1' }, { password: 'Password must be at least 8 characters' }],
    [{ confirmation: '' }, { confirmation: 'Confirm your password' }],
    [{ confirmation: 'secret13' }, { confirmation: 'Passwords do not match' }],
  ],
  async (change) => {
    const { s, posted, fill } = screen();
    fill({ ...GOOD, ...change });
    await s.register();
    return { fieldErrors: s.state.fieldErrors, posted };
  },
);

it('sends nothing while the terms are not accepted', async () => {
  const { s, posted, fill } = screen();
  fill(GOOD);
  // Takes back what `fill` accepted, so the terms are the one thing that stops the request.
  s.setTermsAccepted(false);
  expect(s.canSubmit).toBe(false);
  await s.register();
  expect(posted).toEqual([]);
});

// The rows show the order of preference: the first text for a field, then the general `error`,
// then the fixed hint to check the inputs. An HTML page gets the "unreachable" text here, although
// a server did answer.
it.each([
  [answered(422, { error: 'Taken.', errors: { email: ['This email address is already registered.', 'second'] } }), 'This email address is already registered.'],
  [answered(422, { error: 'Taken.', errors: {} }), 'Taken.'],
  [answered(422, { errors: { email: [] } }), REGISTRATION_TEXTS.checkInputs],
  [answered(500, '<html>'), REGISTRATION_TEXTS.unreachable],
  [unreachable(), REGISTRATION_TEXTS.unreachable],
])('a refused registration shows its banner', async (error, text) => {
  const { s, fill, calls } = screen({ post: async () => Promise.reject(error) });
  fill(GOOD);
  await s.register();
  expect(s.state).toMatchObject({ error: text, busy: false });
  expect(calls).toEqual([]);
});

describe('verification asked for by the answer', () => {
  it('opens the dialog with the company name given to the screen, then stores the dialog\'s answer', async () => {
    const { s, fill, calls } = screen({
      // The names in this answer differ from the screen's own on purpose; the dialog must still
      // open for "Acme" and the typed address.
      post: async () => ok({ requires_email_verification: true, email: 'x@y.z', company_name: 'Other' }),
      verifyEmail: async (companyName, email) => {
        calls.push(`verify ${companyName} ${email}`);
        return { token: 'verified' };
      },
    });
    fill(GOOD);
    await s.register();
    expect(calls).toEqual(['verify Acme amina@shop.test', 'store {"token":"verified"}', 'signed in']);
  });

  it('stays and stores nothing when the dialog is left with "Back"', async () => {
    // The answer asks for verification and the standard port brings no session back, so the list
    // ends with the dialog.
    const { s, fill, calls } = screen({ post: async () => ok({ requires_email_verification: true }) });
    fill(GOOD);
    await s.register();
    expect(calls).toEqual(['verify Acme amina@shop.test']);
    expect(s.state.busy).toBe(false);
  });
});

// An undefined zone, an empty one and a resolver that throws all end in the fallback; a named zone
// passes through unchanged.
it.each([
  [() => 'Europe/Berlin', 'Europe/Berlin'],
  [() => undefined, FALLBACK_TIME_ZONE],
  [() => '', FALLBACK_TIME_ZONE],
  [() => { throw new RangeError('no Intl'); }, FALLBACK_TIME_ZONE],
])('the device time zone', (resolve, zone) => {
  expect(deviceTimeZone(resolve)).toBe(zone);
});
