import { setCategoryParent } from '../../../database/extensions/categoryHierarchy';
import { CustomerAccountMeta } from '../../../database/extensions/customerAccountMeta';
import { upsertCustomerAccountMeta } from '../../../database/extensions/customerAccountMetaTable';
import { ItemExtendedMeta } from '../../../database/extensions/itemExtendedMeta';
import { getItemExtendedMetaMap, upsertItemExtendedMeta } from '../../../database/extensions/itemExtendedMetaTable';
import type { PlainStatementConnection } from '../../../database/plain/plainConnection';
import { localCustomers, localDocuments, localInventoryCategories, localInventoryItems, localStaffMembers } from '../../../database/tables';
import type { CompanionBase } from '../../../database/tables/companion';
import type { AnyTypedTable } from '../../../database/tables/tableFamily';
import type { BackupProgressListener } from '../backupProgress';
import type { RestorePlan } from './readRestorePlan';
import { upsertRowsWithinTenant, type BatchConnection } from './upsertRowsWithinTenant';

export type RestoreConnection = BatchConnection & PlainStatementConnection;

export interface RestoreHost {
  transaction<T>(fn: (tx: RestoreConnection) => Promise<T>): Promise<T>;
}

export interface RestoreOutcome {
  /** Rows written: categories, products, customers, staff and documents (extension records add nothing). */
  restored: number;
  /** Rows left alone because their id belongs to another tenant on this device. */
  skipped: number;
}

// Rows per step: large enough to keep statements few, small enough for the progress to move.
const STEP_ROWS = 500;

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
    let done = 0;
    onProgress?.({ phase: 'restoring', done, total });

    /** Upserts a section step by step; the ids written come back for the records that hang on them. */
    async function section<T extends { id: string; record: CompanionBase }>(def: AnyTypedTable, rows: readonly T[], after?: (row: T) => Promise<void>) {
      for (let at = 0; at < rows.length; at += STEP_ROWS) {
        const step = rows.slice(at, at + STEP_ROWS);
        const written = await upsertRowsWithinTenant(tx, def, step.map((row) => row.record));
        const ids = new Set(written);
        if (after) for (const row of step) if (ids.has(row.id)) await after(row);
        restored += written.length;
        done += step.length;
        onProgress?.({ phase: 'restoring', done, total });
      }
    }

    await section(localInventoryCategories, plan.categories, async (row) => {
      await setCategoryParent(tx, row.id, tenantId, row.parentId);
    });
    const storedMetas = await getItemExtendedMetaMap(tx, tenantId);
    await section(localInventoryItems, plan.inventory, async (row) => {
      if (!row.extension) return;
      const stored = storedMetas.get(row.id);
      await upsertItemExtendedMeta(tx, new ItemExtendedMeta({
        itemId: row.id,
        tenantId,
        ...row.extension,
        trackSerials: stored?.trackSerials ?? false,
        warrantyMonths: stored?.warrantyMonths ?? 0,
        bomJson: stored?.bomJson ?? '[]',
      }));
    });
    await section(localCustomers, plan.customers, async (row) => {
      await upsertCustomerAccountMeta(tx, new CustomerAccountMeta({ customerId: row.id, tenantId, ...row.account }));
    });
    await section(localStaffMembers, plan.staff);
    await section(localDocuments, plan.documents);
    return { restored, skipped: total - restored };
  });
}
