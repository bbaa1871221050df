import { useSearchParams } from 'react-router';
import { ManufacturingScreen } from './ManufacturingScreen';
import { requestedTab } from './manufacturingTabs';

/** The element of "/manufacturing": hands the query's "tab" to the screen, which lives on across links. */
export function ManufacturingRoute() {
  const [query] = useSearchParams();
  return <ManufacturingScreen requestedTab={requestedTab(query.get('tab'))} />;
}
