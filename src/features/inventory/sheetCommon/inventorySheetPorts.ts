import type { AppDatabase } from '../../../core/database/appDatabase';
import type { LocalInventoryItem } from '../../../core/database/tables';
import type { Clock } from '../../../core/platform/clock';
import type { CurrentTenant } from '../../../core/services/session/currentTenant';
import type { ModuleActionRunner } from '../../../shared/moduleSheets/moduleActionRunner';
import type { ProductSheetPorts, ProductSheetView } from '../../../shared/moduleSheets/ProductSheetState';
import type { RunnerSheetPorts } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import type { TenantEntry } from '../data/recordTable';

/** What the state of an inventory sheet is opened with: the frame's ports, with only the tenant's id and currency. */
export type InventorySheetPorts<Db> = RunnerSheetPorts<Db, Pick<CurrentTenant, 'id' | 'baseCurrency'>>;

/** What a sheet over the products reads and writes. */
export type ProductSheetDatabase = Pick<AppDatabase, 'customSelect' | 'transaction' | 'localInventoryItems'>;

/** The product sheet's own ports, out of the sheet's. */
export function productPortsOf(ports: {
  readonly db: ProductSheetPorts['db'];
  readonly tenant: Pick<CurrentTenant, 'id'>;
  readonly runner: ModuleActionRunner;
}): ProductSheetPorts {
  return { db: ports.db, tenantId: ports.tenant.id, runner: ports.runner };
}

/** The products as the sheet opens: the first one chosen. */
export function firstProductChosen(products: readonly LocalInventoryItem[]): ProductSheetView {
  return { products, chosenId: products[0]?.id ?? null };
}

export function tenantStamp(tenant: Pick<CurrentTenant, 'id' | 'baseCurrency'>): TenantEntry {
  return { tenantId: tenant.id, currency: tenant.baseCurrency };
}

/**
 * A write of a row about a product: the tenant's stamp and what the sheet adds, at the sheet's clock.
 * The row is only what `fields` gives beside the stamp, so a field the write needs and the sheet leaves out fails to compile.
 */
export function stampedWrite<Db, F>(
  ports: InventorySheetPorts<Db>,
  write: (db: Db, row: TenantEntry & F, clock: Clock) => Promise<boolean>,
  fields: (product: LocalInventoryItem) => F,
): (product: LocalInventoryItem) => Promise<boolean> {
  return (product) => write(ports.db, { ...tenantStamp(ports.tenant), ...fields(product) }, ports.clock);
}
