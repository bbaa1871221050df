import { getClock } from '../../platform/clock';
import type { PlainStatementConnection } from '../plain/plainConnection';
import { registerPlainTable } from '../plain/plainTableRegistry';
import { readText } from '../plain/rowValues';
import { AUDIT_GENESIS_HASH, auditSeal } from './auditSeal';
import { auditTimestamp } from './auditTimestamp';

registerPlainTable(
  'security_audit_events',
  'CREATE TABLE IF NOT EXISTS security_audit_events (' +
    'id INTEGER PRIMARY KEY AUTOINCREMENT, ' +
    'tenant_id TEXT NOT NULL, ' +
    'event_type TEXT NOT NULL, ' +
    "severity TEXT NOT NULL DEFAULT 'info', " +
    "actor_name TEXT NOT NULL DEFAULT 'Operator', " +
    "summary TEXT NOT NULL DEFAULT '', " +
    "prev_hash TEXT NOT NULL DEFAULT '', " +
    "chain_hash TEXT NOT NULL DEFAULT '', " +
    'created_at TEXT NOT NULL);',
);

export interface AuditLogHost {
  transaction<T>(fn: (tx: PlainStatementConnection) => Promise<T>): Promise<T>;
}

/**
 * Appends one event to the tenant's hash chain. The read of the latest seal and
 * the insert run in one transaction, so two appends (also from a second
 * connection on the same file) can never both claim the same predecessor.
 */
export async function appendSecurityAuditEvent(
  db: AuditLogHost,
  eventType: string,
  severity: string,
  summary: string,
  tenantId: string,
  actorName = 'Operator',
): Promise<void> {
  await db.transaction(async (tx) => {
    const latest = await tx.customSelect(
      'SELECT chain_hash FROM security_audit_events WHERE tenant_id = ? ORDER BY id DESC LIMIT 1',
      [tenantId],
    );
    const prevHash = readText(latest[0]?.chain_hash) || AUDIT_GENESIS_HASH;
    const createdAt = auditTimestamp(getClock().nowMs());
    const chainHash = await auditSeal({ prevHash, tenantId, eventType, severity, actorName, summary, createdAt });
    await tx.customStatement(
      'INSERT INTO security_audit_events (tenant_id, event_type, severity, actor_name, summary, prev_hash, chain_hash, created_at) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [tenantId, eventType, severity, actorName, summary, prevHash, chainHash, createdAt],
    );
  });
}
