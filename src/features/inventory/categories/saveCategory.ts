import type { AppDatabase } from '../../../core/database/appDatabase';
import { setCategoryParent } from '../../../core/database/extensions/categoryHierarchy';
import { addToOutbox } from '../../../core/database/outbox/outboxOperations';
import { LocalInventoryCategoriesCompanion, SyncOutboxEntriesCompanion, Value } from '../../../core/database/tables';
import { getClock } from '../../../core/platform/clock';
import { palette } from '../../../core/theme/palette';
import { upsertInventoryCategory } from '../data/inventoryCategoryOperations';
import { InventorySaveError } from '../data/inventorySaveError';

/** The seven colours of the form, in order; a category stores the chosen text. */
export const CATEGORY_PALETTE = [palette.indigo600, palette.emerald500, palette.blue500, palette.amber500, palette.red500, palette.pink500, palette.violet500] as const;

export interface CategorySave {
  readonly tenantId: string;
  /** Fixed when the sheet opened, so a save tried again writes the same category. */
  readonly categoryId: string;
  readonly name: string;
  readonly color: string;
  /** The main category it goes under; null or "" makes a main category. */
  readonly parentId: string | null;
}

/** "Required" for a name of blanks only. */
export function validateCategoryName(name: string): 'Required' | null {
  return name.trim() === '' ? 'Required' : null;
}

/** The category row, its parent link and its outbox entry, in one transaction. */
export async function saveCategory(db: AppDatabase, save: CategorySave): Promise<void> {
  const name = save.name.trim();
  const parentId = save.parentId ?? '';
  await db.transaction(async (tx) => {
    const written = await upsertInventoryCategory(
      tx,
      new LocalInventoryCategoriesCompanion({
        id: Value.of(save.categoryId),
        tenantId: Value.of(save.tenantId),
        name: Value.of(name),
        color: Value.of(save.color),
      }),
    );
    if (!written || !(await setCategoryParent(tx, save.categoryId, save.tenantId, parentId))) {
      throw new InventorySaveError('This category id belongs to another shop');
    }
    const payload: Record<string, string> = { name, color: save.color };
    if (parentId !== '') payload.parent_id = parentId;
    await addToOutbox(
      tx,
      SyncOutboxEntriesCompanion.insert({
        tenantId: save.tenantId,
        entityType: 'inventory_category',
        entityId: Value.of(save.categoryId),
        localUuid: Value.of(save.categoryId),
        operation: 'create',
        payloadJson: JSON.stringify(payload),
        createdAt: Value.of(getClock().now()),
      }),
    );
  });
}
