import type { TableAccessors } from '../../../core/database/tables/tableAccess';
import type { CartNotifier } from '../../../shared/cart/cartNotifier';
import { deleteParkedCart, getParkedCarts, saveParkedCart, type ParkedCartConnection, type ParkedPosCart } from '../data/parkedCartOperations';
import { holdLabel, NO_PARKED_MESSAGE, PARKED_MESSAGE, parkedCartJson, resumeParkedCart } from './heldCarts';
import { getItemExtendedMetaMap } from '../../../core/database/extensions/itemExtendedMetaTable';
import { getInventoryItems } from '../../../core/database/operations/inventoryItemOperations';

export type HeldCartDatabase = ParkedCartConnection & Pick<TableAccessors, 'localInventoryItems'>;

export type RecallChoice = { action: 'resume' | 'delete'; cart: ParkedPosCart } | null;

export interface HeldCartPorts {
  db: HeldCartDatabase;
  /** "" when no tenant is signed in: then nothing happens. */
  tenantId: () => Promise<string>;
  cart: CartNotifier;
  /** The hold dialog with its default label; null when cancelled or dismissed. */
  askLabel: (defaultLabel: string) => Promise<string | null>;
  /** The recall sheet over the parked carts, newest first. */
  pickParked: (carts: readonly ParkedPosCart[]) => Promise<RecallChoice>;
  /** Asked before a resumed cart replaces lines already in the cart. */
  confirmReplace: (linesInCart: number) => Promise<boolean>;
  showSnack: (text: string) => void;
  mounted: () => boolean;
  now: () => Date;
  /** The time of day in the device's short format. */
  shortTime: (at: Date) => string;
}

export const leftOutMessage = (names: readonly string[]) =>
  `Not resumed, no longer on sale: ${names.join(', ')}. The held cart is kept.`;

/** Parks the cart under the cashier's label and empties it; an empty cart opens the recall instead. */
export async function holdCurrentCart(ports: HeldCartPorts): Promise<void> {
  const lines = ports.cart.state;
  if (lines.length === 0) return recallParkedCart(ports);
  try {
    const tenantId = await ports.tenantId();
    if (tenantId === '' || !ports.mounted()) return;
    const now = ports.now();
    const typed = await ports.askLabel(`Hold ${ports.shortTime(now)}`);
    if (typed === null) return;
    await saveParkedCart(ports.db, {
      id: `park_${now.getTime()}`,
      tenantId,
      label: holdLabel(typed),
      cartJson: parkedCartJson(lines),
      createdAt: now.toISOString(),
    });
    ports.cart.clear();
    if (ports.mounted()) ports.showSnack(PARKED_MESSAGE);
  } catch (error) {
    console.log(`[POS] The cart could not be parked: ${String(error)}`);
  }
}

/**
 * Lists the tenant's parked carts to resume or delete one. A resumed cart replaces the cart (asking first
 * when the cart holds lines); when some of its products are no longer on sale, the rest is resumed, the
 * missing ones are named and the parked row is kept.
 */
export async function recallParkedCart(ports: HeldCartPorts): Promise<void> {
  try {
    const tenantId = await ports.tenantId();
    if (tenantId === '') return;
    const carts = await getParkedCarts(ports.db, tenantId);
    if (!ports.mounted()) return;
    if (carts.length === 0) {
      ports.showSnack(NO_PARKED_MESSAGE);
      return;
    }
    const [products, metas] = await Promise.all([getInventoryItems(ports.db, tenantId), getItemExtendedMetaMap(ports.db, tenantId)]);
    if (!ports.mounted()) return;
    const choice = await ports.pickParked(carts);
    if (!choice) return;
    if (choice.action === 'delete') {
      await deleteParkedCart(ports.db, tenantId, choice.cart.id);
      return;
    }
    const resumed = resumeParkedCart(choice.cart.cartJson, products, metas);
    const inCart = ports.cart.state.length;
    if (inCart > 0 && !(await ports.confirmReplace(inCart))) return;
    if (resumed.leftOut.length === 0) await deleteParkedCart(ports.db, tenantId, choice.cart.id);
    ports.cart.replaceAll(resumed.lines);
    if (resumed.leftOut.length > 0 && ports.mounted()) ports.showSnack(leftOutMessage(await namesOf(ports.db, tenantId, resumed.leftOut)));
  } catch (error) {
    console.log(`[POS] The parked cart could not be recalled: ${String(error)}`);
  }
}

/** The names of the tenant's products with these ids, switched off or not; the id where none is stored. */
async function namesOf(db: ParkedCartConnection, tenantId: string, ids: readonly string[]): Promise<string[]> {
  const rows = await db.customSelect(`SELECT id, name FROM local_inventory_items WHERE tenant_id = ? AND id IN (${ids.map(() => '?').join(', ')})`, [
    tenantId,
    ...ids,
  ]);
  const names = new Map(rows.map((r) => [String(r.id), String(r.name)]));
  return ids.map((id) => names.get(id) ?? (id === '' ? 'unknown product' : id));
}
