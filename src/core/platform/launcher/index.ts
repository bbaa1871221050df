// Opening addresses outside the app: web pages (WhatsApp links too) in a new tab, mailto: and tel: in their apps.
// Any other scheme (javascript:, data:, file:, ...) is refused with false, as is text that is no URL.
import { memoryLauncher } from './memory';
import { webLauncher } from './web';
import { onMemory } from '../onMemory';
import { platformSlot } from '../platformSlot';

export interface Launcher {
  launchUrl(url: string): Promise<boolean>;
}

const slot = platformSlot<Launcher>(() => (onMemory ? memoryLauncher() : webLauncher()));

export const getLauncher = slot.get;

/** Installs an implementation (tests); null goes back to the one for this environment. */
export const setLauncher = slot.set;
