import type { ApiInterceptor } from './apiInterceptor';

/** What the client needs of the session store. */
export interface ApiSession {
  getToken(): Promise<string | null>;
  /** Removes the session keys (token, tenant configuration, last sync, profile). */
  clearSession(): Promise<void>;
}

/**
 * Reads the token at every request (also on repeats), so a token saved by sign-in applies at once and a
 * wiped one is never sent again. A 401 wipes the session before the caller sees the error.
 */
export function authInterceptor(session: ApiSession): ApiInterceptor {
  return {
    async onRequest(request) {
      const token = await session.getToken();
      const headers = Object.fromEntries(Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'authorization'));
      if (token) headers.Authorization = `Bearer ${token}`;
      return { ...request, headers };
    },
    async onError(error) {
      if (error.status === 401) await session.clearSession();
      return error;
    },
  };
}
