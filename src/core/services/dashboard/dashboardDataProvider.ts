import { refreshableAtom } from '../../state/refreshableAtom';
import type { AppDatabase } from '../../database/appDatabase';
import { databaseProvider } from '../../database/databaseProvider';
import { getClock } from '../../platform/clock';
import type { CurrentTenant } from '../session/currentTenant';
import { currentTenantProvider, userProfileProvider } from '../session/sessionProviders';
import type { UserProfile } from '../session/userProfile';
import { dashboardFigures, dashboardIdentity, type DashboardData } from './dashboardData';
import { getLowStockItems } from './lowStockItems';
import { getDocuments } from '../../database/operations/documentOperations';

/** Reads the tenant's documents, then its low-stock products, and computes the figures at the clock's now. */
export async function loadDashboardData(
  db: Pick<AppDatabase, 'localDocuments' | 'customSelect'>,
  tenant: CurrentTenant | null,
  profile: UserProfile | null,
): Promise<DashboardData> {
  const identity = dashboardIdentity(tenant, profile);
  // Without a tenant the reads run for the empty id and count whatever carries it.
  const tenantId = tenant?.id ?? '';
  const documents = await getDocuments(db, tenantId);
  const lowStock = await getLowStockItems(db, tenantId);
  return dashboardFigures(identity, documents, lowStock, getClock().now());
}

/**
 * The dashboard figures. Follows the tenant configuration and the user profile; refresh it after anything
 * that changes them (a sale, a saved document): `store.set(dashboardDataProvider)` or
 * `useSetAtom(dashboardDataProvider)()`. A refresh while no screen shows the figures costs nothing: they
 * are computed when next shown.
 */
export const dashboardDataProvider = refreshableAtom(async (get): Promise<DashboardData> => {
  const db = get(databaseProvider);
  const tenant = get(currentTenantProvider);
  const profile = get(userProfileProvider);
  return loadDashboardData(db, await tenant, await profile);
});

// Figures are not kept for a screen that is gone: once nobody watches them, the next reader computes anew.
dashboardDataProvider.onMount = (refresh) => () => refresh();
