/*
 * Exercises holding and recalling with a real database and a real CartNotifier, while the
 * cashier's side is played by plain functions. The variables below hold the cashier's answers and
 * record what was shown. They are reset before each test, and a test changes them before calling
 * an action. The ports read the answers only when asked, so an answer can differ between two calls
 * in one test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { LocalInventoryItemsCompanion, Value } from '../../../core/database/tables';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import { CartNotifier } from '../../../shared/cart/cartNotifier';
import { getParkedCarts, saveParkedCart, type ParkedPosCart } from '../data/parkedCartOperations';
import { holdCurrentCart, recallParkedCart, type HeldCartPorts, type RecallChoice } from './heldCartActions';
import { parkedTimeText } from './heldCarts';
import { upsertInventoryItem } from '../../../core/database/operations/inventoryItemOperations';

let db: AppDatabase;
let cart: CartNotifier;
let snacks: string[];
/**
 * The line counts handed to confirmReplace, one entry for each time the question was asked.
 */
let asked: number[];
let label: string | null;
/**
 * Plays the recall sheet: it receives the listed carts and returns the choice, or null for a
 * dismissed sheet.
 */
let choose: (carts: readonly ParkedPosCart[]) => RecallChoice;
let replace: boolean;
let clock: Date;

const v = Value.of;
/**
 * Returns the row as read back from the database, so that the cart gets a stored product and not
 * the companion. The row was just written, which is why the find may be asserted as present.
 */
async function product(id: string, name: string, active = true) {
  await upsertInventoryItem(db, 
    new LocalInventoryItemsCompanion({ id: v(id), tenantId: v('t1'), name: v(name), currency: v('KES'), unitPrice: v(100), isActive: v(active) }),
  );
  return (await db.localInventoryItems.select()).find((p) => p.id === id)!;
}

/**
 * Call this inside a test, because db and cart are taken at the moment of the call and are
 * replaced before each test. An empty tenantId plays the case of no tenant.
 */
const ports = (tenantId = 't1'): HeldCartPorts => ({
  db,
  tenantId: async () => tenantId,
  cart,
  askLabel: async () => label,
  pickParked: async (carts) => choose(carts),
  confirmReplace: async (n) => {
    asked.push(n);
    return replace;
  },
  showSnack: (text) => snacks.push(text),
  mounted: () => true,
  now: () => clock,
  shortTime: () => '20:50',
});

databaseEachTest((fresh) => (db = fresh));
beforeEach(() => {
  cart = new CartNotifier();
  snacks = [];
  asked = [];
  label = 'Table 4';
  choose = (carts) => ({ action: 'resume', cart: carts[0] });
  replace = true;
  // Fixed to the millisecond because the id of a parked cart is made from this time.
  clock = new Date('2024-05-01T20:50:12.345Z');
});

describe('holding a cart', () => {
  it('parks the lines with variation and scale prices, empties the cart and resumes them as they were', async () => {
    const tea = await product('p1', 'Tea');
    const sugar = await product('p2', 'Sugar');
    cart.add(tea);
    cart.add(tea);
    cart.add(sugar, { variantId: 'scale_1', variantName: '1.250 kg', variantUnitPrice: 250 });
    // Copied into plain values before holding, since the hold empties the cart and leaves nothing
    // to compare with afterwards.
    const before = cart.state.map((l) => [l.cartKey, l.qty, l.displayName, l.lineTotal]);
    await holdCurrentCart(ports());
    expect(cart.state).toEqual([]);
    expect(snacks).toEqual(['Sale parked on hold. Tap Recall anytime to resume.']);
    const [parked] = await getParkedCarts(db, 't1');
    // The digits of the id are the clock in milliseconds since 1970: 20:50:12.345 UTC on that day
    // is 1714596612345.
    expect(parked).toMatchObject({ id: 'park_1714596612345', label: 'Table 4', createdAt: '2024-05-01T20:50:12.345Z' });
    // Adding tea twice gave one line with quantity 2. A plain line is saved without a price, while
    // a line with a variant keeps its name and price, which could not be found again from the
    // product alone.
    expect(JSON.parse(parked.cartJson)).toEqual([
      { item_id: 'p1', qty: 2 },
      { item_id: 'p2', qty: 1, variant_id: 'scale_1', variant_name: '1.250 kg', variant_price: 250 },
    ]);

    // The cart is empty at this point, so the recall has no lines to replace.
    await recallParkedCart(ports());
    expect(cart.state.map((l) => [l.cartKey, l.qty, l.displayName, l.lineTotal])).toEqual(before);
    expect(await getParkedCarts(db, 't1')).toEqual([]);
  });

  // One case is nothing but blanks and falls back to the standard label; the other only loses the
  // blanks around it.
  it.each([
    { typed: '   ', saved: 'Counter Hold' },
    { typed: '  Mama Njeri ', saved: 'Mama Njeri' },
  ])('label "$typed" is saved as "$saved"', async ({ typed, saved }) => {
    cart.add(await product('p1', 'Tea'));
    label = typed;
    await holdCurrentCart(ports());
    expect((await getParkedCarts(db, 't1'))[0].label).toBe(saved);
  });

  it('cancelling, or no tenant, parks nothing and keeps the cart', async () => {
    cart.add(await product('p1', 'Tea'));
    label = null;
    await holdCurrentCart(ports());
    // A valid label is set again so that only the empty tenant can stop the second hold.
    label = 'x';
    await holdCurrentCart(ports(''));
    expect(cart.state).toHaveLength(1);
    // Reads the whole table without a tenant filter, because a cart wrongly saved under the empty
    // tenant would not appear in a query for t1.
    expect(await db.customSelect('SELECT * FROM pos_parked_carts')).toEqual([]);
  });

  it('an empty cart opens the recall instead', async () => {
    // With no parked carts either, the message from the recall is the sign that it was reached.
    await holdCurrentCart(ports());
    expect(snacks).toEqual(['No parked carts on hold.']);
  });
});

describe('recalling a cart', () => {
  // Writes the row directly instead of holding a cart, so a test can choose tenant, time and lines
  // freely. The id doubles as the label.
  const park = (id: string, tenantId: string, createdAt: string, lines: unknown[]) =>
    saveParkedCart(db, { id, tenantId, label: id, cartJson: JSON.stringify(lines), createdAt });

  it("lists the tenant's own carts newest first, never another tenant's", async () => {
    // Saved oldest first, so the expected order cannot come from the order of insertion. The cart
    // of t2 lies between the other two in time and would show up in the middle if tenants were
    // mixed.
    await park('park_1', 't1', '2024-05-01T08:00:00.000Z', []);
    await park('park_2', 't2', '2024-05-02T08:00:00.000Z', []);
    await park('park_3', 't1', '2024-05-03T08:00:00.000Z', []);
    let listed: string[] = [];
    choose = (carts) => {
      listed = carts.map((c) => c.id);
      return null;
    };
    await recallParkedCart(ports());
    expect(listed).toEqual(['park_3', 'park_1']);
  });

  it('asks before replacing a cart that holds lines, and keeps both when the cashier says no', async () => {
    const tea = await product('p1', 'Tea');
    // Bread has to exist as a product on sale, or the second recall could not restore its line.
    await product('p2', 'Bread');
    await park('park_1', 't1', '2024-05-01T08:00:00.000Z', [{ item_id: 'p2', qty: 3 }]);
    cart.add(tea);
    replace = false;
    await recallParkedCart(ports());
    // The question counts the lines about to be lost, here the single line of tea, and not the 3
    // loaves in the parked cart.
    expect(asked).toEqual([1]);
    expect(cart.state.map((l) => l.item.name)).toEqual(['Tea']);
    expect(await getParkedCarts(db, 't1')).toHaveLength(1);
    // Recalling the same cart again shows that the refusal left it whole.
    replace = true;
    await recallParkedCart(ports());
    expect(cart.state.map((l) => [l.item.name, l.qty])).toEqual([['Bread', 3]]);
  });

  it('names the lines whose products are gone, resumes the rest and keeps the held cart', async () => {
    await product('p1', 'Tea');
    // Inactive but still stored, so the message can name it Shirt. The third line has no product
    // at all and is named by its item id, gone.
    await product('p2', 'Shirt', false);
    await park('park_1', 't1', '2024-05-01T08:00:00.000Z', [
      { item_id: 'p1', qty: 2.7 },
      { item_id: 'p2', qty: 1, variant_id: 'red', variant_name: 'Red' },
      { item_id: 'gone', qty: 1 },
    ]);
    await recallParkedCart(ports());
    // The saved quantity of 2.7 comes back as 2: the fraction is dropped, not rounded up.
    expect(cart.state.map((l) => [l.item.name, l.qty])).toEqual([['Tea', 2]]);
    expect(snacks).toEqual(['Not resumed, no longer on sale: Shirt, gone. The held cart is kept.']);
    // A full resume removes the held cart, as the first test shows; here two lines were left out,
    // so it stays.
    expect(await getParkedCarts(db, 't1')).toHaveLength(1);
  });

  it('deletes a parked cart', async () => {
    await park('park_1', 't1', '2024-05-01T08:00:00.000Z', []);
    choose = (carts) => ({ action: 'delete', cart: carts[0] });
    await recallParkedCart(ports());
    expect(await getParkedCarts(db, 't1')).toEqual([]);
  });

  // The instant is written with its own offset and turned into UTC text first, so the result does
  // not depend on the time zone of the machine running the test.
  it('shows the UTC date and time to the minute', () => {
    // 23:50 in Nairobi (UTC+3) is 20:50 UTC.
    expect(parkedTimeText(new Date('2024-05-01T23:50:00+03:00').toISOString())).toBe('2024-05-01 20:50');
  });
});
