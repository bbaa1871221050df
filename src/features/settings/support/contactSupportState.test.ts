/*
 * Checks the support form without a screen or a network. A helper builds the state with ports that
 * record messages, snacks and closes, and each test chooses how the request ends: at once, later,
 * or with a failure. The last group goes one level down and drives the API class through a client
 * whose fetch fails, to see what is posted and that it is posted once.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/apiClient';
import { memorySecureStore } from '../../../core/platform/secureStore/memory';
import { SecureStorageService } from '../../../core/services/session/secureStorageService';
import { answered, unreachable } from '../../../testing/apiErrorFixture';
import type { SettingsSnack } from '../settingsSnack';
import { ContactSupportState, messageError, SUPPORT_SUBJECTS, type SupportSubject } from './contactSupportState';
import { SupportApi, type SupportMessage } from './supportApi';

/**
 * Each message is recorded before `send` decides the outcome, so failed requests are counted as
 * well. By default the request succeeds.
 */
function form(send: (message: SupportMessage) => Promise<void> = async () => undefined) {
  const sent: SupportMessage[] = [];
  const snacks: SettingsSnack[] = [];
  let closed = 0;
  const state = new ContactSupportState({
    api: {
      send: (message) => {
        sent.push(message);
        return send(message);
      },
    },
    showSnack: (snack) => snacks.push(snack),
    close: () => void closed++,
  });
  // The state shows snacks and closes only while mounted, so it is attached as a screen would do
  // it; `detach` stands for leaving the screen.
  const detach = state.attach();
  // `closed` is a function because a plain number would be copied here as 0 and would not show a
  // later close.
  return { state, sent, snacks, closed: () => closed, detach };
}

describe('the message check', () => {
  // The limit counts what is left after trimming: nine letters between spaces are 13 characters in
  // the raw text and still too short, while ten letters pass.
  it.each([
    ['', 'Please enter a message'],
    [' \n\t ', 'Please enter a message'],
    ['  abcdefghi  ', 'Message is too short'],
    [' abcdefghij ', null],
  ])('%j gives %j', (text, error) => {
    expect(messageError(text)).toBe(error);
  });
});

describe('sending', () => {
  it('sends ten letters trimmed, says so and closes', async () => {
    const { state, sent, snacks, closed } = form();
    state.setMessage('  abcdefghij  ');
    await state.submit();
    expect(sent).toEqual([{ subject: 'General Inquiry', message: 'abcdefghij', platform: 'android', is_deletion_request: false }]);
    expect(snacks).toEqual([{ text: 'Your message has been sent successfully. We will get back to you soon.', tone: 'success' }]);
    expect(closed()).toBe(1);
  });

  it('refuses nine letters with the field error and sends nothing', async () => {
    const { state, sent } = form();
    state.setMessage(' abcdefghi ');
    await state.submit();
    expect(sent).toEqual([]);
    expect(state.state.messageError).toBe('Message is too short');
  });

  it.each<[SupportSubject, boolean]>(SUPPORT_SUBJECTS.map((subject) => [subject, subject === 'Account Deletion Request']))('marks %s as a deletion request: %s', async (subject, deletion) => {
    const { state, sent } = form();
    // The deletion subject is chosen first, so the other four cases also prove that the mark goes
    // away again with the next choice.
    state.setSubject('Account Deletion Request');
    state.setSubject(subject);
    state.setMessage('Please help me with this.');
    expect(state.isDeletionRequest).toBe(deletion);
    await state.submit();
    expect(sent[0]).toMatchObject({ subject, is_deletion_request: deletion });
  });

  it('sends once while a request runs', async () => {
    let answer!: () => void;
    // The promise stays open until `answer` is called, which holds the form in its sending state
    // for as long as the test needs.
    const { state, sent, closed } = form(() => new Promise<void>((resolve) => (answer = resolve)));
    state.setSubject('Account Deletion Request');
    state.setMessage('Delete my shop account please');
    const first = state.submit();
    // submit() runs without a pause up to the request, so the flag is already set although `first`
    // has not been awaited.
    expect(state.state.sending).toBe(true);
    // Both calls return at the sending check. Had one got through, it would wait on a promise
    // nobody resolves yet and the test would hang here.
    await state.submit();
    await state.submit();
    expect(sent).toHaveLength(1);
    answer();
    await first;
    expect(state.state.sending).toBe(false);
    expect(closed()).toBe(1);
  });

  it('keeps the form and says why after a failure', async () => {
    // The error body is HTML, and the expected text shows that it does not reach the user; only
    // the status does.
    const { state, snacks, closed } = form(() => Promise.reject(answered(500, '<html>')));
    state.setMessage('The printer does not print');
    await state.submit();
    expect(snacks).toEqual([{ text: 'Failed to send message: The server answered 500', tone: 'error' }]);
    expect(closed()).toBe(0);
    expect(state.state).toMatchObject({ message: 'The printer does not print', sending: false });
  });

  it('says nothing once the screen is gone', async () => {
    let fail!: (error: unknown) => void;
    const { state, snacks, closed, detach } = form(() => new Promise<void>((_, reject) => (fail = reject)));
    state.setMessage('The printer does not print');
    const sending = state.submit();
    // Detached while the request is still open, so the failure reaches a state without a screen.
    // submit() has to end normally all the same, as it is awaited below.
    detach();
    fail(unreachable());
    await sending;
    expect(snacks).toEqual([]);
    expect(closed()).toBe(0);
  });
});

describe('the request', () => {
  it('posts the message to the support desk, and the client never sends it again when it does not get through', async () => {
    const calls: Array<{ url: string; body: unknown }> = [];
    const waits: number[] = [];
    const client = new ApiClient({
      session: new SecureStorageService(() => memorySecureStore()),
      baseUrl: async () => 'https://cloud.example.test/zuranelo/api',
      fetch: (async (url: string, init: RequestInit) => {
        calls.push({ url: String(url), body: JSON.parse(String(init.body)) });
        throw new TypeError('Failed to fetch');
      }) as unknown as typeof fetch,
      // Pauses are recorded, not slept, so the empty list at the end shows that the client did not
      // even wait for another attempt.
      sleep: async (ms) => void waits.push(ms),
      print: () => undefined,
    });
    const message: SupportMessage = { subject: 'Account Deletion Request', message: 'Delete my shop', platform: 'android', is_deletion_request: true };
    await expect(new SupportApi(client).send(message)).rejects.toThrow();
    expect(calls).toEqual([{ url: 'https://cloud.example.test/zuranelo/api/support/contact', body: message }]);
    expect(waits).toEqual([]);
  });
});
