/*
 * Mounts the document editor and detail routes in a page that a test drives through the global
 * documentsHarness. One store serves both the harness methods and the rendered screens, so a sale
 * written by a method is in the database the screens use. PDFs that the screens print or share end
 * up as short descriptions in a module-level list that the test reads back. Sign in before
 * recording a sale, because the sale takes its tenant id from the session.
 */
import Typography from '@mui/material/Typography';
import { createStore } from 'jotai';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { databaseProvider } from '../../src/core/database/databaseProvider';
import { LocalDocumentsCompanion, Value } from '../../src/core/database/tables';
import { AppLocaleRoot } from '../../src/core/l10n/AppLocaleRoot';
import { setPrint } from '../../src/core/platform/print';
import { setShare } from '../../src/core/platform/share';
import { DEFAULT_RECEIPT_SETTINGS, type ReceiptFormat } from '../../src/core/services/session/receiptSettings';
import { SecureStorageService } from '../../src/core/services/session/secureStorageService';
import { currentTenantProvider, tenantConfigProvider } from '../../src/core/services/session/sessionProviders';
import { DocumentDetailRoute } from '../../src/features/documents/detail/DocumentDetailRoute';
import { SnackbarHost } from '../../src/shared/widgets/SnackbarHost';
import { EditDocumentRoute, NewDocumentRoute } from '../../src/features/documents/editor/documentEditorRoutes';
import { applyCloudFromQuery, renderScreen, signInAtCloud } from './common';
import { upsertDocument } from '../../src/core/database/operations/documentOperations';

// A test-only page: the document editor and detail screens in a memory router, on the browser's real
// database (OPFS), secure store and cloud client, against the stand-in named by "?cloud=". The device's
// print dialog and share sheet are replaced by recorders, since headless Chromium cannot show them.

applyCloudFromQuery();

const store = createStore();
const db = () => store.get(databaseProvider);

/**
 * One PDF given to the printer or the share sheet. The mimeType is set for shares alone, since the
 * print hook receives just bytes and a job name.
 */
interface Handed {
  how: 'print' | 'share';
  name: string;
  mimeType?: string;
  size: number;
  head: string;
  /** Width and height of each page, from the PDF's page boxes. */
  pages: Array<[number, number]>;
}
/**
 * Grows in call order for the life of the page and is not reset between steps, so a test should
 * look at the newest entries.
 */
const handed: Handed[] = [];

function describePdf(bytes: Uint8Array) {
  // This decoding gives one character per byte and does not fail on binary content, so the
  // plain-text parts of the PDF stay searchable. The head of a PDF is "%PDF-".
  const text = new TextDecoder('latin1').decode(bytes);
  // Finds page boxes that start at 0 0 and are written as plain text: "/MediaBox [0 0 226.5 600]"
  // gives [226.5, 600]. Pairs come in file order.
  const pages = [...text.matchAll(/\/MediaBox\s*\[\s*0 0 ([\d.]+) ([\d.]+)\s*\]/g)].map((m) => [Number(m[1]), Number(m[2])] as [number, number]);
  return { size: bytes.length, head: text.slice(0, 5), pages };
}

setPrint({
  async printPdf(bytes, jobName) {
    handed.push({ how: 'print', name: jobName, ...describePdf(bytes) });
    // The app is told the job went through, so its steps after a successful print run.
    return 'printed';
  },
});
setShare({
  async shareFile(file) {
    handed.push({ how: 'share', name: file.fileName, mimeType: file.mimeType, ...describePdf(file.bytes) });
    return 'shared';
  },
  // Saving reports success but records nothing, so a saved file does not show up in handed().
  async saveFile() {
    return 'downloaded';
  },
});

// Stands in for the documents list, which shows the editor's "saved" message once the editor closes to it.
function DocumentsList() {
  const location = useLocation();
  return (
    <section>
      <Typography component="h1">Documents</Typography>
      <Typography data-testid="location">{location.pathname}</Typography>
      <SnackbarHost />
    </section>
  );
}

/**
 * Created at load, so go() and path() work before render(). The router ranks a fixed segment above
 * a parameter, so "/documents/new" opens the editor and is not taken for a document with id "new".
 */
const router = createMemoryRouter(
  [
    { path: '/documents', element: <DocumentsList /> },
    { path: '/documents/new', element: <NewDocumentRoute /> },
    { path: '/documents/:id', element: <DocumentDetailRoute /> },
    { path: '/documents/:id/edit', element: <EditDocumentRoute /> },
  ],
  { initialEntries: ['/documents'] },
);

const harness = {
  async signIn(email: string, password: string) {
    await signInAtCloud(store, email, password);
    // Set after the session is stored and before the tenant is read, so that the id returned
    // belongs to the new session.
    store.set(tenantConfigProvider);
    return (await store.get(currentTenantProvider))?.id ?? '';
  },
  // Writes the other receipt settings at their defaults, not at whatever was stored before.
  async setReceiptFormat(format: ReceiptFormat) {
    await new SecureStorageService().saveReceiptSettings({ ...DEFAULT_RECEIPT_SETTINGS, format });
  },
  /** An unpaid invoice as the point of sale records a sale on credit. */
  async recordCreditSale() {
    const tenantId = (await store.get(currentTenantProvider))?.id ?? '';
    // The time yields both keys: 1750000012345 gives id local_1750000012345 and number INV-12345.
    // The number repeats every 100 seconds, so tell sales apart by id.
    const ms = Date.now();
    const id = `local_${ms}`;
    // 3 at 80 make 240, tax at 16% is 38.4 and the total 278.4; the document's own totals below
    // repeat these figures and must change with them.
    const lines = [{ item_id: 'p1', description: 'Soda 500ml', qty: 3, unit_price: 80, tax_rate: 16, is_taxable: true, subtotal: 240, tax_amount: 38.4, total: 278.4 }];
    await upsertDocument(db(), new LocalDocumentsCompanion({
      id: Value.of(id), tenantId: Value.of(tenantId), docType: Value.of('invoice'), docNumber: Value.of(`INV-${String(ms).slice(8)}`),
      status: Value.of('unpaid'), currency: Value.of('KES'), subtotal: Value.of(240), taxTotal: Value.of(38.4), discountAmt: Value.of(0),
      grandTotal: Value.of(278.4), customerName: Value.of('Baraka Traders'), customerPhone: Value.of('0722000111'),
      lineItemsJson: Value.of(JSON.stringify(lines)), isSynced: Value.of(false), localUuid: Value.of(id),
      metadataJson: Value.of(JSON.stringify({ payment_method: 'credit', sale_channel: 'retail', loyalty_discount_amt: 0, points_redeemed: 0, points_earned: 0 })),
    }));
    return id;
  },
  async documents() {
    return db().customSelect('SELECT id, tenant_id, doc_type, doc_number, status, customer_name, customer_email, subtotal, tax_total, grand_total FROM local_documents ORDER BY created_at, id');
  },
  async outbox() {
    return db().customSelect('SELECT entity_type, entity_id, operation FROM sync_outbox_entries ORDER BY id');
  },
  // Navigation is not awaited, so a test has to wait for path() or the screen to change.
  go(path: string) {
    void router.navigate(path);
  },
  path: () => router.state.location.pathname,
  // Hands out a new array, so a caller that sorts or empties it leaves the record as it was.
  handed: () => [...handed],
  render() {
    renderScreen(
      store,
      <AppLocaleRoot>
        <RouterProvider router={router} />
      </AppLocaleRoot>,
    );
  },
};

Object.assign(globalThis, { documentsHarness: harness });
// Set last, so a test that waits for this title finds the harness already in place.
document.title = 'documents harness ready';
