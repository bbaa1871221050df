import { isRequired } from './columns';
import type { CompanionBase } from './companion';
import type { FieldColumn } from './fields';
import type { Value } from './value';

export interface IntegrityReport {
  /** The field name the report is filed under ("tenantId"). */
  readonly field: string;
  readonly message: string;
}

export const NOT_NULLABLE = "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";
export const REQUIRED = "This value was required, but isn't present";

/**
 * Checks a record against the table's columns. Inserting, every required
 * column must be given; updating, only the given values are verified.
 */
export function integrityReports(
  columns: readonly FieldColumn[],
  record: CompanionBase,
  inserting: boolean,
): IntegrityReport[] {
  // Read field by field: restores and pulls check thousands of records.
  const fields = record as unknown as Record<string, Value<unknown> | undefined>;
  const reports: IntegrityReport[] = [];
  for (const c of columns) {
    const field = fields[c.field];
    if (field?.present) {
      const report = givenValueReport(c, field.value);
      if (report) reports.push(report);
    } else if (inserting && isRequired(c)) {
      reports.push({ field: c.field, message: REQUIRED });
    }
  }
  return reports;
}

/** What the check finds in one given value of the column, or null when it passes. */
export function givenValueReport(c: FieldColumn, v: unknown): IntegrityReport | null {
  if (v === null || v === undefined) return c.nullable ? null : { field: c.field, message: NOT_NULLABLE };
  if (!c.length || typeof v !== 'string') return null;
  const { min, max } = c.length;
  if (min !== undefined && v.length < min) return { field: c.field, message: `Must at least be ${min} characters long.` };
  if (max !== undefined && v.length > max) return { field: c.field, message: `Must at most be ${max} characters long.` };
  return null;
}

/** A record refused by the integrity check, before any SQL ran. */
export class InvalidDataError extends Error {
  constructor(
    readonly record: CompanionBase,
    readonly reports: readonly IntegrityReport[],
  ) {
    const lines = reports.map((r) => `• ${r.field}: ${r.message}\n`).join('');
    super(`Sorry, ${record.toString()} cannot be used for that because: \n${lines}`);
    this.name = 'InvalidDataError';
  }
}
