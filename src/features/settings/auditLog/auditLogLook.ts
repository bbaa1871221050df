import { palette } from '../../../core/theme/palette';

export const AUDIT_LOG_EMPTY = 'No sensitive register events recorded yet.';
export const AUDIT_LOG_LINE = 'Cryptographic SHA-256 hash-chained log of safe drops, returns, cart clears & stock adjustments.';
export const SEAL_BROKEN = 'SEAL BROKEN';

export const auditLogTitle = (count: number) => `Security Audit Log (${count} Sealed Events)`;

/** The stored seal in short form: its first 14 characters and "…". */
export const shortSeal = (chainHash: string) => `SHA-256: ${chainHash.slice(0, 14)}…`;

/** Red for "critical", amber for "warning", green for anything else. */
export function severityColor(severity: string): string {
  if (severity === 'critical') return palette.red600;
  if (severity === 'warning') return palette.amber600;
  return palette.emerald600;
}
