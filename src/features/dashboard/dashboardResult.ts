import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { dashboardDataProvider } from '../../core/services/dashboard/dashboardDataProvider';
import type { DashboardData } from '../../core/services/dashboard/dashboardData';

export type DashboardResult = { readonly ok: true; readonly data: DashboardData } | { readonly ok: false; readonly error: unknown };

const settled = atom(async (get): Promise<DashboardResult> => {
  try {
    return { ok: true, data: await get(dashboardDataProvider) };
  } catch (error) {
    return { ok: false, error };
  }
});

/** The last computation's outcome; null while one runs. */
export const dashboardResultProvider = unwrap(settled, () => null);

/** The text of a failure, as the error view shows it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
