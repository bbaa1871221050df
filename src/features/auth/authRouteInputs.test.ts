/*
 * Checks how untyped navigation state becomes screen inputs: defaults for what is missing, an
 * error for values of a wrong kind.
 */
import { expect, it } from 'vitest';
import { forgotPasswordInputs, loginInputs, registerInputs } from './authRouteInputs';
import { RouteExtraError } from './routeExtra';

// In the last row reset_success is the text 'true', not the boolean, so the message is dropped and
// the key stays "login_default".
it.each([
  [undefined, { email: '', message: null, pageKey: 'login_default' }],
  [{ email: 'a@b.c' }, { email: 'a@b.c', message: null, pageKey: 'login_default' }],
  [{ email: 'a@b.c', message: 'Reset!', reset_success: true }, { email: 'a@b.c', message: 'Reset!', pageKey: 'login_a@b.c' }],
  [{ email: 'a@b.c', message: 'Reset!', reset_success: 'true' }, { email: 'a@b.c', message: null, pageKey: 'login_default' }],
])('"/login" with %j', (state, inputs) => {
  expect(loginInputs(state)).toEqual(inputs);
});

// Both null and undefined count as no extras.
it('"/register" without extras takes its defaults, the business type being the retail pack', () => {
  expect(registerInputs(null)).toEqual({ country: 'KE', currency: 'KES', companyName: '', businessType: 'retail_shop' });
  expect(forgotPasswordInputs(undefined)).toEqual({ email: '' });
});

it.each([['a text'], [{ country: 5 }], [['KE']]])('refuses navigation values %j', (state) => {
  expect(() => registerInputs(state)).toThrow(RouteExtraError);
});
