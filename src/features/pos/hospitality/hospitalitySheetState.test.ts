/*
 * Runs the sheet's state against a test database and a real cart, without rendering anything. Each
 * test opens a sheet through one helper, which stores the products, builds the state and records
 * its messages, tickets and closings. Orders then travel from the cart to a space and back, and
 * results are checked in three places: the cart, the sheet's state and the stored row. Failures
 * are brought about by replacing a single dependency, either a database method or the print
 * function.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import { upsertItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMetaTable';
import { upsertInventoryItem } from '../../../core/database/operations/inventoryItemOperations';
import { LocalInventoryItemsCompanion, localInventoryItems, Value, type LocalInventoryItem } from '../../../core/database/tables';
import { memoryClock } from '../../../core/platform/clock/memory';
import { memoryPrint } from '../../../core/platform/print/memory';
import { CartNotifier } from '../../../shared/cart/cartNotifier';
import { ModuleActionRunner } from '../../../shared/moduleSheets/moduleActionRunner';
import { MODULE_SAVE_FAILED } from '../../../shared/moduleSheets/moduleMessages';
import { renderPdf } from '../../../shared/pdf/renderPdf';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { extractPdfText } from '../../../testing/extractPdfText';
import { _printMobileKotSlip, type KitchenTicketItem, type KitchenTicketTab } from '../kitchen';
import { HospitalitySheetState, PRINT_FAILED_MESSAGE } from './hospitalitySheetState';
import { getHospitalityTabs, type HospitalityTabRecord } from './hospitalityTabOperations';

const TENANT = 't1';
// The sheet is handed this clock; the app's own stays real.
const clocked = clockedDatabaseEachTest(new Date(2026, 2, 5, 20, 0).getTime(), { asAppClock: false });

/**
 * The id is also the name, so SQL and expected texts can use the same word, such as "Chips".
 */
const row = (id: string, fields: Partial<LocalInventoryItem> = {}): LocalInventoryItem =>
  localInventoryItems.makeRow({
    id, tenantId: TENANT, categoryId: null, sku: null, barcode: null, name: id, unit: 'pcs', stockQty: 50, lowStockThreshold: 1,
    unitPrice: 100, costPrice: null, currency: 'KES', taxRate: 0, isTaxable: false, trackInventory: true, isActive: true, imageUrl: null,
    updatedAt: new Date(0), ...fields,
  });

/**
 * The unit prices differ, so a total or a cart line shows which product it came from.
 */
const PRODUCTS = { chips: row('Chips', { unitPrice: 150 }), soda: row('Soda', { unitPrice: 80 }), tea: row('Tea', { unitPrice: 50 }) };

interface Options {
  /**
   * The tenant's base currency; the stored products stay in KES whatever is chosen here.
   */
  currency?: string;
  db?: AppDatabase;
  printTicket?: (tab: KitchenTicketTab, lines: readonly KitchenTicketItem[]) => Promise<void>;
}

/** The sheet over a shop selling chips, soda and tea, with what it shows, closes and prints recorded. */
async function openSheet({ currency = 'KES', db = clocked.db, printTicket }: Options = {}) {
  // Billing looks products up in the database, so they have to be stored there; the rows in
  // PRODUCTS are what the tests add to the cart directly.
  for (const p of Object.values(PRODUCTS)) {
    await upsertInventoryItem(db, LocalInventoryItemsCompanion.insert({ id: p.id, tenantId: TENANT, name: p.name, unitPrice: Value.of(p.unitPrice), currency: 'KES' }));
  }
  const cart = new CartNotifier();
  // The runner and the sheet write to this same list, so a test sees the messages of both in the
  // order they came.
  const messages: string[] = [];
  const printed: { tab: KitchenTicketTab; lines: readonly KitchenTicketItem[] }[] = [];
  let closed = 0;
  const { clock } = clocked;
  const runner = new ModuleActionRunner({ showMessage: (text) => messages.push(text) });
  runner.attach();
  const sheet = new HospitalitySheetState(
    {
      db, tenant: { id: TENANT, baseCurrency: currency }, cart, runner, clock,
      // Tests empty the list with length = 0, which keeps the array this callback holds; assigning
      // a new one would lose later messages.
      showMessage: (text) => messages.push(text),
      close: () => void closed++,
      printTicket: printTicket ?? (async (tab, lines) => void printed.push({ tab, lines })),
    },
    await getHospitalityTabs(db, TENANT, clock),
  );
  sheet.attach();
  // Searches the current list at each call, so a test gets the record as it is after the last
  // action. The name must exist, since a miss is not caught here.
  const space = (name: string) => sheet.shownSpaces.find((s) => s.tab.spaceName === name)!;
  // The count of closings is returned as a function because a plain number would stay at 0, its
  // value at this moment.
  return { sheet, cart, db, messages, printed, space, closed: () => closed };
}

type Opened = Awaited<ReturnType<typeof openSheet>>;

/**
 * Adds one unit per argument, so passing the chips twice gives one cart line of quantity 2. The
 * products are added without an extension record, which means no wholesale price applies at
 * sending.
 */
async function sendTo({ sheet, cart, space }: Opened, name: string, ...products: LocalInventoryItem[]) {
  for (const p of products) cart.add(p);
  await sheet.send(space(name).tab);
}

/**
 * Reads the row itself and not the sheet's copy, so a test can tell that a change was really
 * saved.
 */
const stored = async (db: AppDatabase, name: string): Promise<Pick<HospitalityTabRecord, 'itemsJson' | 'status'>> => {
  const [r] = await db.customSelect('SELECT items_json, status FROM hospitality_tabs WHERE space_name = ?', [name]);
  return { itemsJson: String(r.items_json), status: String(r.status) };
};

/**
 * One text per line holds name, quantity and the price in force, for example "Soda×3@60".
 */
const cartLines = (cart: CartNotifier) => cart.state.map((l) => `${l.displayName}×${l.qty}@${l.effectiveUnitPrice}`);

describe('sending to a space', () => {
  it('appends a second order after the first; the subtitle counts lines, not units; the cart empties each time', async () => {
    const opened = await openSheet();
    const { sheet, cart, messages, space } = opened;
    await sendTo(opened, 'Table 4', PRODUCTS.chips, PRODUCTS.chips);
    expect(cart.state).toEqual([]);
    // The chips come again on purpose: they must form a third line and not raise the quantity of
    // the first, as each order is appended as sent.
    await sendTo(opened, 'Table 4', PRODUCTS.soda, PRODUCTS.chips);
    expect(JSON.parse(space('Table 4').tab.itemsJson).map((l: { name: string; qty: number }) => `${l.name}×${l.qty}`)).toEqual([
      'Chips×2', 'Soda×1', 'Chips×1',
    ]);
    // 2 × 150 + 80 + 150 = 530 over three lines, although four units were ordered.
    expect([space('Table 4').occupied, space('Table 4').subtitle, space('Table 5').subtitle]).toEqual([true, '3 item(s) · KES 530.00', 'Available']);
    expect(messages).toEqual(['✓ Sent order to Table 4', '✓ Sent order to Table 4']);
    // The sheet's own view of the cart has to empty as well, since the "Send" buttons are shown by
    // it.
    expect(sheet.state.lines).toEqual([]);
  });

  it('shows the totals in the tenant’s base currency', async () => {
    const opened = await openSheet({ currency: 'UGX' });
    // The tea was stored with KES, so the UGX in the subtitle can only come from the tenant.
    await sendTo(opened, 'Room 101', PRODUCTS.tea);
    expect(opened.space('Room 101').subtitle).toBe('1 item(s) · UGX 50.00');
  });

  it('sends nothing from an empty cart', async () => {
    const { sheet, db, messages, space } = await openSheet();
    await sheet.send(space('Table 1').tab);
    // Neither a message nor a write: the space keeps its empty list and stays available.
    expect([messages, await stored(db, 'Table 1')]).toEqual([[], { itemsJson: '[]', status: 'available' }]);
  });
});

describe('billing a space', () => {
  it('loads its lines as units into the cart, then frees the space and closes with the message', async () => {
    const opened = await openSheet();
    const { sheet, cart, db, messages, space } = opened;
    // Saved after the sheet was opened, so billing has to read the extension records when it runs.
    await upsertItemExtendedMeta(db, new ItemExtendedMeta({
      itemId: 'Soda', tenantId: TENANT, wholesalePrice: 60, wholesaleMinQty: 3, batchNumber: '', expiryDate: '', variantsJson: '[]',
      trackSerials: false, warrantyMonths: 0, bomJson: '[]',
    }));
    await sendTo(opened, 'Bar Counter 1', PRODUCTS.soda, PRODUCTS.soda, PRODUCTS.soda, PRODUCTS.chips);
    messages.length = 0;
    await sheet.bill(space('Bar Counter 1').tab);
    // The soda was sent at 80, but its three units reach the wholesale minimum of 3 once the
    // record is attached, so the cart charges 60. The chips have no record and keep their sent
    // 150.
    expect(cartLines(cart)).toEqual(['Soda×3@60', 'Chips×1@150']);
    expect(await stored(db, 'Bar Counter 1')).toEqual({ itemsJson: '[]', status: 'available' });
    expect([messages, opened.closed()]).toEqual([['Loaded Bar Counter 1 bill to POS Checkout'], 1]);
  });

  it('asks before replacing lines in the cart: "Cancel" leaves the cart and the space as they were', async () => {
    const opened = await openSheet();
    const { sheet, cart, db, space } = opened;
    await sendTo(opened, 'Table 2', PRODUCTS.chips);
    cart.add(PRODUCTS.tea);
    // The cart at this point holds just the tea, as sending emptied it of the chips.
    const before = cart.state;
    // The call returns with the question still open in the state; nothing is loaded until the
    // answer arrives through answerReplace.
    await sheet.bill(space('Table 2').tab);
    expect(sheet.state.replacing?.spaceName).toBe('Table 2');
    await sheet.answerReplace(false);
    expect([cart.state, sheet.state.replacing, opened.closed()]).toEqual([before, null, 0]);
    expect((await stored(db, 'Table 2')).status).toBe('occupied');

    // After a cancel the same bill can be asked for again, and the question has to be answered
    // anew.
    await sheet.bill(space('Table 2').tab);
    await sheet.answerReplace(true);
    // The tea is gone: agreeing replaces the cart and doesn't merge the bill into it.
    expect(cartLines(cart)).toEqual(['Chips×1@150']);
    expect((await stored(db, 'Table 2')).status).toBe('available');
  });

  it('keeps the lines of products no longer on sale on the space, still occupied, and names their count', async () => {
    const opened = await openSheet();
    const { sheet, cart, db, messages, space } = opened;
    await sendTo(opened, 'Room 102', PRODUCTS.tea, PRODUCTS.chips, PRODUCTS.soda);
    // Switched off after sending, so the order was valid when made and fails to find its products
    // only at billing.
    await db.customStatement("UPDATE local_inventory_items SET is_active = 0 WHERE id IN ('Chips', 'Soda')");
    messages.length = 0;
    await sheet.bill(space('Room 102').tab);
    expect(cartLines(cart)).toEqual(['Tea×1@50']);
    const left = await stored(db, 'Room 102');
    // The two lines left over keep their order, and the space stays occupied because it still has
    // something to bill.
    expect([JSON.parse(left.itemsJson).map((l: { name: string }) => l.name), left.status]).toEqual([['Chips', 'Soda'], 'occupied']);
    expect(messages).toEqual(['Loaded Room 102 bill to POS Checkout · 2 line(s) not on sale stay on Room 102']);
  });

  it('a line of quantity 0 adds nothing', async () => {
    const opened = await openSheet();
    const { sheet, cart, db, space } = opened;
    // Taken before the row is changed below, so this record still has the empty list; the expected
    // three teas must come from the stored row.
    const table = space('Table 3').tab;
    // Written straight to the table, because a cart line with quantity 0 is not something the
    // sending helper can produce.
    await db.customStatement("UPDATE hospitality_tabs SET items_json = ?, status = 'occupied' WHERE id = ?", [
      JSON.stringify([{ item_id: 'Chips', name: 'Chips', qty: 0, unit_price: 150 }, { item_id: 'Tea', name: 'Tea', qty: 3, unit_price: 50 }]),
      table.id,
    ]);
    await sheet.bill(table);
    expect(cartLines(cart)).toEqual(['Tea×3@50']);
  });

  it('a failed freeing puts the cart back and keeps the space', async () => {
    const real = clocked.db;
    // An object that inherits everything from the real database, so one method can be replaced on
    // it without touching the shared instance.
    const failing = Object.create(real) as AppDatabase;
    const opened = await openSheet({ db: failing });
    const { sheet, cart, messages, space } = opened;
    await sendTo(opened, 'Table 6', PRODUCTS.chips);
    // Installed after sending, so that the order is stored first; from here on just the updates of
    // the spaces table fail, while other statements still go through.
    failing.customStatement = (sql, params) =>
      sql.startsWith('UPDATE hospitality_tabs') ? Promise.reject(new Error('disk full')) : real.customStatement(sql, params);
    messages.length = 0;
    await sheet.bill(space('Table 6').tab);
    // The cart was empty before billing and must be empty again, so the loaded chips are taken
    // back out. The sheet stays open, as the work isn't finished.
    expect([cart.state, messages, opened.closed()]).toEqual([[], [MODULE_SAVE_FAILED], 0]);
    expect((await stored(real, 'Table 6')).status).toBe('occupied');
  });
});

describe('adding a space and printing a ticket', () => {
  it('adds "Deluxe ROOM 7" as a room and "Pool Bar" as a table; "Cancel" and a blank name add nothing', async () => {
    const { sheet, space } = await openSheet();
    sheet.askSpace();
    expect(sheet.state.addingSpace).toBe(true);
    await sheet.answerSpace(null);
    await sheet.answerSpace('   ');
    // The 12 seeded spaces are unchanged after a cancel and a blank name.
    expect(sheet.state.spaces).toHaveLength(12);
    await sheet.answerSpace('Deluxe ROOM 7');
    await sheet.answerSpace('Pool Bar');
    // "ROOM" is recognised in capitals, while "Bar" in a name doesn't make a bar: that space
    // becomes a table. Two additions bring 12 to 14.
    expect([space('Deluxe ROOM 7').tab.spaceType, space('Pool Bar').tab.spaceType, sheet.state.spaces.length, sheet.state.addingSpace]).toEqual([
      'room', 'table', 14, false,
    ]);
  });

  it('prints the space’s 80 mm ticket with its name in capitals and changes nothing', async () => {
    const printer = memoryPrint();
    const opened = await openSheet({
      // Calls the real ticket function with a printer that keeps its jobs in memory, a fixed clock
      // and uncompressed PDF output, so the text on the page can be compared.
      printTicket: (tab, lines) =>
        _printMobileKotSlip(tab, lines, { print: () => printer, clock: () => memoryClock(new Date(2026, 2, 5, 20, 15)), renderPdf: (d) => renderPdf({ ...d, compress: false }) }),
    });
    await sendTo(opened, 'VIP Lounge 1', PRODUCTS.chips, PRODUCTS.chips, PRODUCTS.tea);
    const before = await stored(opened.db, 'VIP Lounge 1');
    await opened.sheet.print(opened.space('VIP Lounge 1'));
    const text = extractPdfText(printer.jobs[0].bytes);
    // 80 mm in PDF points: 80 ÷ 25.4 × 72 ≈ 226.77.
    expect(text.pageSizes[0].width).toBeCloseTo(226.77, 1);
    // The time is 20:15 from the clock handed to the ticket, not the 20:00 the sheet runs on. The
    // two chips are one line of quantity 2.
    expect(text.pages[0]).toEqual(['KITCHEN / BAR TICKET (KOT)', 'VIP LOUNGE 1', 'Time: 2026-03-05 20:15', '2xChips', '1xTea', 'Prepare Immediately']);
    expect(await stored(opened.db, 'VIP Lounge 1')).toEqual(before);
  });

  it('says so when the ticket cannot be printed', async () => {
    const opened = await openSheet({ printTicket: () => Promise.reject(new Error('no printer')) });
    await sendTo(opened, 'Table 1', PRODUCTS.chips);
    // Drops the message about the sent order, so that the failure text is the only one expected.
    opened.messages.length = 0;
    await opened.sheet.print(opened.space('Table 1'));
    // The printing flag must fall back to false after a failure too; otherwise the sheet's buttons
    // would stay held.
    expect([opened.messages, opened.sheet.state.printing]).toEqual([[PRINT_FAILED_MESSAGE], false]);
  });
});
