import type { AppDatabase } from '../../../core/database/appDatabase';
import { openWith, type ModuleOpening } from '../moduleOpening';
import type { ModuleSheetContext } from '../ModuleSheetFrame';
import { openWithProductsThen, type ProductSheetOpening } from '../productPicker';

/** What a sheet reads of the tenant's records at opening. */
export type TenantRead<D> = (db: AppDatabase, tenantId: string) => Promise<D>;

/** A sheet's opening over the tenant's products (with none it does not open) and then what `read` finds. */
export function openProductsThen<D>(read: TenantRead<D>): (context: ModuleSheetContext) => Promise<ModuleOpening<ProductSheetOpening<D>>> {
  return ({ db, tenant }) => openWithProductsThen(db, tenant.id, () => read(db, tenant.id));
}

/** A sheet's opening over what `read` finds. */
export function openReading<D>(read: TenantRead<D>): (context: ModuleSheetContext) => Promise<ModuleOpening<D>> {
  return async ({ db, tenant }) => openWith(await read(db, tenant.id));
}
