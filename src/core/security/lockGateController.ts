import type { DeviceAuth } from '../platform/deviceAuth';
import type { AppLifecycleState } from './appLifecycle';
import type { PasswordCheck } from './passwordVerifier';

export const UNLOCK_REASON = 'Touch fingerprint sensor or enter PIN to unlock Zuranelo Suite';
export const AUTO_PROMPT_DELAY_MS = 280;
export const MESSAGE_CANCELLED = 'Unlock cancelled. Tap the fingerprint icon below to try again.';
export const MESSAGE_FAILED = 'Authentication failed. Tap the fingerprint button to retry.';
export const MESSAGE_WRONG_PASSWORD = 'Wrong password. The app stays locked.';
export const MESSAGE_CHECK_FAILED = 'The password could not be checked. Try again.';
export const MESSAGE_NO_VERIFIER = 'This phone cannot check the password of this account. Sign out, then sign in again.';


/** What the gate needs of the lock state and the switch. */
export interface LockGateBindings {
  deviceAuth(): DeviceAuth;
  /** Checks the account's password on the phone, for a device that offers no authentication. */
  checkPassword(password: string): Promise<PasswordCheck>;
  isLocked(): boolean;
  isEnabled(): boolean;
  /** `kept: false` for a page being unloaded: the next start goes by the last touch. */
  lock(kept: boolean): void;
  unlock(): void;
  resetTimer(): void;
}

export interface LockGateSnapshot {
  readonly busy: boolean;
  readonly errorMessage: string | null;
  readonly fingerprintUsable: boolean;
  readonly deviceSupported: boolean;
  /** The capability check answered and found no means of device authentication: the lock asks for the password. */
  readonly passwordOnly: boolean;
}

/**
 * The gate's own state: the device's capability, a running authentication, its message, and the one
 * automatic prompt per lock or per trip to the background.
 */
export class LockGateController {
  private snapshot: LockGateSnapshot = { busy: false, errorMessage: null, fingerprintUsable: false, deviceSupported: false, passwordOnly: false };
  private autoPromptMade = false;
  // The page is being unloaded: its last locks are not the next start's.
  private unloading = false;
  private shown = true;
  private wasLocked: boolean;
  private promptTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly bindings: LockGateBindings) {
    this.wasLocked = bindings.isLocked();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): LockGateSnapshot => this.snapshot;

  private update(patch: Partial<LockGateSnapshot>): void {
    if (!this.shown) return;
    this.snapshot = { ...this.snapshot, ...patch };
    this.listeners.forEach((l) => l());
  }

  /** The gate is on screen (again): follow the lock state from here. */
  start(): void {
    this.shown = true;
    this.wasLocked = this.bindings.isLocked();
  }

  /** The gate has left the screen: nothing it started may change anything any more. */
  stop(): void {
    this.shown = false;
    if (this.promptTimer !== null) clearTimeout(this.promptTimer);
    this.promptTimer = null;
  }

  /** A failed check counts as no capability; the next attempt checks again. */
  async checkBiometrics(): Promise<void> {
    let available = false;
    try {
      available = await this.bindings.deviceAuth().isAvailable();
    } catch {
      available = false;
    }
    this.update({ fingerprintUsable: available, deviceSupported: available, passwordOnly: !available });
  }

  onLifecycle(state: AppLifecycleState): void {
    if (state === 'detached') this.unloading = true;
    else if (state === 'resumed') this.unloading = false;
    // The system prompt itself takes the app out of the foreground while busy.
    if (!this.bindings.isEnabled() || this.snapshot.busy) return;
    if (state === 'paused' || state === 'detached') {
      this.autoPromptMade = false;
      this.bindings.lock(!this.unloading);
    } else if (this.bindings.isLocked()) {
      this.scheduleAutoPrompt();
    } else {
      this.bindings.resetTimer();
    }
  }

  /** Called with the lock state whenever it may have changed. */
  onLockState(locked: boolean): void {
    const was = this.wasLocked;
    this.wasLocked = locked;
    if (locked === was) return;
    if (locked) {
      if (this.bindings.isEnabled()) {
        this.autoPromptMade = false;
        this.scheduleAutoPrompt();
      }
    } else {
      this.autoPromptMade = false;
      if (this.snapshot.errorMessage !== null) this.update({ errorMessage: null });
    }
  }

  scheduleAutoPrompt(): void {
    if (this.autoPromptMade || this.snapshot.busy) return;
    this.autoPromptMade = true;
    this.promptTimer = setTimeout(() => {
      this.promptTimer = null;
      if (this.shown && this.bindings.isLocked() && this.bindings.isEnabled() && !this.snapshot.busy) void this.authenticate();
    }, AUTO_PROMPT_DELAY_MS);
  }

  private unlockNow(): void {
    if (!this.shown) return;
    this.bindings.unlock();
    this.bindings.resetTimer();
  }

  /** The automatic prompt and both overlay buttons. */
  async authenticate(): Promise<void> {
    if (this.snapshot.busy) return;
    if (!this.snapshot.fingerprintUsable && !this.snapshot.deviceSupported) {
      await this.checkBiometrics();
      // A device without any means of authentication asks for the account's password instead.
      if (!this.snapshot.fingerprintUsable && !this.snapshot.deviceSupported) return;
    }
    this.update({ busy: true, errorMessage: null });
    try {
      const verified = await this.bindings.deviceAuth().authenticate(UNLOCK_REASON);
      if (!this.shown) return;
      if (verified) {
        this.autoPromptMade = false;
        this.unlockNow();
      } else {
        this.update({ errorMessage: MESSAGE_CANCELLED });
      }
    } catch {
      this.update({ errorMessage: MESSAGE_FAILED });
    } finally {
      this.update({ busy: false });
    }
  }

  /** The password form of a device without authentication: only the account's own password opens the lock. */
  async unlockWithPassword(password: string): Promise<void> {
    if (this.snapshot.busy) return;
    this.update({ busy: true, errorMessage: null });
    try {
      const check = password === '' ? 'mismatch' : await this.bindings.checkPassword(password);
      if (!this.shown) return;
      if (check === 'match') {
        this.autoPromptMade = false;
        this.unlockNow();
      } else {
        this.update({ errorMessage: check === 'none' ? MESSAGE_NO_VERIFIER : MESSAGE_WRONG_PASSWORD });
      }
    } catch {
      this.update({ errorMessage: MESSAGE_CHECK_FAILED });
    } finally {
      this.update({ busy: false });
    }
  }
}
