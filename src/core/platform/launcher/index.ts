// Opening addresses outside the app: web pages (WhatsApp links too) in a new tab, mailto: and tel: in their apps.
// Any other scheme (javascript:, data:, file:, ...) is refused with false, as is text that is no URL.
import { memoryLauncher } from './memory';
import { webLauncher } from './web';
import { onMemory } from '../onMemory';

export interface Launcher {
  launchUrl(url: string): Promise<boolean>;
}

let current: Launcher | null = null;

export function getLauncher(): Launcher {
  return (current ??= onMemory ? memoryLauncher() : webLauncher());
}

/** Installs an implementation (tests); null goes back to the one for this environment. */
export function setLauncher(launcher: Launcher | null): void {
  current = launcher;
}
