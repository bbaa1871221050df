import { appConfig } from '../../constants/appConfig';

/** Shown while nothing better is known. */
export const FALLBACK_VAULT_HOST_NAME = 'Zuranelo Cloud';

/**
 * The vault operator's name as the backup screen shows it: the build setting VITE_VAULT_HOST_NAME, else the
 * host of the configured cloud API, else a plain name.
 */
export async function vaultHostName(): Promise<string> {
  const configured = import.meta.env?.VITE_VAULT_HOST_NAME as string | undefined;
  if (configured?.trim()) return configured.trim();
  try {
    const { cloudApiHost } = await appConfig();
    return cloudApiHost ? new URL(cloudApiHost).host : FALLBACK_VAULT_HOST_NAME;
  } catch {
    return FALLBACK_VAULT_HOST_NAME;
  }
}
