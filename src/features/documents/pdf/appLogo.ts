/** The app's own logo, served with the app (and kept by the service worker for offline use). */
export const APP_LOGO_PATH = 'assets/images/logo.png';

/** The logo's bytes, or null when it cannot be read: a receipt then prints without it. */
export async function loadAppLogo(fetchImpl: typeof fetch = globalThis.fetch): Promise<Uint8Array | null> {
  try {
    const response = await fetchImpl(`${import.meta.env.BASE_URL}${APP_LOGO_PATH}`);
    if (!response.ok) return null;
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    return null;
  }
}
