import { setCategoryParent } from '../../../database/extensions/categoryHierarchy';
import { CustomerAccountMeta } from '../../../database/extensions/customerAccountMeta';
import { upsertCustomerAccountMeta } from '../../../database/extensions/customerAccountMetaTable';
import { ItemExtendedMeta } from '../../../database/extensions/itemExtendedMeta';
import { getItemExtendedMetaMap, upsertItemExtendedMeta } from '../../../database/extensions/itemExtendedMetaTable';
import { upsertCustomer } from '../../../database/operations/customerOperations';
import { upsertDocument } from '../../../database/operations/documentOperations';
import { upsertInventoryItem } from '../../../database/operations/inventoryItemOperations';
import { upsertWithinTenant } from '../../../database/operations/upsertWithinTenant';
import type { PlainStatementConnection } from '../../../database/plain/plainConnection';
import { localInventoryCategories, localStaffMembers } from '../../../database/tables';
import type { TableConnection } from '../../../database/tables/tableAccess';
import type { BackupProgressListener } from '../backupProgress';
import type { RestorePlan } from './readRestorePlan';

export type RestoreConnection = TableConnection & PlainStatementConnection;

export interface RestoreHost {
  transaction<T>(fn: (tx: RestoreConnection) => Promise<T>): Promise<T>;
}

export interface RestoreOutcome {
  /** Rows written: categories, products, customers, staff and documents (extension records add nothing). */
  restored: number;
  /** Rows left alone because their id belongs to another tenant on this device. */
  skipped: number;
}

const PROGRESS_EVERY = 250;

/**
 * Writes a checked plan in one transaction: every row lands, or on a failure none does. Inserts and
 * updates only; nothing is deleted and nothing is queued for sync. A product's stored serial tracking,
 * warranty and recipe stay, since the file carries none.
 */
export function writeRestorePlan(host: RestoreHost, plan: RestorePlan, onProgress?: BackupProgressListener): Promise<RestoreOutcome> {
  const { tenantId } = plan;
  const total = plan.categories.length + plan.inventory.length + plan.customers.length + plan.staff.length + plan.documents.length;
  return host.transaction(async (tx) => {
    let restored = 0;
    let skipped = 0;
    const counted = (written: boolean) => {
      if (written) restored++;
      else skipped++;
      const done = restored + skipped;
      if (done % PROGRESS_EVERY === 0 || done === total) onProgress?.({ phase: 'restoring', done, total });
    };
    onProgress?.({ phase: 'restoring', done: 0, total });

    for (const row of plan.categories) {
      const written = await upsertWithinTenant(tx, localInventoryCategories, row.record);
      if (written) await setCategoryParent(tx, row.id, tenantId, row.parentId);
      counted(written);
    }

    const storedMetas = await getItemExtendedMetaMap(tx, tenantId);
    for (const row of plan.inventory) {
      const written = await upsertInventoryItem(tx, row.record);
      if (written && row.extension) {
        const stored = storedMetas.get(row.id);
        await upsertItemExtendedMeta(tx, new ItemExtendedMeta({
          itemId: row.id,
          tenantId,
          ...row.extension,
          trackSerials: stored?.trackSerials ?? false,
          warrantyMonths: stored?.warrantyMonths ?? 0,
          bomJson: stored?.bomJson ?? '[]',
        }));
      }
      counted(written);
    }

    for (const row of plan.customers) {
      const written = await upsertCustomer(tx, row.record);
      if (written) await upsertCustomerAccountMeta(tx, new CustomerAccountMeta({ customerId: row.id, tenantId, ...row.account }));
      counted(written);
    }

    for (const row of plan.staff) counted(await upsertWithinTenant(tx, localStaffMembers, row.record));
    for (const row of plan.documents) counted(await upsertDocument(tx, row.record));
    return { restored, skipped };
  });
}
