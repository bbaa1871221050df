/*
 * Runs the lock gate controller against a real state container and a fake clock. `gate` hands it
 * the container's lock functions and reports lock changes back to it, the loop that leads to the
 * automatic prompt. The tests then advance time or send lifecycle events, and read the lock state,
 * the prompts the fake device recorded and the controller's snapshot. The last block leaves the
 * controller aside and tests the stored lock switch on real timers.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceAuth } from '../platform/deviceAuth';
import { memoryDeviceAuth, type MemoryDeviceAuth } from '../platform/deviceAuth/memory';
import type { SecureStore } from '../platform/secureStore';
import { biometricLockEnabledNotifierProvider, biometricLockEnabledProvider, loadBiometricLockEnabled } from './biometricLockEnabled';
import { inactivityNotifierProvider, inactivityProvider } from './inactivity';
import { LockGateController, MESSAGE_CANCELLED, MESSAGE_FAILED, MESSAGE_NO_VERIFIER, MESSAGE_WRONG_PASSWORD, UNLOCK_REASON } from './lockGateController';
import { makePasswordVerifier, passwordMatches, type PasswordCheck } from './passwordVerifier';
import { itReadsStoredText, secureStoreEachTest } from '../../testing/secureStoreEachTest';

let store: ReturnType<typeof createStore>;
/**
 * Takes the place of the stored lock switch in the gate tests; `isEnabled` reads it at each call.
 */
let enabled: boolean;
beforeEach(() => {
  // Has to come before any `resetTimer`, so that the 300 s timeout is set on the fake clock.
  vi.useFakeTimers();
  store = createStore();
  enabled = true;
});
afterEach(() => {
  // Disposed before the real timers return, because the pending timeout belongs to the fake clock.
  store.set(inactivityNotifierProvider).dispose();
  vi.useRealTimers();
});

const notifier = () => store.set(inactivityNotifierProvider);
const locked = () => store.get(inactivityProvider);

/** A gate wired to the store as the component wires it, with the lock state watched. */
function gate(auth: DeviceAuth, checkPassword: (password: string) => Promise<PasswordCheck> = async () => 'none') {
  const n = notifier();
  const controller = new LockGateController({
    // Bound to the argument, so a test that wants another device must assign `auth` before it
    // calls `gate`.
    deviceAuth: () => auth,
    checkPassword,
    isLocked: () => store.get(inactivityProvider),
    isEnabled: () => enabled,
    lock: (kept) => n.lock(kept),
    unlock: () => n.unlock(),
    resetTimer: () => n.resetTimer(),
  });
  // The container passes no value to its listeners, so the state is read again. Without this
  // subscription the controller would not hear of a lock set by the timer, and no prompt would
  // follow.
  store.sub(inactivityProvider, () => controller.onLockState(store.get(inactivityProvider)));
  return controller;
}

describe('the inactivity timer', () => {
  it('locks after 300 s without a touch; a touch at 299 s restarts the full 300 s', () => {
    notifier().resetTimer();
    vi.advanceTimersByTime(299_000);
    expect(locked()).toBe(false);
    notifier().resetTimer();
    // 598 999 ms after the first touch but only 299 999 ms after the second, so one more
    // millisecond locks.
    vi.advanceTimersByTime(299_999);
    expect(locked()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(locked()).toBe(true);
  });

  it('ignores touches while locked, and unlock leaves the running timer alone', () => {
    notifier().lock();
    // Returns early because the page is locked, so no timeout exists during the next 600 s.
    notifier().resetTimer();
    vi.advanceTimersByTime(600_000);
    notifier().unlock();
    expect(locked()).toBe(false);
    // No timer was started while locked, so nothing locks again by itself.
    vi.advanceTimersByTime(600_000);
    expect(locked()).toBe(false);

    notifier().resetTimer();
    vi.advanceTimersByTime(200_000);
    // The touch was 200 s ago and `unlock` does not restart the timer, so the lock still falls at
    // 300 s.
    notifier().unlock();
    vi.advanceTimersByTime(100_000);
    expect(locked()).toBe(true);
  });
});

describe('unlocking', () => {
  let auth: MemoryDeviceAuth;
  beforeEach(() => {
    // The first prompt is refused and the second accepted, the order in which the next test uses
    // them.
    auth = memoryDeviceAuth({ available: true, answers: [false, true] });
  });

  it('prompts once 280 ms after the timer locks; a cancel keeps the lock with its message, a retry unlocks and restarts the timer', async () => {
    const controller = gate(auth);
    await controller.checkBiometrics();
    notifier().resetTimer();
    vi.advanceTimersByTime(300_000);
    expect(locked()).toBe(true);
    // At 300 s the lock is set but the prompt is still 280 ms away.
    expect(auth.reasons).toEqual([]);
    // The asynchronous form also lets promise callbacks run, which the answer of the prompt needs
    // to reach the snapshot.
    await vi.advanceTimersByTimeAsync(280);
    expect(auth.reasons).toEqual([UNLOCK_REASON]);
    expect(locked()).toBe(true);
    expect(controller.getSnapshot()).toMatchObject({ busy: false, errorMessage: MESSAGE_CANCELLED });

    // No second automatic prompt for the same lock.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(auth.reasons).toHaveLength(1);

    await controller.authenticate();
    expect(locked()).toBe(false);
    expect(controller.getSnapshot().errorMessage).toBeNull();
    // 299 s and then 1 s more make up the full timeout, counted from the unlock.
    await vi.advanceTimersByTimeAsync(299_000);
    expect(locked()).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(locked()).toBe(true);
  });

  it('a trip to the background locks at once with one prompt; the return adds none', async () => {
    // Each prompt is refused, so the gate stays locked and an extra prompt would show up as a
    // second reason.
    auth = memoryDeviceAuth({ available: true, defaultAnswer: false });
    const controller = gate(auth);
    await controller.checkBiometrics();
    controller.onLifecycle('paused');
    expect(locked()).toBe(true);
    controller.onLifecycle('resumed');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(auth.reasons).toHaveLength(1);
  });

  it('a state locked before the trip gets its prompt on the return', async () => {
    auth = memoryDeviceAuth({ available: true, defaultAnswer: false });
    const controller = gate(auth);
    await controller.checkBiometrics();
    // Locked before the trip, so the automatic prompt of this lock is already used up when the app
    // goes to the background.
    notifier().lock();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(auth.reasons).toHaveLength(1);
    controller.onLifecycle('paused');
    controller.onLifecycle('resumed');
    // The return waits the same 280 ms: nothing at 279, the second prompt one millisecond later.
    await vi.advanceTimersByTimeAsync(279);
    expect(auth.reasons).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(auth.reasons).toHaveLength(2);
  });

  it('ignores the app leaving the foreground while the system prompt is up', async () => {
    let answer!: (verified: boolean) => void;
    // The promise stays open until the test calls `answer`, which holds the system prompt on
    // screen for as long as needed.
    const slow: DeviceAuth = { isAvailable: async () => true, authenticate: () => new Promise((resolve) => (answer = resolve)) };
    const controller = gate(slow);
    await controller.checkBiometrics();
    notifier().lock();
    await vi.advanceTimersByTimeAsync(280);
    expect(controller.getSnapshot().busy).toBe(true);
    // Set up after the first prompt has begun, so it counts later calls only.
    const second = vi.spyOn(slow, 'authenticate');
    controller.onLifecycle('paused');
    controller.onLifecycle('resumed');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(second).not.toHaveBeenCalled();
    answer(true);
    // No time passes; this just lets the callbacks waiting on the answer run.
    await vi.advanceTimersByTimeAsync(0);
    expect(locked()).toBe(false);
  });

  it('a device with no means of authentication stays locked and asks for the password: only the right one opens it', async () => {
    auth = memoryDeviceAuth({ available: false });
    // The verifier is made on real timers. The fake clock is back before the gate exists, so the
    // controller's timeouts fall under it.
    vi.useRealTimers();
    const verifier = await makePasswordVerifier('Duka-Pass-9', 1_000);
    vi.useFakeTimers();
    const controller = gate(auth, async (password) => ((await passwordMatches(password, verifier)) ? 'match' : 'mismatch'));
    await controller.checkBiometrics();
    expect(controller.getSnapshot().passwordOnly).toBe(true);
    notifier().lock();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(locked()).toBe(true);
    // Even 10 s after the lock no device prompt was tried, since there is nothing on the device to
    // ask.
    expect(auth.reasons).toEqual([]);

    // Empty, in another letter case, and with a space at the end: the password must match exactly
    // and is not trimmed.
    for (const wrong of ['', 'duka-pass-9', 'Duka-Pass-9 ']) {
      await controller.unlockWithPassword(wrong);
      expect(locked()).toBe(true);
      expect(controller.getSnapshot()).toMatchObject({ busy: false, errorMessage: MESSAGE_WRONG_PASSWORD });
    }
    await controller.unlockWithPassword('Duka-Pass-9');
    expect(locked()).toBe(false);
    expect(controller.getSnapshot().errorMessage).toBeNull();
    // The unlock restarts the timer.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(locked()).toBe(true);
  });

  it('without a kept verifier no password opens the lock, and it says how to get in again', async () => {
    // The default check answers `none`, meaning there is nothing to compare with. That gets its
    // own message, apart from the one for a wrong password.
    const controller = gate(memoryDeviceAuth({ available: false }));
    await controller.checkBiometrics();
    notifier().lock();
    await controller.unlockWithPassword('anything');
    expect(locked()).toBe(true);
    expect(controller.getSnapshot().errorMessage).toBe(MESSAGE_NO_VERIFIER);
  });

  it('an authenticator that throws keeps the lock with the failure message', async () => {
    const broken: DeviceAuth = { isAvailable: async () => true, authenticate: async () => Promise.reject(new Error('boom')) };
    const controller = gate(broken);
    await controller.checkBiometrics();
    notifier().lock();
    await vi.advanceTimersByTimeAsync(280);
    expect(locked()).toBe(true);
    // `busy` must be false again after the error, or the overlay's buttons would stay disabled and
    // no retry would be possible.
    expect(controller.getSnapshot()).toMatchObject({ busy: false, errorMessage: MESSAGE_FAILED });
  });

  it('with the switch off, the background neither locks nor prompts', async () => {
    // The device could verify here, so the missing prompt is due to the switch alone.
    enabled = false;
    const controller = gate(auth);
    controller.onLifecycle('paused');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(locked()).toBe(false);
    expect(auth.reasons).toEqual([]);
  });
});

describe('the lock switch', () => {
  let raw: SecureStore;
  // Runs after the outer hook and undoes its fake timers for this block.
  beforeEach(() => vi.useRealTimers());
  secureStoreEachTest((memory) => (raw = memory));

  // Nothing stored means on, but stored text must be exactly `true`, so `TRUE` reads as off.
  itReadsStoredText(
    'stored %s reads as %s',
    'biometric_lock_enabled',
    [
      [null, true],
      ['false', false],
      ['TRUE', false],
      ['true', true],
    ],
    loadBiometricLockEnabled,
  );

  it('stays on when the stored value cannot be read, and a failed toggle changes nothing', async () => {
    vi.spyOn(raw, 'read').mockRejectedValue(new Error('cannot decrypt'));
    expect(await loadBiometricLockEnabled()).toBe(true);
    vi.spyOn(raw, 'write').mockRejectedValue(new Error('disk full'));
    // `toggle` writes before it publishes, so the rejected write reaches the caller and the
    // published value stays at its initial true.
    await expect(store.set(biometricLockEnabledNotifierProvider).toggle(false)).rejects.toThrow('disk full');
    expect(store.get(biometricLockEnabledProvider)).toBe(true);
  });
});
