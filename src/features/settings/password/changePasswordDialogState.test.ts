import { describe, expect, it } from 'vitest';
import { accountDialogPorts } from '../../../testing/accountDialogFixture';
import { seededOwner, settingsStandIn } from '../../../testing/settingsStandIn';
import { ChangePasswordDialogState, PASSWORD_TEXTS, PASSWORD_UPDATED_GREEN, type PasswordFields } from './changePasswordDialogState';

const phone = settingsStandIn();

/**
 * Fills the fields through setField, as typing does, so the state starts blank and takes one
 * change per field.
 */
function dialog(fields: PasswordFields) {
  const { ports, events, snacks } = accountDialogPorts(phone);
  const state = new ChangePasswordDialogState(ports);
  state.attach(); // as the dialog does while it shows
  for (const [field, value] of Object.entries(fields)) state.setField(field as keyof PasswordFields, value);
  return { state, events, snacks };
}

/**
 * Goes to the login address directly rather than through the phone's client. Every status but 200
 * counts as a refusal.
 */
const signsInWith = async (password: string) =>
  (await fetch(`${phone.cloud.apiBase}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: seededOwner.email, password }) })).status === 200;

describe('changing the password', () => {
  it('sends six matching characters as typed, closes and says so in green', async () => {
    await phone.signIn();
    // Two blanks and four characters make six, just enough. If anything trimmed the value, four
    // would be left and the length check would refuse it.
    const { state, events, snacks } = dialog({ current: seededOwner.password, next: ' ab12 ', confirmation: ' ab12 ' });
    await state.submit();
    expect(events).toEqual(['close']);
    expect(snacks).toEqual([{ text: PASSWORD_TEXTS.updated, tone: 'success', color: PASSWORD_UPDATED_GREEN }]);
    // The log keeps passwords out; that the cloud took the blanks shows in the sign-in.
    expect(await signsInWith(' ab12 ')).toBe(true);
    expect(phone.received('/me/password')).toHaveLength(1);
    // The phone that changed it stays signed in.
    expect(await phone.raw.read('auth_token')).not.toBeNull();
    expect((await phone.client.get('/me')).status).toBe(200);
  });

  it.each([
    { case: 'five characters, even with a different confirmation', next: 'abcde', confirmation: 'x', error: PASSWORD_TEXTS.tooShort },
    { case: 'a trailing blank the confirmation lacks', next: 'abcdef ', confirmation: 'abcdef', error: PASSWORD_TEXTS.mismatch },
  ])('refuses $case on the phone and sends nothing', async ({ next, confirmation, error }) => {
    await phone.signIn();
    // The empty current password is not what stops these cases. "abcde" has 5 characters and fails
    // on length before the confirmation is compared; "abcdef " has 7, passes that check and then
    // differs from "abcdef".
    const { state, events } = dialog({ current: '', next, confirmation });
    await state.submit();
    expect(state.state).toMatchObject({ error, saving: false });
    expect(phone.received('/me/password')).toEqual([]);
    expect(events).toEqual([]);
  });

  it.each([
    { case: 'a wrong current password (the cloud\'s "error")', fault: null, error: 'The current password is incorrect.' },
    { case: 'an answer holding only a "message"', fault: { kind: '422', message: 'Password was used before.' }, error: 'Password was used before.' },
    { case: 'an answer without a text', fault: { kind: '500html' }, error: PASSWORD_TEXTS.refused },
    { case: 'no answer at all, which is not repeated', fault: { kind: 'refuse' }, error: PASSWORD_TEXTS.refused },
  ])('shows $case in the box and stays open', async ({ fault, error }) => {
    await phone.signIn();
    // Without a fault the cloud itself judges "not-it"; the other rows replace its answer.
    if (fault) await phone.fault({ method: 'PUT', path: '/me/password', ...fault });
    const { state, events } = dialog({ current: 'not-it', next: 'abcdef', confirmation: 'abcdef' });
    await state.submit();
    expect(state.state).toMatchObject({ error, saving: false, fields: { current: 'not-it', next: 'abcdef', confirmation: 'abcdef' } });
    expect(events).toEqual([]);
    // Exactly one request, even when the connection is refused: a password change must not be
    // retried unseen.
    expect(phone.received('/me/password')).toHaveLength(1);
    expect(await signsInWith(seededOwner.password)).toBe(true);
  });

  it('clears the old error while the request runs, and a second tap then sends nothing', async () => {
    await phone.signIn();
    // Three characters leave the "too short" error standing, so there is an old error to clear.
    const { state } = dialog({ current: seededOwner.password, next: 'abc', confirmation: 'abc' });
    await state.submit();
    state.setField('next', 'abcdef');
    state.setField('confirmation', 'abcdef');
    // Not awaited on purpose: submit runs up to its first await before it returns, so the view
    // already shows the saving state on the next line.
    const first = state.submit();
    expect(state.state).toMatchObject({ error: null, saving: true });
    await state.submit();
    await first;
    expect(phone.received('/me/password')).toHaveLength(1);
  });
});
