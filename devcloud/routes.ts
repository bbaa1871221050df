import type { Router } from './router';
import { register as registerHealth } from './health/routes';

/** Every family of endpoints, in one list. */
export function registerRoutes(router: Router): void {
  registerHealth(router);
}
