// Device authentication for the inactivity lock: fingerprint, face or the device's own PIN or pattern.
// authenticate() answers false for a refusal, a cancel or any error; it never throws.
import { memoryDeviceAuth } from './memory';
import { webDeviceAuth } from './web';
import { onMemory } from '../onMemory';
import { platformSlot } from '../platformSlot';

export interface DeviceAuth {
  /** Whether the device can verify its user at all. */
  isAvailable(): Promise<boolean>;
  /** The reason is for prompts that can show one; the browser's own prompt cannot. */
  authenticate(reason: string): Promise<boolean>;
}

const slot = platformSlot<DeviceAuth>(() => (onMemory ? memoryDeviceAuth() : webDeviceAuth()));

export const getDeviceAuth = slot.get;

/** Installs an implementation (tests); null goes back to the one for this environment. */
export const setDeviceAuth = slot.set;
