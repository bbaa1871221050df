import type { DeviceAuth } from '../platform/deviceAuth';
import type { AppLifecycleState } from './appLifecycle';

export const UNLOCK_REASON = 'Touch fingerprint sensor or enter PIN to unlock Zuranelo Suite';
export const AUTO_PROMPT_DELAY_MS = 280;
export const MESSAGE_CANCELLED = 'Unlock cancelled. Tap the fingerprint icon below to try again.';
export const MESSAGE_FAILED = 'Authentication failed. Tap the fingerprint button to retry.';

/** What the gate needs of the lock state and the switch. */
export interface LockGateBindings {
  deviceAuth(): DeviceAuth;
  isLocked(): boolean;
  isEnabled(): boolean;
  lock(): void;
  unlock(): void;
  resetTimer(): void;
}

export interface LockGateSnapshot {
  readonly busy: boolean;
  readonly errorMessage: string | null;
  readonly fingerprintUsable: boolean;
  readonly deviceSupported: boolean;
}

/**
 * The gate's own state: the device's capability, a running authentication, its message, and the one
 * automatic prompt per lock or per trip to the background.
 */
export class LockGateController {
  private snapshot: LockGateSnapshot = { busy: false, errorMessage: null, fingerprintUsable: false, deviceSupported: false };
  private autoPromptMade = false;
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
    this.update({ fingerprintUsable: available, deviceSupported: available });
  }

  onLifecycle(state: AppLifecycleState): void {
    // The system prompt itself takes the app out of the foreground while busy.
    if (!this.bindings.isEnabled() || this.snapshot.busy) return;
    if (state === 'paused' || state === 'detached') {
      this.autoPromptMade = false;
      this.bindings.lock();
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
      // A device without any means of authentication never stays locked.
      if (!this.snapshot.fingerprintUsable && !this.snapshot.deviceSupported) {
        this.unlockNow();
        return;
      }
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
}
