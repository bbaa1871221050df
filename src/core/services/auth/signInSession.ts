import { isJsonMap } from '../session/jsonMap';
import { SecureStorageService } from '../session/secureStorageService';
import type { TenantConfig } from '../session/tenantConfig';
import type { UserProfile } from '../session/userProfile';

export class SignInAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInAnswerError';
  }
}

export interface SavedSignIn {
  profile: UserProfile | null;
  tenantConfig: TenantConfig | null;
}

/**
 * Stores the session of a sign-in, verification or registration answer, each step awaited: the token, then
 * a copy of "user", then "handshake" as the tenant configuration. A malformed part stops there and what was
 * stored before it stays. The caller refreshes the session providers and raises the signed-in flag.
 */
export async function saveSignInSession(answer: unknown, storage = new SecureStorageService()): Promise<SavedSignIn> {
  if (!isJsonMap(answer)) throw new SignInAnswerError('The sign-in answer is not an object');
  if (typeof answer.token !== 'string' || answer.token === '') throw new SignInAnswerError('The sign-in answer has no token');
  await storage.saveToken(answer.token);
  let profile: UserProfile | null = null;
  if (answer.user !== undefined && answer.user !== null) {
    if (!isJsonMap(answer.user)) throw new SignInAnswerError('The sign-in answer\'s "user" is not an object');
    profile = { ...answer.user };
    await storage.saveUserProfile(profile);
  }
  let tenantConfig: TenantConfig | null = null;
  if (answer.handshake !== undefined && answer.handshake !== null) {
    if (!isJsonMap(answer.handshake)) throw new SignInAnswerError('The sign-in answer\'s "handshake" is not an object');
    tenantConfig = answer.handshake;
    await storage.saveTenantConfig(tenantConfig);
  }
  return { profile, tenantConfig };
}
