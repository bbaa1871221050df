import type { AppDatabase } from '../../../core/database/appDatabase';
import { setCategoryParent } from '../../../core/database/extensions/categoryHierarchy';
import { localInventoryCategories, LocalInventoryCategoriesCompanion, Value } from '../../../core/database/tables';
import { writeSynced } from '../../../core/database/wire/writeSynced';
import { getClock } from '../../../core/platform/clock';
import { palette } from '../../../core/theme/palette';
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
    const written = await writeSynced(
      tx,
      localInventoryCategories,
      new LocalInventoryCategoriesCompanion({
        id: Value.of(save.categoryId),
        tenantId: Value.of(save.tenantId),
        name: Value.of(name),
        color: Value.of(save.color),
      }),
      'create',
      { values: parentId === '' ? {} : { parent_id: parentId }, queuedAt: getClock().now() },
    );
    if (!written || !(await setCategoryParent(tx, save.categoryId, save.tenantId, parentId))) {
      throw new InventorySaveError('This category id belongs to another shop');
    }
  });
}
