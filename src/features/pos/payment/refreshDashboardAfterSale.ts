import type { useStore } from 'jotai';
import { dashboardDataProvider } from '../../../core/services/dashboard/dashboardDataProvider';

/** A recorded sale changes the dashboard's figures: they are computed anew when next shown. */
export function refreshDashboardAfterSale(store: ReturnType<typeof useStore>): void {
  store.set(dashboardDataProvider);
}
