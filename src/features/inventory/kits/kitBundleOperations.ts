// The tables are registered with their operations, so whoever uses them has them.
import { KIT_BUNDLE_COLUMNS, KIT_BUNDLES } from './kitQcTables';
import type { AppDatabase } from '../../../core/database/appDatabase';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { getClock, type Clock } from '../../../core/platform/clock';
import { columnReader } from '../../../shared/moduleSheets/records/tableColumns';
import { takeStockOut } from '../../../shared/moduleSheets/stockStatements';
import { recordAdder, recordReader, type TenantEntry } from '../data/recordTable';

const storedKit = columnReader(KIT_BUNDLE_COLUMNS, ['tenant_id']);

/** One kit as the sheet lists it. */
export type ProductKitBundle = ReturnType<typeof storedKit>;

/** The tenant's kits by code, highest first. */
export const getProductKitBundlesMobile = recordReader(KIT_BUNDLES, storedKit);

export interface NewProductKit extends TenantEntry {
  /** The product the user chose; a kit holds it alone. */
  readonly component: Pick<LocalInventoryItem, 'id' | 'name'>;
  /** The title as typed; trimmed. */
  readonly title: string;
  readonly price: number;
}

/** Saves a kit of the chosen product, coded "KIT-". A blank title or a price not above 0 saves nothing (false). */
export const createProductKitBundleMobile = recordAdder(KIT_BUNDLES, { required: ['title'], positive: ['price'] }, (kit: NewProductKit) => ({
  values: {
    kit_name: kit.title,
    comp1_id: kit.component.id,
    comp1_name: kit.component.name,
    comp2_id: '',
    comp2_name: '',
    bundle_price: kit.price,
    currency: kit.currency,
  },
}));

class ComponentShort extends Error {}

/**
 * Sells a kit: one unit of each component out of stock, in one transaction. A tracked component with less
 * than one in stored stock refuses the whole sale (false, nothing deducted); an untracked one is taken with
 * the floor at 0. No sale or money is recorded.
 */
export async function sellProductKitBundleMobile(
  db: Pick<AppDatabase, 'transaction'>,
  kit: Pick<ProductKitBundle, 'comp1Id' | 'comp2Id'>,
  tenantId: string,
  clock: Clock = getClock(),
): Promise<boolean> {
  const components = [kit.comp1Id, kit.comp2Id].map((id) => id.trim()).filter((id) => id !== '');
  try {
    await db.transaction(async (tx) => {
      for (const productId of components) {
        if ((await takeStockOut(tx, { tenantId, productId }, 1, clock)) === null) throw new ComponentShort();
      }
    });
    return true;
  } catch (error) {
    if (error instanceof ComponentShort) return false;
    throw error;
  }
}
