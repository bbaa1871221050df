// Keeping the installed web app current: the service worker holds the app shell for offline use,
// and a newer build waits until applyUpdate() lets it take over and reloads the page.
import { memoryAppUpdate } from './memory';
import { webAppUpdate } from './web';
import { onMemory } from '../onMemory';
import { platformSlot } from '../platformSlot';

export interface AppUpdate {
  /** Registers the service worker (production builds only); safe to call more than once. */
  register(): Promise<void>;
  /** Looks for a newer build; available when one is installed and waiting. */
  checkForUpdate(): Promise<{ available: boolean }>;
  /** Lets the waiting build take over; the page reloads once it has. Does nothing when none waits. */
  applyUpdate(): Promise<void>;
}

const slot = platformSlot<AppUpdate>(() => (onMemory ? memoryAppUpdate() : webAppUpdate()));

export const getAppUpdate = slot.get;

/** Installs an implementation (tests); null goes back to the one for this environment. */
export const setAppUpdate = slot.set;
