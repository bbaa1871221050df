/*
 * Plays the update cycle without a service worker: a test sets available or failure, and applying
 * an update uses it up.
 */
import type { AppUpdate } from './index';

export interface MemoryAppUpdate extends AppUpdate {
  available: boolean;
  /** What checkForUpdate throws, when set (an unreachable server). */
  failure: Error | null;
  readonly applied: number;
}

export function memoryAppUpdate(): MemoryAppUpdate {
  let applied = 0;
  const update: MemoryAppUpdate = {
    available: false,
    failure: null,
    get applied() {
      return applied;
    },
    register: async () => {},
    async checkForUpdate() {
      if (update.failure) throw update.failure;
      return { available: update.available };
    },
    async applyUpdate() {
      // Only a waiting update counts: two calls after available was set once leave applied at 1.
      if (!update.available) return;
      applied++;
      update.available = false;
    },
  };
  return update;
}
