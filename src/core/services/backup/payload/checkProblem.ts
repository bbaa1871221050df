import { NOT_NULLABLE, REQUIRED, type IntegrityReport } from '../../../database/tables/integrity';
import type { FieldColumn } from '../../../database/tables/fields';

const COUNTS = ['no', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];
const counted = (n: number) => COUNTS[n] ?? String(n);

/**
 * What a table's check found in a restored row, under the file's own key: "currency must be three
 * letters". The check's own text names the record class and dumps its values, which tells a user nothing.
 */
export function checkProblem(columns: readonly FieldColumn[], report: IntegrityReport): string {
  const column = columns.find((c) => c.field === report.field);
  const key = column?.sqlName ?? report.field;
  if (report.message === NOT_NULLABLE || report.message === REQUIRED) return `${key} must be given`;
  const { min, max } = column?.length ?? {};
  if (min !== undefined && max !== undefined) {
    // A currency is a three-letter code; other lengths count characters.
    const unit = key.endsWith('currency') ? 'letters' : 'characters';
    return min === max ? `${key} must be ${counted(min)} ${unit}` : `${key} must be ${min} to ${max} ${unit}`;
  }
  return `${key} is not valid`;
}
