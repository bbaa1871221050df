/*
 * Gathers the endpoint families' register functions and runs them against a single router. Each
 * family adds its own patterns, relative to the base path, so a new one needs an import and a call
 * here before its paths stop answering 404.
 */
import type { Router } from './router';
import { register as registerAccountSettings } from './accountSettings/routes';
import { register as registerAuth } from './auth/routes';
import { register as registerBackups } from './backups/routes';
import { register as registerDocuments } from './documents/routes';
import { register as registerHealth } from './health/routes';
import { register as registerIntegrations } from './integrations/routes';
import { register as registerMonitor } from './monitor/routes';
import { register as registerPayments } from './payments/routes';
import { register as registerStaff } from './staff/routes';
import { register as registerSupport } from './support/routes';
import { register as registerSync } from './sync/routes';
import { register as registerTenantReset } from './tenantReset/routes';
import { register as registerTenantTheme } from './tenantTheme/routes';
import { register as registerWallet } from './wallet/routes';

/** Every family of endpoints, in one list. */
export function registerRoutes(router: Router): void {
  // The router tries routes in the order they were added and returns the first match. Should two
  // families' patterns ever overlap for the same method, the one registered earlier in this list
  // answers.
  registerHealth(router);
  registerAuth(router);
  registerAccountSettings(router);
  registerBackups(router);
  registerPayments(router);
  registerSync(router);
  registerDocuments(router);
  registerMonitor(router);
  registerStaff(router);
  registerWallet(router);
  registerIntegrations(router);
  registerSupport(router);
  registerTenantReset(router);
  registerTenantTheme(router);
}
