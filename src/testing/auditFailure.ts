import type { PlainStatementConnection } from '../core/database/plain/plainConnection';

/** From now on every append to the audit log fails inside the engine, as a full or broken file would. */
export async function failAuditAppends(db: PlainStatementConnection): Promise<void> {
  await db.customStatement(
    "CREATE TRIGGER IF NOT EXISTS refuse_audit_events BEFORE INSERT ON security_audit_events BEGIN SELECT RAISE(ABORT, 'audit log refused'); END",
  );
}

/** Appends to the audit log work again. */
export async function allowAuditAppends(db: PlainStatementConnection): Promise<void> {
  await db.customStatement('DROP TRIGGER IF EXISTS refuse_audit_events');
}
