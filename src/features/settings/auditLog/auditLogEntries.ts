import type { PlainConnection } from '../../../core/database/plain/plainConnection';
import { AUDIT_GENESIS_HASH, auditSeal } from '../../../core/database/audit/auditSeal';
import { auditChainHashBefore, getSecurityAuditEvents, type SecurityAuditEvent } from '../../../core/database/audit/securityAuditEvents';

export interface AuditLogEntry extends SecurityAuditEvent {
  /** The stored seal is not that of the event's own fields, or its link does not name the event before it. */
  readonly sealBroken: boolean;
}

// An empty seal before an event makes the append start again from the genesis value.
const linkOf = (chainHash: string | null) => (chainHash ? chainHash : AUDIT_GENESIS_HASH);

/**
 * Checks what the viewer calls sealed: each event's seal is recomputed from its stored fields, and its link is
 * compared with the seal of the tenant's event before it (the genesis value for the first).
 * `events` are newest first; `hashBeforeOldest` is the seal of the event before the oldest one, null when none.
 */
export async function checkSeals(events: readonly SecurityAuditEvent[], hashBeforeOldest: string | null): Promise<AuditLogEntry[]> {
  return Promise.all(
    events.map(async (event, i) => {
      const expectedLink = linkOf(i + 1 < events.length ? events[i + 1].chainHash : hashBeforeOldest);
      const seal = await auditSeal(event);
      return { ...event, sealBroken: event.prevHash !== expectedLink || seal !== event.chainHash };
    }),
  );
}

/** The tenant's newest events as the viewer shows them, each with its check. Query errors reach the caller. */
export async function loadAuditLog(db: PlainConnection, tenantId: string): Promise<AuditLogEntry[]> {
  const events = await getSecurityAuditEvents(db, tenantId);
  if (events.length === 0) return [];
  return checkSeals(events, await auditChainHashBefore(db, tenantId, events[events.length - 1].id));
}
