import { useSearchParams } from 'react-router';
import { StaffScreen } from './StaffScreen';
import { staffLinkOf } from './staffTabs';

/** The element of "/staff": hands the query's "openSettings" and "tab" to the screen. */
export function StaffRoute() {
  const [query] = useSearchParams();
  return <StaffScreen link={staffLinkOf(query)} />;
}
