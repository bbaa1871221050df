import { appendSecurityAuditEvent } from '../../src/core/database/audit/securityAuditEvents';
import { databaseProvider } from '../../src/core/database/databaseProvider';
import { readCurrentTenant } from '../../src/core/services/session/currentTenant';
import { appStore } from '../../src/core/state/appStore';
import { failAuditAppends } from '../../src/testing/auditFailure';

// The audit chain as the register's sheets build it, for the viewer's journeys; and a hand editing one row,
// as tampering with the file would.

export interface SeedAuditEvent {
  event_type: string;
  severity: string;
  summary: string;
  actor_name?: string;
  /** The signed-in tenant's unless given. */
  tenant_id?: string;
}

const db = () => appStore.get(databaseProvider);

/** Appends the events in order through the store's own append. */
export async function appendAuditEvents(events: SeedAuditEvent[]): Promise<void> {
  const tenant = (await readCurrentTenant())?.id ?? '';
  for (const e of events) await appendSecurityAuditEvent(db(), e.event_type, e.severity, e.summary, e.tenant_id ?? tenant, e.actor_name);
}

/** Rewrites one event's summary, leaving its seal as it was. */
export async function tamperAuditSummary(id: number, summary: string): Promise<void> {
  await db().customStatement('UPDATE security_audit_events SET summary = ? WHERE id = ?', [summary, id]);
}

/** Makes every later append fail in the engine, under the running app. */
export const refuseAuditAppends = () => failAuditAppends(db());
