import type { createStore } from 'jotai';
import { databaseProvider } from '../../../core/database/databaseProvider';
import { currentTenantProvider } from '../../../core/services/session/sessionProviders';
import { getRecurringSchedules, type RecurringSchedule } from '../data/recurringSchedules';

type Store = ReturnType<typeof createStore>;

export interface RecurringSheetStart {
  tenantId: string;
  /** The currency new schedules are written in: the tenant's base currency when the sheet opened. */
  currency: string;
  schedules: RecurringSchedule[];
}

/**
 * What the recurring schedules sheet opens with; null when it must not open: no tenant, an unreadable
 * session or a failed read (the sheet then stays closed without a message).
 */
export async function openRecurringSchedules(store: Store): Promise<RecurringSheetStart | null> {
  try {
    const tenant = await store.get(currentTenantProvider);
    if (tenant === null) return null;
    const { id: tenantId, baseCurrency: currency } = tenant;
    return { tenantId, currency, schedules: await getRecurringSchedules(store.get(databaseProvider), tenantId) };
  } catch (error) {
    console.log(`[RecurringSchedules] The sheet was not opened: ${String(error)}`);
    return null;
  }
}
