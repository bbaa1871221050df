import { SecureStorageService } from '../session/secureStorageService';
import { isDemoSession } from './demoSession';

export type AuthListener = () => void;

/**
 * Whether somebody is signed in: the one fact the router needs. The token and profile live in the session
 * store, not here. A 401 answer wipes the store but leaves this flag alone; the next start finds no token.
 */
export class AuthService {
  private loggedIn = false;
  private readonly listeners = new Set<AuthListener>();

  constructor(private readonly storage = new SecureStorageService()) {}

  get isLoggedIn(): boolean {
    return this.loggedIn;
  }

  /** Returns the function that removes the listener. */
  addListener(listener: AuthListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Settles the flag at start from the stored session, without telling listeners. A stored demo session is
   * wiped instead. Store errors reach the caller; unreadable records count as missing.
   */
  async init(): Promise<void> {
    const token = await this.storage.getToken();
    if (!token) {
      this.loggedIn = false;
      return;
    }
    const config = await this.storage.getTenantConfig();
    const profile = await this.storage.getUserProfile();
    if (isDemoSession(config, profile)) {
      await this.storage.clearSession();
      this.loggedIn = false;
      return;
    }
    this.loggedIn = true;
  }

  /** After sign-in or registration stored the token, profile and configuration. */
  onLogin(): void {
    this.loggedIn = true;
    this.notify();
  }

  /** Removes the session keys (the database and every other key stay) and tells listeners; does not navigate. */
  async logout(): Promise<void> {
    await this.storage.clearSession();
    this.loggedIn = false;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one instance used by start-up, the router's redirect, sign-in, registration and sign-out. */
export const authService = new AuthService();
