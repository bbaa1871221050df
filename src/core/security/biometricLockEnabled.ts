import { atom, type Getter, type Setter } from 'jotai';
import { getSecureStore } from '../platform/secureStore';
import { storeKeys } from '../services/session/storeKeys';

const KEY = storeKeys.biometricLockEnabled.name;
const enabledState = atom(true);

/** The lock switch: on unless "false" (or any text other than "true") is stored. */
export class BiometricLockEnabledNotifier {
  constructor(
    private readonly get: Getter,
    private readonly set: Setter,
  ) {}

  get state(): boolean {
    return this.get(enabledState);
  }

  /** Stored first, then published: a failed write changes nothing and reaches the caller. */
  async toggle(enabled: boolean): Promise<void> {
    await getSecureStore().write(KEY, enabled ? 'true' : 'false');
    this.set(enabledState, enabled);
  }
}

/** Reads the stored switch; nothing stored, or a failed read, leaves it on. */
export async function loadBiometricLockEnabled(): Promise<boolean> {
  try {
    const stored = await getSecureStore().read(KEY);
    return stored === null ? true : stored === 'true';
  } catch {
    return true;
  }
}

export const biometricLockEnabledProvider = atom((get) => get(enabledState));

export const biometricLockEnabledNotifierProvider = atom(null, (get, set) => new BiometricLockEnabledNotifier(get, set));

enabledState.onMount = (setState) => {
  void loadBiometricLockEnabled().then(setState);
};
