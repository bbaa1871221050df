import { getClock } from '../../platform/clock';
import type { PlainConnection, PlainStatementConnection } from '../plain/plainConnection';
import { registerPlainTable } from '../plain/plainTableRegistry';
import { readInteger, readText } from '../plain/rowValues';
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
 * Appends one event to the tenant's hash chain inside a transaction the caller holds: the read of the
 * latest seal, the seal and the insert all run on it. A caller whose own record must stand or fall with
 * its event (a drawer movement, a settled delivery) writes both in that one transaction.
 */
export async function appendSecurityAuditEventIn(
  tx: PlainStatementConnection,
  eventType: string,
  severity: string,
  summary: string,
  tenantId: string,
  actorName = 'Operator',
): Promise<void> {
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
}

/** An event as the append takes it: type, severity, summary, tenant and, unless "Operator", the actor. */
type AuditEventArguments = [eventType: string, severity: string, summary: string, tenantId: string, actorName?: string];

/**
 * Appends one event to the tenant's hash chain in a transaction of its own, so two appends (also from a
 * second connection on the same file) can never both claim the same predecessor.
 */
export async function appendSecurityAuditEvent(db: AuditLogHost, ...event: AuditEventArguments): Promise<void> {
  await db.transaction((tx) => appendSecurityAuditEventIn(tx, ...event));
}

/** The viewer shows at most this many of the newest events. */
export const SHOWN_AUDIT_EVENTS = 150;

export interface SecurityAuditEvent {
  readonly id: number;
  readonly tenantId: string;
  readonly eventType: string;
  readonly severity: string;
  readonly actorName: string;
  readonly summary: string;
  readonly prevHash: string;
  readonly chainHash: string;
  readonly createdAt: string;
}

/** The tenant's newest events, at most 150, the highest id first. */
export async function getSecurityAuditEvents(db: PlainConnection, tenantId: string): Promise<SecurityAuditEvent[]> {
  const rows = await db.customSelect('SELECT * FROM security_audit_events WHERE tenant_id = ? ORDER BY id DESC LIMIT ?', [tenantId, SHOWN_AUDIT_EVENTS]);
  return rows.map((r) => ({
    id: readInteger(r.id),
    tenantId: readText(r.tenant_id),
    eventType: readText(r.event_type),
    severity: readText(r.severity),
    actorName: readText(r.actor_name),
    summary: readText(r.summary),
    prevHash: readText(r.prev_hash),
    chainHash: readText(r.chain_hash),
    createdAt: readText(r.created_at),
  }));
}

/** The seal of the tenant's event just before the given id, or null when that event is the tenant's first. */
export async function auditChainHashBefore(db: PlainConnection, tenantId: string, id: number): Promise<string | null> {
  const rows = await db.customSelect('SELECT chain_hash FROM security_audit_events WHERE tenant_id = ? AND id < ? ORDER BY id DESC LIMIT 1', [tenantId, id]);
  return rows.length === 0 ? null : readText(rows[0].chain_hash);
}
