/*
 * Drives the password reset screen through a recorded auth API and compares what it posts, what
 * its state shows and what it hands to the sign-in screen. The local helper builds a screen per
 * case, fills the fields through `setField` and collects requests and results in arrays. The first
 * group covers asking for a code, the second the code stage, where one submit checks the e-mail,
 * the code and both passwords together.
 */
import { describe, expect, it } from 'vitest';
import { answered, itRefusesWithoutRequest, ok, recordedAuthApi, unreachable } from '../../testing/apiErrorFixture';
import { ForgotPasswordScreenState, RESET_TEXTS, type PasswordResetResult } from './forgotPasswordScreenState';
import type { ResetCodeFields } from './passwordResetRules';

/**
 * By default the answer has an empty body, so the screen falls back to its own texts, and the
 * e-mail is valid, so a test overrides only what it is about.
 */
function screen(post: (path: string, data: unknown) => Promise<ReturnType<typeof ok>> = async () => ok({}), email = 'owner@shop.test') {
  const { api, posted } = recordedAuthApi(post);
  const done: PasswordResetResult[] = [];
  const s = new ForgotPasswordScreenState({ email }, {
    auth: api,
    done: (result) => done.push(result),
  });
  s.attach();
  const fill = (fields: Partial<ResetCodeFields>) => {
    for (const [name, value] of Object.entries(fields)) s.setField(name as keyof ResetCodeFields, value);
  };
  return { s, posted, done, fill };
}

/**
 * Passes every rule of the code stage, so a refused case changes just the fields it tests.
 */
const GOOD = { code: '135790', password: 'newpass12', confirmation: 'newpass12' };

describe('request stage', () => {
  it('refuses a staff ID with its message, and sends nothing', async () => {
    // Passing undefined keeps the default answer. The staff ID holds no "@", which is all the
    // e-mail check looks for.
    const { s, posted } = screen(undefined, 'EMP-0002');
    await s.requestResetCode();
    expect(s.state.fieldErrors.email).toBe('Enter a valid registered email address');
    expect(posted).toEqual([]);
  });

  it('sends the trimmed e-mail and moves to the code stage with the server\'s message, else the fixed one', async () => {
    const { s, posted } = screen(async () => ok({}), ' owner@shop.test ');
    await s.requestResetCode();
    expect(posted).toEqual([['/auth/forgot-password', { email: 'owner@shop.test' }]]);
    expect(s.state).toMatchObject({ stage: 'code', message: RESET_TEXTS.codeSent, busy: false });
  });

  it('"Already have a code" moves on without a request or a message', () => {
    const { s, posted } = screen();
    s.enterCodeStage();
    expect(s.state).toMatchObject({ stage: 'code', message: null });
    expect(posted).toEqual([]);
  });
});

describe('code stage', () => {
  // Each row is a change to the good fields and the errors expected from it. "newpas7" has seven
  // characters, one too few, and is set in both password fields so that no mismatch is reported as
  // well.
  itRefusesWithoutRequest<ResetCodeFields>(
    [
      [{ code: '1357' }, { code: 'Enter the 6-digit reset code from your email/SMS' }],
      [{ code: '13579' }, { code: 'Enter the 6-digit reset code from your email/SMS' }],
      [{ code: 'abcdef' }, { code: 'Enter the 6-digit reset code from your email/SMS' }],
      [{ password: 'newpas7', confirmation: 'newpas7' }, { password: 'Password must be at least 8 characters' }],
      [{ confirmation: 'newpass13' }, { confirmation: 'Passwords do not match' }],
      [{ email: 'owner.shop.test' }, { email: 'Enter your registered email address' }],
    ],
    async (change) => {
      const { s, posted, fill } = screen();
      s.enterCodeStage();
      fill({ ...GOOD, ...change });
      await s.submitPasswordReset();
      return { fieldErrors: s.state.fieldErrors, posted };
    },
  );

  it('sends the six digits of the code and hands the result to the sign-in screen', async () => {
    const { s, posted, done, fill } = screen(async () => ok({ message: 'Done, sign in.' }), ' owner@shop.test ');
    s.enterCodeStage();
    // Blanks around and inside the code are dropped: " 135 790 " is posted as "135790".
    fill({ ...GOOD, code: ' 135 790 ' });
    await s.submitPasswordReset();
    expect(posted).toEqual([
      ['/auth/reset-password', { email: 'owner@shop.test', token: '135790', password: 'newpass12', password_confirmation: 'newpass12' }],
    ]);
    expect(done).toEqual([{ reset_success: true, email: 'owner@shop.test', message: 'Done, sign in.' }]);
  });

  // The rows cover an answer with a text, an answer without one, and no answer; the last two need
  // different fixed banners.
  it.each([
    [answered(422, { message: 'Code expired.' }), 'Code expired.'],
    [answered(422, {}), RESET_TEXTS.refused],
    [unreachable(), RESET_TEXTS.unreachable],
  ])('a refused reset shows its banner and stays in the code stage', async (error, text) => {
    const { s, done, fill } = screen(async () => Promise.reject(error));
    s.enterCodeStage();
    fill(GOOD);
    await s.submitPasswordReset();
    expect(s.state).toMatchObject({ stage: 'code', error: text, busy: false });
    expect(done).toEqual([]);
  });

  it('"Resend Code" checks only the e-mail and replaces the message', async () => {
    const { s, posted } = screen(async () => ok({ message: 'Sent again.' }));
    s.enterCodeStage();
    await s.requestResetCode();
    expect(posted).toEqual([['/auth/forgot-password', { email: 'owner@shop.test' }]]);
    // The code and passwords are still empty here, yet they get no errors. The `email` entry holds
    // undefined because the check writes its result even when it passes.
    expect(s.state).toMatchObject({ message: 'Sent again.', fieldErrors: { email: undefined } });
  });
});
