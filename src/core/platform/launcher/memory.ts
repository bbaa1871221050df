/*
 * Records addresses instead of opening them, after the same launchTarget check as the browser
 * launcher, so both refuse the same input.
 */
import type { Launcher } from './index';
import { launchTarget } from './launchTarget';

export interface MemoryLauncher extends Launcher {
  readonly launched: string[];
}

export function memoryLauncher(): MemoryLauncher {
  const launcher: MemoryLauncher = {
    launched: [],
    async launchUrl(url) {
      const launch = launchTarget(url);
      if (!launch) return false;
      launcher.launched.push(launch.href);
      return true;
    },
  };
  return launcher;
}
