/*
 * Runs the verification dialog's state object without drawing anything. Each test supplies the
 * server's behaviour as a function, calls verify or resend, and then looks at the recorded
 * requests, the answers given to close and the resulting state.
 */
import { expect, it } from 'vitest';
import type { ApiResponse } from '../../core/api/apiRequest';
import { answered, ok, recordedAuthApi, unreachable } from '../../testing/apiErrorFixture';
import { EmailVerificationScreenState, VERIFICATION_TEXTS } from './emailVerificationState';

/**
 * Builds a dialog whose requests go to post. The array closed collects each answer given to close,
 * so an empty one means the dialog is still open.
 */
function dialog(post: (path: string, data: unknown) => Promise<ApiResponse>) {
  const closed: unknown[] = [];
  const { api, posted } = recordedAuthApi(post);
  const s = new EmailVerificationScreenState('new@shop.test', {
    auth: api,
    close: (answer) => closed.push(answer),
  });
  s.attach();
  return { s, closed, posted };
}

// The cut to six characters comes before the digit check: "4829105" becomes "482910" and is sent,
// while "12-345" has six characters but not six digits, so no request is made.
it.each([
  ['12-345', null],
  ['abcdef', null],
  ['4829 10', null], // the field keeps six characters: "4829 1"
  ['482910', '482910'],
  ['4829105', '482910'],
])('code typed as %j sends %j', async (typed, sent) => {
  const { s, posted } = dialog(async () => ok({ token: 't' }));
  s.setCode(typed);
  await s.verify();
  if (sent === null) {
    expect(posted).toEqual([]);
    expect(s.state.error).toBe(VERIFICATION_TEXTS.badCode);
  } else {
    expect(posted).toEqual([['/auth/verify-email', { email: 'new@shop.test', code: sent }]]);
  }
});

// toEqual compares the contents and toBe the identity, so together they prove a separate object.
it('closes with a copy of the whole answer, its message not shown', async () => {
  const body = { token: 't', message: 'Verified!' };
  const { s, closed } = dialog(async () => ok(body));
  s.setCode('482910');
  await s.verify();
  expect(closed).toEqual([body]);
  expect(closed[0]).not.toBe(body);
});

// A null answer is what "Back" gives, so an unusable reply has to look different.
it('closes with an empty answer, not with "Back", when the answer is no object', async () => {
  const { s, closed } = dialog(async () => ok(null));
  s.setCode('482910');
  await s.verify();
  expect(closed).toEqual([{}]);
});

// The rows follow the order of choice: the server's own text, the fixed refusal when it answered
// without one, and the fixed text when no answer came.
it.each([
  [answered(422, { error: 'Invalid or expired verification code.' }), 'Invalid or expired verification code.'],
  [answered(422, {}), VERIFICATION_TEXTS.refused],
  [unreachable(), VERIFICATION_TEXTS.unreachable],
])('a refused code shows its text and keeps the dialog open', async (error, text) => {
  const { s, closed } = dialog(async () => Promise.reject(error));
  s.setCode('000000');
  await s.verify();
  expect(s.state).toMatchObject({ error: text, verifying: false });
  expect(closed).toEqual([]);
});

it('resend shows the server\'s message, else the fixed one with the address', async () => {
  const { s, posted } = dialog(async () => ok({}));
  expect(s.state.message).toBe('We sent a 6-digit verification code to new@shop.test.');
  await s.resend();
  expect(posted).toEqual([['/auth/resend-verification', { email: 'new@shop.test' }]]);
  expect(s.state.message).toBe('A new 6-digit code has been sent to new@shop.test.');
  // A second dialog is used because the first one's server function always succeeds.
  const failing = dialog(async () => Promise.reject(unreachable())).s;
  await failing.resend();
  expect(failing.state).toMatchObject({ error: VERIFICATION_TEXTS.resendFailed, resending: false });
});
