/** Predecessor of every tenant's first event, on every device: other programs verify chains against it. */
export const AUDIT_GENESIS_HASH = '0'.repeat(64);

export interface AuditSealFields {
  readonly prevHash: string;
  readonly tenantId: string;
  readonly eventType: string;
  readonly severity: string;
  readonly actorName: string;
  readonly summary: string;
  readonly createdAt: string;
}

/**
 * The seal text, fields joined by "|" unescaped in this fixed order. Changing
 * the order or escaping would break every chain already written.
 */
export function auditSealText(f: AuditSealFields): string {
  return [f.prevHash, f.tenantId, f.eventType, f.severity, f.actorName, f.summary, f.createdAt].join('|');
}

/** SHA-256 of the seal text as UTF-8, in 64 lowercase hexadecimal digits. */
export async function auditSeal(f: AuditSealFields): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(auditSealText(f)));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}
