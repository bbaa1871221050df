import { getSecureStore, type SecureStore } from '../secureStore';
import type { DeviceAuth } from './index';

const credentialIdKey = 'device_auth_credential_id';
const promptTimeoutMs = 60_000;
// Authenticator data: 32 bytes of RP id hash, then the flags byte.
const flagsOffset = 32;
const userPresent = 0x01;
const userVerified = 0x04;

/**
 * The platform authenticator through WebAuthn. The first use creates a device-bound credential with user
 * verification required; later uses ask for an assertion of that credential. Nothing is sent anywhere: the
 * answer is only whether the device verified its user (the UV flag of the signed authenticator data).
 */
export function webDeviceAuth(options: { store?: () => SecureStore } = {}): DeviceAuth {
  const store = options.store ?? getSecureStore;

  async function isAvailable(): Promise<boolean> {
    try {
      if (typeof PublicKeyCredential === 'undefined' || !navigator.credentials) return false;
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async function createCredential(): Promise<boolean> {
    const credential = (await navigator.credentials.create({
      publicKey: {
        challenge: randomBytes(32),
        rp: { name: 'Zuranelo Suite' },
        user: { id: randomBytes(16), name: 'zuranelo-device-lock', displayName: 'Zuranelo Suite device lock' },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 }, // ES256
          { type: 'public-key', alg: -257 }, // RS256
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
        attestation: 'none',
        timeout: promptTimeoutMs,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    // Older engines lack getAuthenticatorData; creation with "required" verification is then taken at its word.
    if (typeof response.getAuthenticatorData === 'function' && !verified(response.getAuthenticatorData())) return false;
    await store().write(credentialIdKey, toBase64Url(new Uint8Array(credential.rawId)));
    return true;
  }

  async function assert(credentialId: string): Promise<boolean> {
    const credential = (await navigator.credentials.get({
      publicKey: {
        challenge: randomBytes(32),
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId), transports: ['internal'] }],
        userVerification: 'required',
        timeout: promptTimeoutMs,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    return verified((credential.response as AuthenticatorAssertionResponse).authenticatorData);
  }

  return {
    isAvailable,
    async authenticate() {
      try {
        if (!(await isAvailable())) return false;
        const credentialId = await store().read(credentialIdKey);
        return credentialId ? await assert(credentialId) : await createCredential();
      } catch {
        return false;
      }
    },
  };
}

function verified(authenticatorData: ArrayBuffer): boolean {
  const bytes = new Uint8Array(authenticatorData);
  if (bytes.length <= flagsOffset) return false;
  const flags = bytes[flagsOffset];
  return (flags & userPresent) !== 0 && (flags & userVerified) !== 0;
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}
