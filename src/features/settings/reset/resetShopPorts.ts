/*
 * Binds the steps that ResetShopSheetState runs to the session storage, the local database and the
 * callbacks its caller passes in.
 */
import type { AppDatabase } from '../../../core/database/appDatabase';
import { resetShopDataMobile } from '../../../core/database/reset/resetShopDataMobile';
import { readCurrentTenant } from '../../../core/services/session/currentTenant';
import type { SecureStorageService } from '../../../core/services/session/secureStorageService';
import { storeKeys } from '../../../core/services/session/storeKeys';
import type { ResetShopPorts } from './resetShopSheetState';
import type { ShopResetApi } from './shopResetApi';

export interface ResetShopWiring {
  api: Pick<ShopResetApi, 'reset'>;
  storage: SecureStorageService;
  db: Pick<AppDatabase, 'transaction'>;
  refreshTenantConfig(): void;
  startSync(): void;
  succeeded(message: string): void;
}

/** The reset sheet's steps on the app's session store and database. */
export function resetShopPorts(w: ResetShopWiring): ResetShopPorts {
  return {
    api: w.api,
    // Looked up at each call, not at wiring time, so the tenant stored at that moment counts. The
    // '' makes submit() skip the local reset.
    tenantId: async () => (await readCurrentTenant(w.storage))?.id ?? '',
    // Gets the same scope the cloud was sent, so both sides clear the same kind of data.
    resetLocal: (tenantId, scope) => resetShopDataMobile(w.db, tenantId, scope),
    // Only this key: the token, the tenant configuration and the profile stay.
    forgetLastSync: () => w.storage.remove(storeKeys.lastSyncAt),
    refreshTenantConfig: w.refreshTenantConfig,
    startSync: w.startSync,
    succeeded: w.succeeded,
  };
}
