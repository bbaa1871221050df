import { categoryParentStatement } from '../../../database/extensions/categoryHierarchy';
import { CustomerAccountMeta } from '../../../database/extensions/customerAccountMeta';
import { customerAccountMetaStatement } from '../../../database/extensions/customerAccountMetaTable';
import { syncedItemMetaStatement } from '../../../database/extensions/itemExtendedMetaTable';
import type { SqlStatement, SqlValue } from '../../../database/driver/types';
import { localCustomers, localDocuments, localInventoryCategories, localInventoryItems, localStaffMembers } from '../../../database/tables';
import type { AnyTypedTable } from '../../../database/tables/tableFamily';
import type { BackupProgressListener } from '../backupProgress';
import type { RestorePlan } from './readRestorePlan';
import { restoreColumnsOf } from './restoredRecord';
import { upsertRowsWithinTenant, type BatchConnection } from './upsertRowsWithinTenant';

export type RestoreConnection = BatchConnection;

export interface RestoreHost {
  transaction<T>(fn: (tx: RestoreConnection) => Promise<T>): Promise<T>;
}

export interface RestoreOutcome {
  /** Rows written: categories, products, customers, staff and documents (extension records add nothing). */
  restored: number;
  /** Rows left alone because their id belongs to another tenant on this device. */
  skipped: number;
}

// Rows per step: a read of the ids' owners and one batch each; small enough for the progress to move.
const STEP_ROWS = 1000;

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

    /**
     * Writes a section step by step, each step one batch: the rows whose ids are free or the tenant's,
     * then what hangs on each of them. The table's watchers hear of it once the restore commits.
     */
    async function section<T extends { id: string; values: SqlValue[] }>(def: AnyTypedTable, rows: readonly T[], after?: (row: T) => SqlStatement | null) {
      const { columns } = restoreColumnsOf(def);
      for (let at = 0; at < rows.length; at += STEP_ROWS) {
        const step = rows.slice(at, at + STEP_ROWS);
        const { statements, written } = await upsertRowsWithinTenant(tx, def, columns, step.map((row) => row.values));
        if (after) {
          for (const i of written) {
            const extra = after(step[i]);
            if (extra) statements.push(extra);
          }
        }
        if (statements.length > 0) await tx.writeBatch(statements, [def.name]);
        restored += written.length;
        done += step.length;
        onProgress?.({ phase: 'restoring', done, total });
      }
    }

    await section(localInventoryCategories, plan.categories, (row) => categoryParentStatement(row.id, tenantId, row.parentId, true));
    await section(localInventoryItems, plan.inventory, (row) =>
      row.extension ? syncedItemMetaStatement({ itemId: row.id, tenantId, ...row.extension }, true) : null,
    );
    await section(localCustomers, plan.customers, (row) =>
      customerAccountMetaStatement(new CustomerAccountMeta({ customerId: row.id, tenantId, ...row.account })),
    );
    await section(localStaffMembers, plan.staff);
    await section(localDocuments, plan.documents);
    return { restored, skipped: total - restored };
  });
}
