// The maker's web host, where the terms and the privacy policy live: a setting (VITE_MAKER_WEB_HOST at build
// time, a bare host or an https origin). Without it the links open nothing.
const configuredHost: string | undefined = import.meta.env?.VITE_MAKER_WEB_HOST;

const PATHS = { terms: '/zuranelo/terms', privacy: '/zuranelo/privacy' } as const;

export type LegalPage = keyof typeof PATHS;

/** The page's https address on the host, or null when no usable host is set. */
export function legalPageUrl(page: LegalPage, host: string | undefined = configuredHost): string | null {
  const text = host?.trim();
  if (!text) return null;
  try {
    const origin = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`);
    return origin.protocol === 'https:' && origin.hostname ? new URL(PATHS[page], origin.origin).href : null;
  } catch {
    return null;
  }
}
