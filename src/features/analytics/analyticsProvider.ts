import { refreshableAtom } from '../../core/state/refreshableAtom';
import type { AppDatabase } from '../../core/database/appDatabase';
import { databaseProvider } from '../../core/database/databaseProvider';
import { getClock } from '../../core/platform/clock';
import { currentTenantProvider } from '../../core/services/session/sessionProviders';
import { computeAnalytics, type AnalyticsData } from './analyticsData';
import { getInventoryCategories } from './inventoryCategories';
import { getDocuments } from '../../core/database/operations/documentOperations';
import { getInventoryItems } from '../../core/database/operations/inventoryItemOperations';

/** Reads the categories, the active products and the documents, one after the other, and analyses them. */
export async function loadAnalytics(db: Pick<AppDatabase, 'localInventoryCategories' | 'localInventoryItems' | 'localDocuments'>, tenantId: string): Promise<AnalyticsData> {
  const categories = await getInventoryCategories(db, tenantId);
  const products = await getInventoryItems(db, tenantId);
  const documents = await getDocuments(db, tenantId);
  return computeAnalytics(products, categories, documents, getClock().now());
}

/** The analysis of the signed-in tenant, null without one; refreshed with `set(analyticsProvider)`. */
export const analyticsProvider = refreshableAtom(async (get): Promise<AnalyticsData | null> => {
  const db = get(databaseProvider);
  // Follows the signed-in tenant, so a sign-in as another shop never shows the previous shop's figures.
  const tenant = await get(currentTenantProvider);
  return tenant === null ? null : loadAnalytics(db, tenant.id);
});

// Computed afresh on every visit: nothing is kept once the screen has closed.
analyticsProvider.onMount = (refresh) => () => refresh();
