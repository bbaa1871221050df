import type { LocalStaffMember } from '../../../core/database/tables';
import type { FilterChoice } from '../../../shared/widgets/FilterMenuButton';

export type StatusFilter = 'all' | 'active' | 'inactive';

export const STATUS_FILTERS: readonly FilterChoice<StatusFilter>[] = [
  { key: 'all', label: 'All' },
  { key: 'active', label: 'Active' },
  { key: 'inactive', label: 'Inactive' },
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
