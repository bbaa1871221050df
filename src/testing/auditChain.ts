import { createHash } from 'node:crypto';
import { AUDIT_GENESIS_HASH } from '../core/database/audit/auditSeal';
import type { PlainConnection } from '../core/database/plain/plainConnection';

export interface StoredAuditEvent {
  id: number;
  tenant_id: string;
  event_type: string;
  severity: string;
  actor_name: string;
  summary: string;
  prev_hash: string;
  chain_hash: string;
  created_at: string;
}

/** Every stored audit event, in append order. */
export const storedAuditEvents = async (db: PlainConnection) =>
  (await db.customSelect('SELECT * FROM security_audit_events ORDER BY id')) as unknown as StoredAuditEvent[];

/** The event's seal recomputed independently of the app's code, as other programs of the shop check it. */
export const recomputedSeal = (e: StoredAuditEvent) =>
  createHash('sha256')
    .update([e.prev_hash, e.tenant_id, e.event_type, e.severity, e.actor_name, e.summary, e.created_at].join('|'), 'utf8')
    .digest('hex');

/** Where the tenant's chain breaks: the ids of events whose seal or link does not hold. */
export function auditChainBreaks(events: readonly StoredAuditEvent[], tenantId: string): number[] {
  const chain = events.filter((e) => e.tenant_id === tenantId);
  return chain
    .filter((e, i) => e.prev_hash !== (i === 0 ? AUDIT_GENESIS_HASH : chain[i - 1].chain_hash) || e.chain_hash !== recomputedSeal(e))
    .map((e) => e.id);
}
