import { useEffect, useSyncExternalStore } from 'react';
import type { PayoutFields, PayoutSheetState } from '../payoutSheetState';

/** Shows one opening's state while its sheet is on the page. */
export function useSheetState<S extends PayoutFields>(sheet: PayoutSheetState<S>): S {
  useEffect(() => sheet.attach(), [sheet]);
  return useSyncExternalStore(sheet.subscribe, () => sheet.state);
}
