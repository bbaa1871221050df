import type { LocalStaffMember } from '../../../core/database/tables';

export type StatusFilter = 'all' | 'active' | 'inactive';

export const STATUS_FILTERS: readonly { readonly value: StatusFilter; readonly label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'active', label: 'Active' },
  { value: 'inactive', label: 'Inactive' },
];

/** Any status other than exactly "active" counts as inactive. */
export const isActiveStatus = (status: string): boolean => status === 'active';

/**
 * The rows the directory lists, in stored order: the search, without regard to case and with its blanks,
 * finds a name or a position, never a staff number or a phone; the filter goes by the status.
 */
export function directoryRows(rows: readonly LocalStaffMember[], typed: string, filter: StatusFilter): LocalStaffMember[] {
  const search = typed.toLowerCase();
  return rows.filter((row) => {
    const found = search === '' || row.name.toLowerCase().includes(search) || (row.position !== null && row.position.toLowerCase().includes(search));
    const kept = filter === 'all' || (filter === 'active') === isActiveStatus(row.status);
    return found && kept;
  });
}
