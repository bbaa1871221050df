import { FilterMenuButton } from '../../../shared/widgets/FilterMenuButton';
import { INVENTORY_FILTERS } from './productFilter';

/** The filter button: drawn in the primary colour while a filter other than "all" is on. */
export function FilterMenu({ filter, onSelect }: { filter: string; onSelect: (key: string) => void }) {
  return <FilterMenuButton label="Filter products" choices={INVENTORY_FILTERS} current={filter} onPick={onSelect} />;
}
