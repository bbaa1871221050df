// Device authentication for the inactivity lock: fingerprint, face or the device's own PIN or pattern.
// authenticate() answers false for a refusal, a cancel or any error; it never throws.
import { memoryDeviceAuth } from './memory';
import { webDeviceAuth } from './web';
import { onMemory } from '../onMemory';

export interface DeviceAuth {
  /** Whether the device can verify its user at all. */
  isAvailable(): Promise<boolean>;
  /** The reason is for prompts that can show one; the browser's own prompt cannot. */
  authenticate(reason: string): Promise<boolean>;
}

let current: DeviceAuth | null = null;

export function getDeviceAuth(): DeviceAuth {
  return (current ??= onMemory ? memoryDeviceAuth() : webDeviceAuth());
}

/** Installs an implementation (tests); null goes back to the one for this environment. */
export function setDeviceAuth(deviceAuth: DeviceAuth | null): void {
  current = deviceAuth;
}
