/*
 * Drives SmartCaptureState with a fake sender that records its arguments and holds its answer
 * behind a gate. A test can therefore start submit(), look at the state while the capture is in
 * flight, then call release() and await the end. The cases cover empty text, accepted and refused
 * answers, a sheet closed during sending, and codes from the camera.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/services/session/jsonMap';
import { EMPTY_CAPTURE, SmartCaptureState, UNREACHABLE } from './smartCaptureState';

/**
 * The Promise executor runs at once, so release is already the real resolver when this returns. A
 * submit() that reaches the sender stays pending until release() is called; the empty-text test
 * can skip it because the sender is not reached.
 */
function capture(answer: JsonMap | null) {
  const sent: unknown[][] = [];
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const state = new SmartCaptureState(async (...args) => {
    sent.push(args);
    await gate;
    return answer;
  });
  const hide = state.attach();
  return { state, sent, release, hide };
}

describe('sending a capture', () => {
  it('refuses empty text without sending', async () => {
    const { state, sent } = capture({ ok: true });
    state.setText('   ');
    await state.submit();
    expect(sent).toEqual([]);
    expect([state.state.message, state.state.messageIsError]).toEqual([EMPTY_CAPTURE, true]);
  });

  // The text column shows what is left in the field: cleared after success, kept with its outer
  // spaces after a failure so that it can be sent again.
  it.each([
    { case: 'a taken capture', answer: { ok: true, parsed_fields: { plate: 'KDA 482P' } }, message: 'Sent to Desktop! Autofilled: {plate: KDA 482P}', error: false, text: '' },
    { case: 'a taken capture without fields', answer: { ok: true }, message: 'Sent to Desktop! Autofilled: kda 482p', error: false, text: '' },
    { case: 'no desktop', answer: null, message: UNREACHABLE, error: true, text: ' kda 482p ' },
    { case: 'a refusal', answer: { ok: false }, message: UNREACHABLE, error: true, text: ' kda 482p ' },
  ])('$case', async ({ answer, message, error, text }) => {
    const { state, sent, release } = capture(answer);
    state.setType('plate');
    state.setText(' kda 482p ');
    const done = state.submit();
    expect(state.state.sending).toBe(true);
    release();
    await done;
    // The sender gets the trimmed text, though the state still held the spaces.
    expect(sent).toEqual([['plate', 'kda 482p', {}]]);
    expect(state.state).toMatchObject({ sending: false, message, messageIsError: error, text });
  });

  it('a sheet closed while sending changes nothing afterwards', async () => {
    const { state, release, hide } = capture({ ok: true });
    state.setText('12345');
    const done = state.submit();
    hide();
    release();
    await done;
    // submit() returns before its closing set() once the sheet is hidden, so sending keeps the
    // value it had.
    expect(state.state.sending).toBe(true);
  });

  it('a camera code fills the field trimmed and hides the camera; an empty one is passed over', () => {
    const { state } = capture(null);
    state.showCamera();
    expect(state.scanned('   ')).toBe(false);
    expect(state.state.cameraShown).toBe(true);
    expect(state.scanned(' 5901234123457 ')).toBe(true);
    expect([state.state.text, state.state.cameraShown]).toEqual(['5901234123457', false]);
  });
});
