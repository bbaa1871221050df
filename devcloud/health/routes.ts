import type { Router } from '../router';

/** Readiness probe for scripts waiting on the stand-in. */
export function register(router: Router): void {
  router.add('GET', '/health', () => ({ body: { ok: true } }));
}
