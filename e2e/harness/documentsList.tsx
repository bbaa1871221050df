/*
 * Seeds documents and products with plain SQL, shows the documents list over them and lets a test
 * read the tables back through the global documentsListHarness. Rows are written under one fixed
 * tenant id, and render stores that same id in the session by default, which is what ties the
 * seeded rows to the screen. The router exists only from render onwards, so location and back need
 * a render first, while seeding and the table reads do not.
 */
import '../../src/app/registerPlainTables';
import { createStore } from 'jotai';
import { createMemoryRouter, RouterProvider, useParams } from 'react-router';
import { databaseProvider } from '../../src/core/database/databaseProvider';
import { SecureStorageService } from '../../src/core/services/session/secureStorageService';
import { tenantConfigProvider } from '../../src/core/services/session/sessionProviders';
import { NewDocumentRoute } from '../../src/features/documents/editor/documentEditorRoutes';
import { DocumentsScreen } from '../../src/features/documents/list/DocumentsScreen';
import { renderScreen } from './common';

// A test-only page: the documents list on the browser's real database and secure store, inside a memory
// router whose "/documents/new" is the real editor and whose detail page only names the document opened.

export interface SeedDocument {
  id: string;
  doc_type: string;
  doc_number: string;
  status?: string;
  grand_total?: number;
  customer_name?: string | null;
  line_items_json?: string | null;
  /** Epoch seconds. */
  created_at?: number;
  /**
   * Lets a test place a document under another tenant than the one render signs in.
   */
  tenant_id?: string;
}

export interface SeedProduct {
  id: string;
  name: string;
  stock_qty: number;
  cost_price: number | null;
}

const TENANT = 'shop-e2e';
const store = createStore();
const db = store.get(databaseProvider);

async function seed(documents: SeedDocument[], products: SeedProduct[] = []) {
  // Both lists go in as one transaction, so a failing insert does not leave a half-seeded shop.
  await db.transaction(async (tx) => {
    for (const d of documents) {
      // Documents without a created_at share the same fallback time, so give explicit values where
      // a test depends on date order. The update time follows created_at, and the id doubles as
      // local_uuid.
      await tx.customStatement(
        'INSERT INTO local_documents (id, tenant_id, doc_type, doc_number, status, currency, subtotal, tax_total, discount_amt, grand_total, customer_name, line_items_json, created_at, updated_at, is_synced, local_uuid) ' +
          "VALUES (?, ?, ?, ?, ?, 'KES', 0, 0, 0, ?, ?, ?, ?, ?, 0, ?)",
        [d.id, d.tenant_id ?? TENANT, d.doc_type, d.doc_number, d.status ?? 'draft', d.grand_total ?? 0, d.customer_name ?? null, d.line_items_json ?? null, d.created_at ?? 1_740_000_000, d.created_at ?? 1_740_000_000, d.id],
      );
    }
    for (const p of products) {
      // Products belong to the fixed tenant, with no override. A null cost_price is stored as
      // null, which keeps an unknown cost distinct from a cost of 0.
      await tx.customStatement(
        'INSERT INTO local_inventory_items (id, tenant_id, name, unit, stock_qty, low_stock_threshold, unit_price, cost_price, currency, tax_rate, is_taxable, track_inventory, is_active, updated_at) ' +
          "VALUES (?, ?, ?, 'pcs', ?, 10, 100, ?, 'KES', 16, 1, 1, 1, 0)",
        [p.id, TENANT, p.name, p.stock_qty, p.cost_price],
      );
    }
  });
}

function DetailStub() {
  const { id } = useParams();
  return <h1>{`Document ${id}`}</h1>;
}

let router: ReturnType<typeof createMemoryRouter> | null = null;

/**
 * Leaving tenantId out signs in the fixed tenant; passing null clears the session, to show the
 * list with nobody signed in.
 */
async function render(path: string, tenantId: string | null = TENANT) {
  const storage = new SecureStorageService();
  if (tenantId === null) await storage.clearSession();
  else await storage.saveTenantConfig({ tenant: { id: tenantId, base_currency: 'KES' } });
  // Has to follow the storage change and precede the rendering, so that the screen starts from the
  // session just written.
  store.set(tenantConfigProvider);
  // Starts at the given path, which may carry a query, with a history of that single entry.
  router = createMemoryRouter(
    [
      { path: '/documents', element: <DocumentsScreen /> },
      { path: '/documents/new', element: <NewDocumentRoute /> },
      { path: '/documents/:id', element: <DetailStub /> },
    ],
    { initialEntries: [path] },
  );
  renderScreen(store, <RouterProvider router={router} />);
}

const rows = (sql: string, params: (string | number)[] = []) => db.customSelect(sql, params);

Object.assign(globalThis, {
  documentsListHarness: {
    seed,
    render,
    location: () => `${router!.state.location.pathname}${router!.state.location.search}`,
    back: () => router!.navigate(-1),
    // Row order is insertion order here, so results stay stable even when creation times tie.
    documents: () => rows('SELECT id, doc_type, doc_number, status, notes, customer_name, grand_total FROM local_documents ORDER BY rowid'),
    // Gives null when no product has the id, as opposed to a row whose cost_price is null.
    product: async (id: string) => (await rows('SELECT stock_qty, cost_price FROM local_inventory_items WHERE id = ?', [id]))[0] ?? null,
    schedules: () => rows('SELECT * FROM recurring_schedules ORDER BY rowid'),
    outbox: () => rows('SELECT * FROM sync_outbox_entries'),
  },
});
// Signals that the harness can be called; the list itself appears only after render.
document.title = 'documents list ready';
