import { useSearchParams } from 'react-router';
import { PosScreen } from './PosScreen';

/** The element of "/pos": hands the query's "openModule" and "t" to the screen (absent when missing). */
export function PosRoute() {
  const [query] = useSearchParams();
  return <PosScreen openModule={query.get('openModule') ?? undefined} t={query.get('t') ?? undefined} />;
}
