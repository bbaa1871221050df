import { encodeUtf8 } from './format/strictUtf8';

/** Fixed for every device (18 ASCII characters), so one e-mail and password prove the same everywhere. */
export const VAULT_PROOF_DOMAIN_TAG = 'zuranelo-vault-v1:';

/**
 * What the vault checks before it hands out a snapshot: SHA-256 of the tag, the e-mail trimmed and in lower
 * case, ":" and the password as given, in lower-case hex; the empty text for a blank password.
 */
export async function computeVaultProof(email: string, passphrase: string): Promise<string> {
  if (passphrase.trim() === '') return '';
  const joined = `${VAULT_PROOF_DOMAIN_TAG}${email.trim().toLowerCase()}:${passphrase}`;
  const digest = new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', encodeUtf8(joined)));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
