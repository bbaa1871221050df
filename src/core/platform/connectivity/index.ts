// Whether the device has a network, and word when that changes.
// The browser answer comes from navigator.onLine, which means "has a network", not "the cloud answers".
import { memoryConnectivity } from './memory';
import { webConnectivity } from './web';
import { onMemory } from '../onMemory';
import { platformSlot } from '../platformSlot';

export type ConnectivityListener = (online: boolean) => void;

export interface Connectivity {
  /** The current state, synchronously. */
  readonly online: boolean;
  isOnline(): Promise<boolean>;
  /** Called on each change of state; returns the unsubscribe function. */
  onChange(listener: ConnectivityListener): () => void;
}

const slot = platformSlot<Connectivity>(() => (onMemory ? memoryConnectivity() : webConnectivity()));

export const getConnectivity = slot.get;

/** Installs an implementation (tests); null goes back to the one for this environment. */
export const setConnectivity = slot.set;
