import type { Launcher } from './index';
import { launchTarget } from './launchTarget';

export function webLauncher(target: Window = window): Launcher {
  return {
    async launchUrl(url) {
      const launch = launchTarget(url);
      if (!launch) return false;
      if (launch.kind === 'web') {
        // With noopener the browser returns no window handle, so a blocked pop-up cannot be told apart.
        target.open(launch.href, '_blank', 'noopener,noreferrer');
      } else {
        target.location.assign(launch.href);
      }
      return true;
    },
  };
}
