import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/api/apiError';
import type { ApiRequest, ApiResponse } from '../../../core/api/apiRequest';
import { LocalDocumentsCompanion, Value } from '../../../core/database/tables';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import { memoryPrint } from '../../../core/platform/print/memory';
import { memoryShare } from '../../../core/platform/share/memory';
import { DEFAULT_RECEIPT_SETTINGS } from '../../../core/services/session/receiptSettings';
import { detailActions } from './detailActions';
import { DocumentDetailState, type DocumentDetailPorts } from './documentDetailState';
import { upsertDocument } from '../../../core/database/operations/documentOperations';
import { queuedEntries } from '../../../testing/queuedEntries';

const openDatabase = tempFileDatabasesEachTest();

const v = Value.of;

/**
 * An unpaid, already synced credit sale. The change is spread last and so wins over the defaults,
 * and its values must be wrapped with v like the others. The discount and the metadata are filled
 * in so that a status change can be shown to leave them alone.
 */
function stored(change: Record<string, unknown> = {}) {
  return new LocalDocumentsCompanion({
    id: v('local_1'), tenantId: v('t1'), docType: v('invoice'), docNumber: v('INV-00001'), status: v('unpaid'), currency: v('KES'),
    subtotal: v(200), taxTotal: v(32), grandTotal: v(232), customerName: v('Amina'), customerEmail: v('amina@example.test'),
    lineItemsJson: v('[{"description":"Bolt","qty":2,"unit_price":100}]'), localUuid: v('local_1'), isSynced: v(true),
    metadataJson: v('{"payment_method":"credit"}'), discountAmt: v(5), createdAt: v(new Date(1_700_000_000_000)),
    ...change,
  });
}

/**
 * Builds the state object over recording ports but stores and loads nothing; loadedScreen adds
 * those steps.
 */
function screen(options: { documentId?: string; tenantId?: string; answer?: string | null; post?: DocumentDetailPorts['api']['post']; writePdf?: DocumentDetailPorts['writePdf'] } = {}) {
  const db = openDatabase();
  const snacks: Array<[string, boolean]> = [];
  const print = memoryPrint();
  const share = memoryShare();
  const post = vi.fn(options.post ?? (async () => ({ data: { message: 'Queued for amina' } }) as ApiResponse));
  // Compared with undefined instead of using ??, because null is a meaningful answer here: it
  // stands for a cancelled dialog.
  const askRecipient = vi.fn(async () => (options.answer === undefined ? 'amina@example.test' : options.answer));
  // The PDF writer is replaced by a few bytes that begin like a PDF, so the print and share tests
  // check the handover and not the layout.
  const ports: DocumentDetailPorts = {
    database: db,
    tenantId: async () => options.tenantId ?? 't1',
    api: { post },
    pdfSources: { getTenantConfig: async () => ({ tenant: { id: 't1' } }), getReceiptSettings: async () => ({ ...DEFAULT_RECEIPT_SETTINGS }) },
    writePdf: options.writePdf ?? (async () => new TextEncoder().encode('%PDF-1.7 test')),
    print: () => print,
    share: () => share,
    askRecipient,
    // The default turns an omitted flag into false, so each expected entry can be written as a
    // full pair.
    showSnack: (text, error = false) => snacks.push([text, error]),
  };
  const state = new DocumentDetailState(options.documentId ?? 'local_1', ports);
  // Attached by hand before any load, since no component is mounted in these tests.
  state.attach();
  return { db, snacks, print, share, post, askRecipient, state };
}

/** The screen over the stored document (with the change put over it), loaded. */
async function loadedScreen(options: Parameters<typeof screen>[0] = {}, change: Record<string, unknown> = {}) {
  const opened = screen(options);
  // The row has to exist before load looks for it. A test that changes the row's id must also pass
  // the same documentId in the options, or the lookup finds nothing.
  await upsertDocument(opened.db, stored(change));
  await opened.state.load();
  return opened;
}

/**
 * Builds a failure that carries a server response. The data decides which text the user sees, and
 * the message is what remains when the data holds none.
 */
const apiError = (status: number, data: unknown) => {
  const request = { method: 'POST', path: '/documents/local_1/send' } as ApiRequest;
  return new ApiError({ kind: 'status', message: `Request failed with status ${status}`, request, response: { status, data, request } as ApiResponse });
};

describe('what a status offers', () => {
  // The rest pattern takes the status out of each row, so what is left must equal the complete set
  // of offered actions. Drafts can be paid as well, and a void document can still be resent.
  it.each([
    { status: 'draft', edit: true, pay: true, void: true, sendLabel: 'Send' },
    { status: 'sent', edit: false, pay: true, void: true, sendLabel: 'Resend' },
    { status: 'unpaid', edit: false, pay: true, void: true, sendLabel: 'Resend' },
    { status: 'overdue', edit: false, pay: true, void: true, sendLabel: 'Resend' },
    { status: 'paid', edit: false, pay: false, void: true, sendLabel: 'Resend' },
    { status: 'void', edit: false, pay: false, void: false, sendLabel: 'Resend' },
  ])('$status', ({ status, ...offered }) => {
    expect(detailActions(status)).toEqual(offered);
  });
});

describe('opening', () => {
  it.each([
    { name: 'the signed-in tenant\'s document', tenantId: 't1', found: true },
    { name: 'not another tenant\'s', tenantId: 't2', found: false },
  ])('opens $name', async ({ tenantId, found }) => {
    // The row belongs to t1. Loading it as t2 finishes normally with no document, which the screen
    // presents as not found.
    const { state } = await loadedScreen({ tenantId });
    expect(state.state.loading).toBe(false);
    expect(state.state.document?.id ?? null).toBe(found ? 'local_1' : null);
  });
});

describe('status changes', () => {
  it.each([
    { status: 'paid' as const, snack: 'Document status updated to PAID' },
    { status: 'void' as const, snack: 'Document status updated to VOID' },
  ])('sets $status on a credit sale, keeps the rest, and queues the document update for the cloud', async ({ status, snack }) => {
    const { db, snacks, state } = await loadedScreen();
    await state.updateStatus(status);
    expect(snacks).toEqual([[snack, false]]);
    expect(state.state).toMatchObject({ updating: false, document: { status } });
    const [row] = await db.localDocuments.select();
    // The row started out synced, so false here shows that the change marked it for upload. The
    // other columns prove that the write did not reset what it was not asked to change.
    expect(row).toMatchObject({ status, isSynced: false, discountAmt: 5, metadataJson: '{"payment_method":"credit"}', grandTotal: 232 });
    const queued = await queuedEntries(db);
    // Comparing the whole list also rules out a second entry for the same change.
    expect(queued).toEqual([{ entityType: 'document', entityId: 'local_1', operation: 'update', payload: expect.objectContaining({ status, doc_number: 'INV-00001' }) }]);
  });

  it('reports a failed write and leaves the row as it was', async () => {
    const { db, snacks, state } = await loadedScreen();
    // The trigger aborts updates only, and it is created after the row was inserted, so it hits
    // just the status write.
    await db.customStatement("CREATE TRIGGER documents_down BEFORE UPDATE ON local_documents BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await state.updateStatus('void');
    expect(snacks).toEqual([[expect.stringMatching(/^Failed to update status: /), false]]);
    expect(state.state).toMatchObject({ updating: false, document: { status: 'unpaid' } });
    expect((await db.localDocuments.select())[0].status).toBe('unpaid');
    // A queued entry without the local change would tell the cloud about a status this device
    // never stored.
    expect(await queuedEntries(db)).toEqual([]);
  });
});

describe('sending', () => {
  it('posts the confirmed address for the document id, keeps a changed address on the row, and shows the answer', async () => {
    // The spaces around the answer are deliberate: the address must arrive trimmed both in the
    // request and on the row.
    const { snacks, post, askRecipient, state } = await loadedScreen({ answer: '  baraka@example.test ' }, { status: v('draft') });
    await state.sendToClient();
    expect(askRecipient).toHaveBeenCalledWith({ title: 'Send Document', initialEmail: 'amina@example.test' });
    expect(post).toHaveBeenCalledWith('/documents/local_1/send', { email: 'baraka@example.test' });
    expect(snacks).toEqual([['Queued for amina', false]]);
    // Sending does not touch the local status: the draft remains a draft after a successful post.
    expect(state.state).toMatchObject({ sending: false, document: { status: 'draft', customerEmail: 'baraka@example.test' } });
  });

  it('writes nothing locally when the address is the stored one, and still sends', async () => {
    const { db, post, state } = await loadedScreen();
    // The trigger adds one row per update to the document table, so a count of 0 proves that no
    // write took place, even one that would have left the values equal.
    await db.customStatement('CREATE TABLE document_writes (n INTEGER)');
    await db.customStatement('CREATE TRIGGER documents_written AFTER UPDATE ON local_documents BEGIN INSERT INTO document_writes VALUES (1); END');
    await state.sendToClient();
    expect(await db.customSelect('SELECT COUNT(*) AS n FROM document_writes')).toEqual([{ n: 0 }]);
    expect(post).toHaveBeenCalledOnce();
  });

  it('sends nothing when the dialog is cancelled', async () => {
    // Null is what the dialog answers on Cancel.
    const { post, state } = await loadedScreen({ answer: null });
    await state.sendToClient();
    expect(post).not.toHaveBeenCalled();
  });

  it('keeps a stored id to one path segment', async () => {
    // Left as it is, this id would resolve the request path to /auth/me, with the rest as a query.
    // Encoded, its slashes become %2F and its question mark %3F, so it stays a single segment
    // before /send.
    const odd = 'local_1/../../auth/me?x=1';
    const { post, state } = await loadedScreen({ documentId: odd }, { id: v(odd) });
    await state.sendToClient();
    expect(post).toHaveBeenCalledWith(`/documents/${encodeURIComponent(odd)}/send`, expect.anything());
  });

  // The rows follow the order of preference: the message in the response data, then the error's
  // own message, and for anything that is not an ApiError a prefix with the thrown text. The data
  // "Internal" is a bare string and so offers no message field.
  it.each([
    { name: 'the server\'s message', error: apiError(422, { message: 'Mailbox unavailable' }), text: 'Mailbox unavailable' },
    { name: 'the client\'s message without one', error: apiError(500, 'Internal'), text: 'Request failed with status 500' },
    { name: 'any other failure', error: new TypeError('boom'), text: 'Failed to send document: boom' },
  ])('shows $name in red when sending fails', async ({ error, text }) => {
    const { snacks, state } = await loadedScreen({ post: async () => Promise.reject(error) });
    await state.sendToClient();
    expect(snacks).toEqual([[text, true]]);
    // The flag must drop after a failure too, or the Send button would stay disabled.
    expect(state.state.sending).toBe(false);
  });

  it('says "Document sent successfully" when the answer has no message', async () => {
    // Null data checks that looking for a message copes with an empty answer.
    const { snacks, state } = await loadedScreen({ post: async () => ({ data: null }) as ApiResponse });
    await state.sendToClient();
    expect(snacks).toEqual([['Document sent successfully', false]]);
  });
});

describe('print and share', () => {
  it('hands the PDF to the print dialog as the document number and to the share sheet as "<number>.pdf"', async () => {
    const { print, share, state } = await loadedScreen();
    await state.printDocument();
    await state.shareDocument();
    // The print job takes the bare document number, while the shared file needs the extension.
    expect(print.jobs.map((j) => j.jobName)).toEqual(['INV-00001']);
    expect(share.handed.map((h) => [h.how, h.file.fileName, h.file.mimeType])).toEqual([['share', 'INV-00001.pdf', 'application/pdf']]);
    expect(new TextDecoder().decode(share.handed[0].file.bytes)).toMatch(/^%PDF/);
  });

  it.each([
    { action: 'printDocument' as const, prefix: 'Print failed: ' },
    { action: 'shareDocument' as const, prefix: 'Share failed: ' },
  ])('reports a PDF that cannot be built ($action)', async ({ action, prefix }) => {
    // The rejecting writer fails before there are any bytes, so neither the printer nor the share
    // sheet may have been handed anything.
    const { snacks, print, share, state } = await loadedScreen({ writePdf: async () => Promise.reject(new Error('The line items are not a JSON list')) });
    await state[action]();
    expect(snacks).toEqual([[`${prefix}The line items are not a JSON list`, false]]);
    expect(print.jobs).toEqual([]);
    expect(share.handed).toEqual([]);
  });
});
