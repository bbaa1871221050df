/*
 * Drives the editor's state the way a screen would: build it, load it, change fields and lines,
 * save, then check the view, the stored rows and the calls to its ports. The `editor` helper wires
 * each state to an opened database and recording ports. Tests that need stored customers or drafts
 * write them before `load`, because the state reads them there. Where no `save` port is given,
 * saving runs the real `saveEditorDocument` against that database; a stub is passed where the test
 * is about what is handed over or about nothing being saved.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalCustomersCompanion, LocalDocumentsCompanion, Value } from '../../../core/database/tables';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import { currentTenantOf } from '../../../core/services/session/currentTenant';
import type { TenantConfig } from '../../../core/services/session/tenantConfig';
import { DocumentEditorState, type DocumentEditorPorts } from './documentEditorState';
import { lineErrors } from './editorLine';
import type { EditorDocumentSave } from './saveEditorDocument';
import { upsertCustomer } from '../../../core/database/operations/customerOperations';
import { upsertDocument } from '../../../core/database/operations/documentOperations';

const v = Value.of;
const CONFIG: TenantConfig = { tenant: { id: 't1', base_currency: 'UGX' } };
const openDatabase = tempFileDatabasesEachTest();

/**
 * Builds an attached state but does not load it, so a test can fill the database first. An
 * `editingId` makes the state start in "loading", and saving does nothing until `load` has made it
 * "ready".
 */
function editor(options: { kind?: string; editingId?: string; config?: TenantConfig | null; save?: DocumentEditorPorts['save'] } = {}) {
  const db = openDatabase();
  const snacks: string[] = [];
  const ports: DocumentEditorPorts = {
    database: db,
    // A left-out config means the UGX tenant, while an explicit null means no config at all, so
    // `??` would not do here: it would turn null into `CONFIG`.
    currentTenant: async () => currentTenantOf(options.config === undefined ? CONFIG : options.config),
    refreshDashboard: vi.fn(),
    showSnack: (text) => snacks.push(text),
    close: vi.fn(),
    save: options.save,
  };
  const state = new DocumentEditorState(ports, options.kind ?? 'invoice', options.editingId ?? null);
  // `save` shows its message and closes only while the state is mounted, so the state is attached
  // before a test uses it.
  state.attach();
  return { db, ports, snacks, state };
}

/**
 * Compares totals as two-decimal text, so an unrounded 172.4137... matches '172.41' without a
 * tolerance.
 */
const rounded = (totals: { subtotal: number; taxTotal: number; grandTotal: number }) =>
  [totals.subtotal, totals.taxTotal, totals.grandTotal].map((n) => n.toFixed(2));

describe('lines and totals', () => {
  it('starts with one blank line of one unit and an empty price', () => {
    const { state } = editor();
    expect(state.state.lines.map((l) => [l.qtyText, l.priceText, l.item.total])).toEqual([['1', '', 0]]);
  });

  it('follows the switch: 2 x 100 gives 200.00 / 32.00 / 232.00, and 172.41 / 27.59 / 200.00 tax-inclusive, also for a line added later', () => {
    const { state } = editor();
    // Edits replace the line object, so `first` soon holds old values; its key stays valid because
    // every change copies it.
    const [first] = state.state.lines;
    state.setQtyText(first.key, '2');
    state.setPriceText(first.key, '100');
    expect(rounded(state.totals)).toEqual(['200.00', '32.00', '232.00']);
    state.setTaxInclusive(true);
    // The 200 now contains the tax: 200 / 1.16 = 172.41, which leaves 27.59 at 16%.
    expect(rounded(state.totals)).toEqual(['172.41', '27.59', '200.00']);
    state.addLine();
    // `addLine` hands the current switch to the new line, so it must not start tax-exclusive.
    expect(state.state.lines[1].item.taxInclusive).toBe(true);
  });

  // Unreadable text falls back to quantity 1 and price 0. "1,000" therefore counts as 0, not 1000,
  // and "1e999" falls back because it overflows to infinity.
  it.each([
    { qty: 'abc', price: '10', expected: [1, 10] },
    { qty: '', price: '', expected: [1, 0] },
    { qty: '2.5', price: '1,000', expected: [2.5, 0] },
    { qty: '1e999', price: ' 7 ', expected: [1, 7] },
  ])('reads quantity "$qty" and price "$price" as $expected', ({ qty, price, expected }) => {
    const { state } = editor();
    const key = state.state.lines[0].key;
    state.setQtyText(key, qty);
    state.setPriceText(key, price);
    const line = state.state.lines[0];
    expect([line.item.qty, line.item.unitPrice]).toEqual(expected);
    // The typed text survives even when the number falls back, otherwise the field would change
    // under the user's hands.
    expect(line.qtyText).toBe(qty);
  });

  it('removes a line only while another is left', () => {
    const { state } = editor();
    const only = state.state.lines[0].key;
    // With a single line this call changes nothing; the same key is removed further down, once a
    // second line exists.
    state.removeLine(only);
    expect(state.state.lines).toHaveLength(1);
    state.addLine();
    state.removeLine(only);
    expect(state.state.lines.map((l) => l.key)).not.toContain(only);
  });
});

describe('customers', () => {
  it('suggests directory customers by name in any case, none for blank text, and a pick fills the details', async () => {
    const { db, state } = editor();
    await upsertCustomer(db, new LocalCustomersCompanion({ id: v('c1'), tenantId: v('t1'), name: v('Amina Traders'), phone: v('0711'), lpoNo: v('L-1') }));
    // This name matches "amina" as well, so the single hit below shows that another tenant's
    // customers stay out of the suggestions.
    await upsertCustomer(db, new LocalCustomersCompanion({ id: v('c2'), tenantId: v('t2'), name: v('Amina Other Shop') }));
    await state.load();
    // Set before the pick to show that picking overwrites the customer's own details but leaves
    // signatures alone.
    state.setField('verified_by', 'Kamau');
    expect(state.filteredCustomers('  ')).toEqual([]);
    expect(state.filteredCustomers('zzz')).toEqual([]);
    const [amina] = state.filteredCustomers('AMINA');
    expect(state.filteredCustomers('AMINA')).toHaveLength(1);
    // Typing non-blank text into the name field is what opens the suggestions; the pick closes
    // them again.
    state.setField('customerName', 'ami');
    expect(state.state.showSuggestions).toBe(true);
    state.pickCustomer(amina);
    expect(state.state).toMatchObject({ showSuggestions: false, chosenCustomerId: 'c1' });
    // The customer has no email, and the pick writes an empty text for it, so an earlier
    // customer's address cannot linger.
    expect(state.state.fields).toMatchObject({ customerName: 'Amina Traders', customerPhone: '0711', customerEmail: '', lpo_no: 'L-1', verified_by: 'Kamau' });
  });

  it('reuses the picked entry only while the name is still that customer\'s', async () => {
    const saves: EditorDocumentSave[] = [];
    // Records what the state hands over; the state does not use the returned document.
    const { db, state } = editor({ save: async (s) => (saves.push(s), { id: 'x', docNumber: 'INV-1', docType: 'invoice' }) });
    await upsertCustomer(db, new LocalCustomersCompanion({ id: v('c1'), tenantId: v('t1'), name: v('Amina') }));
    await state.load();
    // Without a description both saves would stop at the line's mistake and `saves` would stay
    // empty.
    state.setDescription(state.state.lines[0].key, 'Bolt');
    state.pickCustomer(state.state.customers[0]);
    await state.save('draft');
    // The picked id stays in the view, but `save` compares the names again: "Baraka" is not
    // "Amina", so null is sent and the entry is not overwritten with someone else's details.
    state.setField('customerName', 'Baraka');
    await state.save('draft');
    expect(saves.map((s) => s.customerId)).toEqual(['c1', null]);
  });
});

describe('saving', () => {
  it('stops at a blank description and writes nothing', async () => {
    const save = vi.fn();
    const { state, snacks } = editor({ save });
    // The starting line has no description, so this save fails without any setup.
    await state.save('draft');
    expect(state.state.validated).toBe(true);
    expect(save).not.toHaveBeenCalled();
    // Mistakes show under the fields through `validated`, not as a snack.
    expect(snacks).toEqual([]);
  });

  // The typed text is checked, not the number behind it: "2,5" counts as quantity 1 in the totals
  // but still blocks the save. "1e300" is a finite number and is refused all the same.
  it.each([
    { qty: '2,5', price: '10', errors: { qty: 'Enter a quantity above 0' } },
    { qty: '0', price: '10', errors: { qty: 'Enter a quantity above 0' } },
    { qty: '2', price: 'abc', errors: { price: 'Enter a price from 0 to 1,000,000,000' } },
    { qty: '1e300', price: '1e300', errors: { qty: 'Enter a quantity above 0', price: 'Enter a price from 0 to 1,000,000,000' } },
    { qty: '-1', price: '-5', errors: { qty: 'Enter a quantity above 0', price: 'Enter a price from 0 to 1,000,000,000' } },
  ])('stops at quantity "$qty" and price "$price" with their messages, writing nothing', async ({ qty, price, errors }) => {
    const save = vi.fn();
    const { state, snacks } = editor({ save });
    const key = state.state.lines[0].key;
    state.setDescription(key, 'Bolt');
    state.setQtyText(key, qty);
    state.setPriceText(key, price);
    await state.save('sent');
    expect(state.state.validated).toBe(true);
    expect(lineErrors(state.state.lines[0])).toEqual(errors);
    expect(save).not.toHaveBeenCalled();
    expect(snacks).toEqual([]);
  });

  it('saves in the tenant\'s currency, says so with the kind\'s label, refreshes the dashboard and closes', async () => {
    const { db, ports, snacks, state } = editor({ kind: 'expense' });
    // Until `load` has run, the currency is the default one, and the document would be saved in
    // that instead of UGX.
    await state.load();
    expect(state.state.currency).toBe('UGX');
    state.setDescription(state.state.lines[0].key, 'Fuel');
    await state.save('sent');
    const [doc] = await db.localDocuments.select();
    expect(doc).toMatchObject({ docType: 'expense', status: 'sent', currency: 'UGX', tenantId: 't1' });
    // The state passes no clock to the save, so the digits vary from run to run and the test
    // checks their shape.
    expect(doc.docNumber).toMatch(/^EXP-\d{5}$/);
    expect(snacks).toEqual(['Expense Voucher saved as sent']);
    expect(ports.refreshDashboard).toHaveBeenCalledOnce();
    expect(ports.close).toHaveBeenCalledOnce();
    // `saving` is reset after success and failure alike; left on, it would block every later save.
    expect(state.state.saving).toBe(false);
  });

  it('reports a failed save with "Error: " and stays open with everything entered', async () => {
    // The store refuses "KSHS" as a currency, so the real save rejects without a stub.
    const { ports, snacks, state } = editor({ config: { tenant: { id: 't1', base_currency: 'KSHS' } } });
    await state.load();
    state.setDescription(state.state.lines[0].key, 'Bolt');
    await state.save('draft');
    expect(snacks).toHaveLength(1);
    expect(snacks[0]).toMatch(/^Error: /);
    expect(ports.close).not.toHaveBeenCalled();
    expect(state.state.lines[0].item.description).toBe('Bolt');
  });

  it('saves without a tenant id under the empty one', async () => {
    // With a null config `load` has no tenant to take a currency from, so the default "KES" stays.
    const { db, state } = editor({ config: null });
    await state.load();
    state.setDescription(state.state.lines[0].key, 'Bolt');
    await state.save('draft');
    expect((await db.localDocuments.select()).map((d) => [d.tenantId, d.currency])).toEqual([['', 'KES']]);
  });
});

describe('editing a draft', () => {
  // Kind and currency differ on purpose from the editor's "invoice" and the tenant's UGX, so the
  // test can tell that the stored values win.
  const stored = (status: string, tenantId = 't1') =>
    new LocalDocumentsCompanion({
      id: v('local_7'), tenantId: v(tenantId), docType: v('quote'), docNumber: v('QTN-00007'), status: v(status), currency: v('USD'),
      customerName: v('Amina'), notes: v('Net 30'),
      lineItemsJson: v('[{"description":"Bolt","qty":2.0,"unit_price":100.0,"tax_rate":16.0,"is_taxable":true,"tax_inclusive":true}]'),
      metadataJson: v('{"vehicle_no":"KDA 123X","printed_by":null}'),
    });

  it('opens the stored draft with its kind, currency, lines, switch and details', async () => {
    const { db, state } = editor({ editingId: 'local_7' });
    await upsertDocument(db, stored('draft'));
    // An `editingId` alone puts the state in "loading", with no lines until the draft is read.
    expect(state.state.phase).toBe('loading');
    await state.load();
    expect(state.state).toMatchObject({ phase: 'ready', kind: 'quote', editingNumber: 'QTN-00007', currency: 'USD', taxInclusive: true });
    expect(state.state.fields).toMatchObject({ customerName: 'Amina', notes: 'Net 30', vehicle_no: 'KDA 123X', printed_by: '' });
    // The stored 2.0 shows as "2" and the price 100.0 as "100.00", the formats `editorLine` gives.
    expect(state.state.lines.map((l) => [l.item.description, l.qtyText, l.priceText])).toEqual([['Bolt', '2', '100.00']]);
    expect(state.kindLabel).toBe('Quotation');
  });

  // A document found under the tenant but not in "draft" is "notEditable"; one owned by another
  // tenant is not found at all, so its existence is not revealed.
  it.each([
    { name: 'a paid document', status: 'paid', tenantId: 't1', phase: 'notEditable' },
    { name: "another tenant's draft", status: 'draft', tenantId: 't2', phase: 'missing' },
  ])('does not open $name', async ({ status, tenantId, phase }) => {
    const save = vi.fn();
    const { db, state } = editor({ editingId: 'local_7', save });
    await upsertDocument(db, stored(status, tenantId));
    await state.load();
    expect(state.state.phase).toBe(phase);
    // `save` returns at once unless the phase is "ready", so even a direct call cannot overwrite
    // such a document.
    await state.save('draft');
    expect(save).not.toHaveBeenCalled();
  });
});
