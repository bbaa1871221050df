/** Where "Exit" lands when the browser keeps the window open. */
export const EXIT_FALLBACK_PATH = '/onboarding';

/**
 * Leaves the app: closes the window where the browser allows it (an installed app's own window); a tab the
 * app did not open stays, and `fallback` runs instead.
 */
export function exitApp(fallback: () => void): void {
  window.close();
  // A refused close leaves the page running; give the browser a moment to act on an accepted one.
  setTimeout(() => {
    if (!window.closed) fallback();
  }, 150);
}
