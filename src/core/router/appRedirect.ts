/** Where a signed-out user may be. */
export const SIGNED_OUT_PATHS: ReadonlySet<string> = new Set([
  '/splash',
  '/onboarding',
  '/onboarding/country',
  '/onboarding/business',
  '/login',
  '/register',
  '/forgot-password',
  '/monitor',
]);

const SIGNED_IN_LEAVES: ReadonlySet<string> = new Set(['/splash', '/onboarding', '/login']);

export const REDIRECT_LIMIT = 5;

export class RoutingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RoutingError';
  }
}

/** One step of the rule: where to go instead of `location` (a path without its query), or null to stay. */
export function appRedirect(location: string, signedIn: boolean): string | null {
  if (location === '/demo') return '/login';
  if (!signedIn && !SIGNED_OUT_PATHS.has(location)) return '/onboarding';
  if (signedIn && SIGNED_IN_LEAVES.has(location)) return '/dashboard';
  return null;
}

/** Follows a redirect rule until it stays; more than five redirects in a row is a routing error. */
export function resolveRedirects(location: string, step: (location: string) => string | null): string {
  const trail = [location];
  let current = location;
  for (;;) {
    const next = step(current);
    if (next === null) return current;
    if (trail.length > REDIRECT_LIMIT) throw new RoutingError(`Too many redirects: ${[...trail, next].join(' -> ')}`);
    trail.push(next);
    current = next;
  }
}
